import { useAuthState } from '@/core/session/sessionContext';
import { SplashPage } from '@/features/authentication/pages/SplashPage';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';

// The console is loaded on first use: most accounts never open it.
const AdminConsole = lazyPart(() => import('@/features/admin/AdminConsole'));

/** The system administrator gets the institutions page, everyone else here the institution shell. */
export function AdminHome() {
  const { user } = useAuthState();
  return (
    <LazyLoad fallback={<SplashPage />}>
      <AdminConsole systemAdmin={user?.role === 'Admin'} />
    </LazyLoad>
  );
}

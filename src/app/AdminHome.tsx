import { useAuthState } from './providers';
import { SplashPage } from '../features/authentication/presentation/pages/SplashPage';
import { LazyLoad, lazyPart } from '../shared/widgets/LazyLoad';

// The console is loaded on first use: most accounts never open it.
const AdminConsole = lazyPart(() => import('../features/admin/presentation/adminPages'));

/** The system administrator gets the institutions page, everyone else here the institution shell. */
export function AdminHome() {
  const { user } = useAuthState();
  return (
    <LazyLoad fallback={<SplashPage />}>
      <AdminConsole systemAdmin={user?.role === 'Admin'} />
    </LazyLoad>
  );
}

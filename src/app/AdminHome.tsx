import { SplashPage } from '@/features/authentication/pages/SplashPage';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';
import { loadAdminConsole } from './lazyParts';

const AdminConsole = lazyPart(loadAdminConsole);

/** The system administrator gets the institutions page, everyone else here the institution shell. */
export function AdminHome({ systemAdmin }: { systemAdmin: boolean }) {
  return (
    <LazyLoad fallback={<SplashPage />}>
      <AdminConsole systemAdmin={systemAdmin} />
    </LazyLoad>
  );
}

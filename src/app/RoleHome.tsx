
import { AdminHome } from './AdminHome';
import { MainNavigation } from './MainNavigation';
import { useAuthState } from '@/core/session/sessionContext';

export const ADMIN_ROLES = ['Admin', 'InstitutionAdmin'];

/** Staff roles get the console; every other account (and one without a role) the three tabs. */
export function RoleHome() {
  const { user } = useAuthState();
  return user && ADMIN_ROLES.includes(user.role) ? <AdminHome /> : <MainNavigation />;
}

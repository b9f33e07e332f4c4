import { useEffect } from 'react';

import { AdminHome } from './AdminHome';
import { MainNavigation } from './MainNavigation';
import { ADMIN_ROLES } from './roles';
import { ApiClient } from '@/core/network/apiClient';
import { useAuthState } from '@/core/session/sessionContext';
import { forgetOtherAccounts } from '@/features/reservation/offline/offlinePass';

/** Staff roles get the console; every other account (and one without a role) the three tabs. */
export function RoleHome() {
  const { user } = useAuthState();
  const owner = user?.id;
  // A change of account drops the offline pass of the one before.
  useEffect(() => {
    void forgetOtherAccounts(ApiClient.store, owner).catch(() => undefined);
  }, [owner]);
  return user && ADMIN_ROLES.includes(user.role) ? <AdminHome /> : <MainNavigation />;
}

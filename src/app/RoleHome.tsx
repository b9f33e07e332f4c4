import { useContext, useEffect } from 'react';

import { AdminHome } from './AdminHome';
import { MainNavigation } from './MainNavigation';
import { ADMIN_ROLES } from './roles';
import { ApiClient } from '@/core/network/apiClient';
import { ShownAccountContext } from '@/core/session/sessionContext';
import { forgetOtherAccounts } from '@/features/reservation/offline/offlinePass';

/** Staff roles get the console; every other account (and one without a role) the three tabs. */
export function RoleHome() {
  // The root hands the account down (see ShownAccountContext).
  const shown = useContext(ShownAccountContext);
  if (!shown) throw new Error('RoleHome outside KiptoraApp');
  const { user } = shown;
  const owner = user?.id;
  // A change of account drops the offline pass of the one before.
  useEffect(() => {
    void forgetOtherAccounts(ApiClient.store, owner).catch(() => undefined);
  }, [owner]);
  return user && ADMIN_ROLES.includes(user.role) ? <AdminHome /> : <MainNavigation />;
}

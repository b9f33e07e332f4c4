import { useContext, useEffect } from 'react';

import { AdminHome } from './AdminHome';
import { MainNavigation } from './MainNavigation';
import { ADMIN_ROLES } from './roles';
import { ApiClient } from '@/core/network/apiClient';
import type { User } from '@/core/models/authModels';
import { ShownAccountContext, useAuthState } from '@/core/session/sessionContext';
import { forgetOtherAccounts } from '@/features/reservation/offline/offlinePass';

/** Staff roles get the console; every other account (and one without a role) the three tabs. */
export function RoleHome() {
  // The root hands the account down (see ShownAccountContext); outside it, it is watched here.
  const shown = useContext(ShownAccountContext);
  return shown ? <RoleHomeOf user={shown.user} /> : <WatchedRoleHome />;
}

function WatchedRoleHome() {
  return <RoleHomeOf user={useAuthState().user} />;
}

function RoleHomeOf({ user }: { user: User | undefined }) {
  const owner = user?.id;
  // A change of account drops the offline pass of the one before.
  useEffect(() => {
    void forgetOtherAccounts(ApiClient.store, owner).catch(() => undefined);
  }, [owner]);
  return user && ADMIN_ROLES.includes(user.role) ? <AdminHome /> : <MainNavigation />;
}

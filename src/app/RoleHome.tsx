import { useEffect } from 'react';

import { AdminHome } from './AdminHome';
import { MainNavigation } from './MainNavigation';
import { ApiClient } from '@/core/network/apiClient';
import { useAuthState } from '@/core/session/sessionContext';
import { onSessionStart } from '@/core/session/sessionStart';
import { nearbyQuery } from '@/features/library/pages/HomePage';
import { fetchNearbyAhead } from '@/features/library/providers/libraryProvider';
import { forgetOtherAccounts } from '@/features/reservation/offline/offlinePass';

export const ADMIN_ROLES = ['Admin', 'InstitutionAdmin'];

// A sign-in of an account with the three tabs starts the home page's first request (the list
// around the fallback centre) before the app is drawn, not after its first draw.
onSessionStart((api, user) => fetchNearbyAhead(api, ADMIN_ROLES.includes(user.role) ? null : nearbyQuery(null)));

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

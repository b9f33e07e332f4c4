import { type RouteProp, useRoute } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { AdminHome } from './AdminHome';
import { MainNavigation } from './MainNavigation';
import { ADMIN_ROLES } from './roles';
import { ApiClient } from '@/core/network/apiClient';
import { ShownAccountContext } from '@/core/session/sessionContext';
import { type DeepLink, UNKNOWN_LINK_TEXT, requestLibrarySheet, requestReservationCard } from '@/core/navigation/deepLinks';
import { MainTab, type RootStackParamList, showMainTab } from '@/core/navigation/rootNavigation';
import { useSnack } from '@/core/ui/snack';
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
  const staff = !!user && ADMIN_ROLES.includes(user.role);
  useOpenedLink(staff);
  return staff ? <AdminHome systemAdmin={user.role === 'Admin'} /> : <MainNavigation />;
}

/** Shows what a link opened on the phones asks for: a tab, or a library's sheet on the home tab. */
function useOpenedLink(staff: boolean): void {
  const params = useRoute<RouteProp<RootStackParamList, 'Root'>>().params;
  const snack = useSnack();
  const opened = params?.opened;
  const link: DeepLink | undefined = params?.link;
  // Once per opening: the same link opened again comes with a new count.
  useEffect(() => {
    if (!link) return;
    if (link.kind === 'unknown') snack(UNKNOWN_LINK_TEXT);
    else if (staff) snack(STAFF_LINK_TEXT);
    else if (link.kind === 'reservations') {
      showMainTab(MainTab.reservations);
      if (link.reservationId !== undefined) requestReservationCard(link.reservationId);
    }
    else {
      showMainTab(MainTab.home);
      requestLibrarySheet(link.libraryId);
    }
  }, [opened]);
}

/** The console has no reservations or library sheets to show. */
const STAFF_LINK_TEXT = 'Bu bağlantı yönetim hesaplarında açılmaz.';

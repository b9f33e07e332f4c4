import { Activity, type ComponentType, memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { onMainTabRequest } from '@/core/navigation/rootNavigation';
import { useApiService } from '@/core/session/sessionContext';
import { HomePage } from '@/features/library/pages/HomePage';
import { ProfilePage } from '@/features/profile/pages/ProfilePage';
import { DoorPage } from '@/features/door/pages/DoorPage';
import { useDoorTab } from '@/features/door/useDoorTab';
import { ReservationPage, reservationListQuery } from '@/features/reservation/pages/ReservationPage';
import { ReminderHost } from '@/features/reservation/reminders/ReminderHost';
import { fetchReservationsAhead } from '@/features/reservation/providers/reservationProvider';
import { BOTTOM_NAV_ITEMS, type BottomNavItem } from '@/shared/widgets/bottomNavigationBar.types';
import { CustomBottomNavigationBar } from '@/shared/widgets/CustomBottomNavigationBar';
import { RENDERS_AHEAD } from '@/web/deferredChunks';
import { useTabVisits, visitKey } from './useTabVisits';

const PAGES = [HomePage, ReservationPage, ProfilePage];
/** Library staff get a fourth tab, the door, where the service has it. */
const DOOR_PAGES = [...PAGES, DoorPage];
const DOOR_ITEMS: BottomNavItem[] = [...BOTTOM_NAV_ITEMS, { icon: 'door-front', label: 'Kapı' }];
const RESERVATIONS = 1;
/** The tab drawn ahead on the web: the reservations, whose page has no picture to fetch. */
const AHEAD = RESERVATIONS;

/** A page, drawn again only by its own state: a change of its layer's part leaves it as it is. */
const PageOf = memo(function PageOf({ page: Page }: { page: ComponentType }) {
  return <Page />;
});

/**
 * A page layer: every page lies in one, filling the shell, so that the page left can stay where it
 * is under the one shown. The page left is skipped (`content-visibility: hidden` on the one layer's
 * element): not drawn, out of reach of assistive technology, the keyboard and the pointer, with
 * none of its own styles changed, which would cost as much as drawing it.
 */
function Layer({ page, mode }: { page: ComponentType; mode: 'shown' | 'left' | 'ahead' }) {
  const ref = useRef<View>(null);
  const theme = useTheme();
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element?.style) element.style.contentVisibility = mode === 'left' ? 'hidden' : '';
  }, [mode]);
  return (
    <View ref={ref} style={[styles.layer, mode === 'ahead' ? styles.ahead : { backgroundColor: theme.colors.background }]}>
      <Activity mode={mode === 'ahead' ? 'hidden' : 'visible'}>
        <PageOf page={page} />
      </Activity>
    </View>
  );
}

/**
 * The three-tab shell of ordinary users. Only the selected page is in use, so each visit starts
 * afresh: every change of tab is a new visit, and a page is keyed by the visit it is shown in. On
 * the web the reservations page of the next visit is drawn ahead once the shown page is quiet,
 * hidden in an `<Activity>`, which runs none of its effects (no request, no timer) and holds no
 * state of an earlier visit; its tab then only reveals it, and its list starts loading then. The
 * page left stays, covered, until the new one has drawn its answer (the visits: useTabVisits).
 */
export function MainNavigation() {
  const { shown, left, ahead, select } = useTabVisits({ aheadIndex: AHEAD, rendersAhead: RENDERS_AHEAD });
  const theme = useTheme();
  useEffect(() => onMainTabRequest(select), [select]);
  const api = useApiService();
  // A press on the reservations tab starts its page's request, which the page's list then takes:
  // the answer is on its way while the page is being shown.
  const pressIn = useCallback(
    (index: number) => {
      if (index === RESERVATIONS && index !== shown.index) fetchReservationsAhead(api, reservationListQuery(0));
    },
    [api, shown.index],
  );
  const door = useDoorTab();
  const pages = door ? DOOR_PAGES : PAGES;
  return (
    <View style={[styles.shell, { backgroundColor: theme.colors.background }]} testID="main-navigation">
      <View style={styles.page}>
        {left && pages[left.index] ? <Layer key={visitKey(left)} page={pages[left.index]} mode="left" /> : null}
        <Layer key={visitKey(shown)} page={pages[shown.index] ?? PAGES[0]} mode="shown" />
        {ahead ? <Layer key={visitKey(ahead)} page={PAGES[ahead.index]} mode="ahead" /> : null}
      </View>
      <CustomBottomNavigationBar currentIndex={shown.index} onTap={select} onPressIn={pressIn} items={door ? DOOR_ITEMS : undefined} />
      <ReminderHost reservationsShown={shown.index === RESERVATIONS} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Drawn, hidden: it takes no room and no press.
  ahead: { display: 'none' },
});

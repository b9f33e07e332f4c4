import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { Activity, type ComponentType, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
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
import { commitNow } from './commitNow';
import { RENDERS_AHEAD } from './deferredChunks';

const PAGES = [HomePage, ReservationPage, ProfilePage];
/** Library staff get a fourth tab, the door, where the service has it. */
const DOOR_PAGES = [...PAGES, DoorPage];
const DOOR_ITEMS: BottomNavItem[] = [...BOTTOM_NAV_ITEMS, { icon: 'door-front', label: 'Kapı' }];
const RESERVATIONS = 1;
/** The tab drawn ahead on the web: the reservations, whose page has no picture to fetch. */
const AHEAD = RESERVATIONS;

/** A second after a page is shown its first load is done, and an idle moment is spare time. */
const QUIET_DELAY_MS = 1000;

/**
 * How long the page left stays, skipped, under the one shown (past the new page's first answer),
 * before an idle moment takes it apart.
 */
const COVERED_MS = 250;

/** True once `delay` ms and then an idle moment have passed since `key` last changed (web only). */
function useQuietAfter(key: unknown, delay: number): boolean {
  // The key that was last quiet: a new key is not quiet without a render of its own to say so.
  const [quietKey, setQuietKey] = useState<unknown>(undefined);
  useEffect(() => {
    if (!RENDERS_AHEAD || typeof requestIdleCallback !== 'function') return;
    let idle = 0;
    const timer = setTimeout(() => (idle = requestIdleCallback(() => setQuietKey(key), { timeout: 2000 })), delay);
    return () => {
      clearTimeout(timer);
      cancelIdleCallback(idle);
    };
  }, [key, delay]);
  return quietKey === key;
}

/** A page, drawn again only by its own state: a change of its layer's part leaves it as it is. */
const PageOf = memo(function PageOf({ page: Page }: { page: ComponentType }) {
  return <Page />;
});

interface Visit {
  index: number;
  visit: number;
}

/**
 * A page layer: every page lies in one, filling the shell, so that the page left can stay where it
 * is under the one shown. The page left is skipped (`content-visibility: hidden` on the one layer's
 * element): not drawn, out of reach of assistive technology, the keyboard and the pointer, with
 * none of its own styles changed, which would cost as much as drawing it.
 */
function Layer({ page, mode }: { page: ComponentType; mode: 'shown' | 'left' | 'ahead' }) {
  const ref = useRef<View>(null);
  const theme = useAppTheme();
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

const key = (v: Visit) => `${v.index}:${v.visit}`;

/**
 * Drops the queries nobody watches any more. The client's queries live only while watched (a
 * collection time of 0, one timer later); a page taken apart and a new visit drawn right after it
 * must not meet in between, or the new visit would be drawn from the old one's answers.
 */
function dropUnwatched(client: QueryClient): void {
  const cache = client.getQueryCache();
  for (const query of cache.findAll()) if (query.getObserversCount() === 0) cache.remove(query);
}

/**
 * The three-tab shell of ordinary users. Only the selected page is in use, so each visit starts
 * afresh: every change of tab is a new visit, and a page is keyed by the visit it is shown in. On
 * the web the reservations page of the next visit is drawn ahead once the shown page is quiet,
 * hidden in an `<Activity>`, which runs none of its effects (no request, no timer) and holds no
 * state of an earlier visit; its tab then only reveals it, and its list starts loading then. The
 * page left stays, covered, until the new one has drawn its answer: taking a page apart costs
 * about as much as drawing one, and it would hold up the new page's first frame.
 */
export function MainNavigation() {
  const [shown, setShown] = useState<Visit & { left: Visit | null }>({ index: 0, visit: 0, left: null });
  const theme = useAppTheme();
  const client = useQueryClient();
  const keptLeft = useRef(false);
  const select = useCallback(
    (index: number) => {
      if (keptLeft.current) {
        // A page still kept from the change before goes first, with what only it watched, so that
        // the next visit starts afresh, of its own tab too.
        commitNow(() => setShown((s) => ({ ...s, left: null })));
        dropUnwatched(client);
      }
      setShown((s) => (s.index === index ? s : { index, visit: s.visit + 1, left: RENDERS_AHEAD ? { index: s.index, visit: s.visit } : null }));
    },
    [client],
  );
  useEffect(() => onMainTabRequest(select), [select]);
  const quiet = useQuietAfter(shown.visit, QUIET_DELAY_MS);
  const settled = useQuietAfter(shown.visit, COVERED_MS);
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
  const left = settled ? null : shown.left;
  useLayoutEffect(() => {
    keptLeft.current = left !== null;
  }, [left]);
  return (
    <View style={[styles.shell, { backgroundColor: theme.colors.background }]} testID="main-navigation">
      <View style={styles.page}>
        {left && pages[left.index] ? <Layer key={key(left)} page={pages[left.index]} mode="left" /> : null}
        <Layer key={key(shown)} page={pages[shown.index] ?? PAGES[0]} mode="shown" />
        {quiet && shown.index !== AHEAD ? <Layer key={key({ index: AHEAD, visit: shown.visit + 1 })} page={PAGES[AHEAD]} mode="ahead" /> : null}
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

import { Activity, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { onMainTabRequest } from '@/core/navigation/rootNavigation';
import { useApiService } from '@/core/session/sessionContext';
import { HomePage } from '@/features/library/pages/HomePage';
import { ProfilePage } from '@/features/profile/pages/ProfilePage';
import { ReservationPage, reservationListQuery } from '@/features/reservation/pages/ReservationPage';
import { fetchReservationsAhead } from '@/features/reservation/providers/reservationProvider';
import { CustomBottomNavigationBar } from '@/shared/widgets/CustomBottomNavigationBar';
import { RENDERS_AHEAD } from './deferredChunks';

const PAGES = [HomePage, ReservationPage, ProfilePage];
const RESERVATIONS = 1;
/** The tab drawn ahead on the web: the reservations, whose page has no picture to fetch. */
const AHEAD = RESERVATIONS;

/** A second after a page is shown its first load is done, and an idle moment is spare time. */
const QUIET_DELAY_MS = 1000;

/** True once the page has been quiet for a moment after `key` last changed (web only). */
function useQuietAfter(key: unknown): boolean {
  // The key that was last quiet: a new key is not quiet without a render of its own to say so.
  const [quietKey, setQuietKey] = useState<unknown>(undefined);
  useEffect(() => {
    if (!RENDERS_AHEAD || typeof requestIdleCallback !== 'function') return;
    let idle = 0;
    const timer = setTimeout(() => (idle = requestIdleCallback(() => setQuietKey(key), { timeout: 2000 })), QUIET_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdleCallback(idle);
    };
  }, [key]);
  return quietKey === key;
}

/**
 * The three-tab shell of ordinary users. Only the selected page exists, so each visit starts
 * afresh: every change of tab is a new visit, and a page is keyed by the visit it is shown in. On
 * the web the reservations page of the next visit is drawn ahead once the shown page is quiet,
 * hidden in an `<Activity>`, which runs none of its effects (no request, no timer) and holds no
 * state of an earlier visit; its tab then only reveals it, and its list starts loading then.
 */
export function MainNavigation() {
  const [shown, setShown] = useState({ index: 0, visit: 0 });
  const theme = useTheme();
  const select = useCallback((index: number) => setShown((s) => (s.index === index ? s : { index, visit: s.visit + 1 })), []);
  useEffect(() => onMainTabRequest(select), [select]);
  const quiet = useQuietAfter(shown.visit);
  const api = useApiService();
  // A press on the reservations tab starts its page's request, which the page's list then takes:
  // the answer is on its way while the page is being shown.
  const pressIn = useCallback(
    (index: number) => {
      if (index === RESERVATIONS && index !== shown.index) fetchReservationsAhead(api, reservationListQuery(0));
    },
    [api, shown.index],
  );
  const Page = PAGES[shown.index];
  const Ahead = PAGES[AHEAD];
  return (
    <View style={[styles.shell, { backgroundColor: theme.colors.background }]} testID="main-navigation">
      <View style={styles.page}>
        <Activity key={`${shown.index}:${shown.visit}`} mode="visible">
          <Page />
        </Activity>
        {quiet && shown.index !== AHEAD ? (
          <Activity key={`${AHEAD}:${shown.visit + 1}`} mode="hidden">
            <Ahead />
          </Activity>
        ) : null}
      </View>
      <CustomBottomNavigationBar currentIndex={shown.index} onTap={select} onPressIn={pressIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
});

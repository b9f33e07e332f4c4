import { Activity, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { onMainTabRequest } from '@/core/navigation/rootNavigation';
import { HomePage } from '@/features/library/pages/HomePage';
import { ProfilePage } from '@/features/profile/pages/ProfilePage';
import { ReservationPage } from '@/features/reservation/pages/ReservationPage';
import { CustomBottomNavigationBar } from '@/shared/widgets/CustomBottomNavigationBar';
import { RENDERS_AHEAD } from './deferredChunks';

const PAGES = [HomePage, ReservationPage, ProfilePage];
/** The tab drawn ahead on the web: the reservations, whose page has no picture to fetch. */
const AHEAD = 1;

/** A second after a page is shown its first load is done, and an idle moment is spare time. */
const QUIET_DELAY_MS = 1000;

/** True once the page has been quiet for a moment after `key` last changed (web only). */
function useQuietAfter(key: unknown): boolean {
  const [quiet, setQuiet] = useState(false);
  useEffect(() => {
    setQuiet(false);
    if (!RENDERS_AHEAD || typeof requestIdleCallback !== 'function') return;
    let idle = 0;
    const timer = setTimeout(() => (idle = requestIdleCallback(() => setQuiet(true), { timeout: 2000 })), QUIET_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdleCallback(idle);
    };
  }, [key]);
  return quiet;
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
      <CustomBottomNavigationBar currentIndex={shown.index} onTap={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
});

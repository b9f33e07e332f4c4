import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { onMainTabRequest } from '@/core/navigation/rootNavigation';
import { HomePage } from '@/features/library/pages/HomePage';
import { ProfilePage } from '@/features/profile/pages/ProfilePage';
import { ReservationPage } from '@/features/reservation/pages/ReservationPage';
import { CustomBottomNavigationBar } from '@/shared/widgets/CustomBottomNavigationBar';

const PAGES = [HomePage, ReservationPage, ProfilePage];

/** The three-tab shell of ordinary users. Only the selected page exists, so each visit starts afresh. */
export function MainNavigation() {
  const [index, setIndex] = useState(0);
  const theme = useTheme();
  useEffect(() => onMainTabRequest(setIndex), []);
  const Page = PAGES[index];
  return (
    <View style={[styles.shell, { backgroundColor: theme.colors.background }]} testID="main-navigation">
      <View style={styles.page}>
        <Page />
      </View>
      <CustomBottomNavigationBar currentIndex={index} onTap={setIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
});

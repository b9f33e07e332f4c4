import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import type { RootScreenProps } from '@/core/navigation/rootNavigation';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';
import { loadBookingPage, preloadBookingPage } from './lazyParts';

/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount the page.
 */
const BookingPage = lazyPart(loadBookingPage);

/** Fetches the booking page ahead of the first "Masa Seç" (never rejects). */
export const prepareBookingPage = () => preloadBookingPage(BookingPage.preload);

/** The "/booking" route: the page arrives on demand, with a retry if its code fails to arrive. */
export function BookingRoute({ route, navigation }: RootScreenProps<'/booking'>) {
  const theme = useAppTheme();
  const back = () => navigation.goBack();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <LazyLoad
        onClose={back}
        fallback={
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Yükleniyor" />
          </View>
        }
      >
        <BookingPage params={route.params} onBack={back} />
      </LazyLoad>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

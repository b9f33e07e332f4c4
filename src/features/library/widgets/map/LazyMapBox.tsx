import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';
import { loadMapBox } from '@/features/library/widgets/lazyParts';
import type { MapBoxProps } from './mapBoxProps';

// The map library is fetched the first time a position is known, not with the first screen.
const MapBox = lazyPart(loadMapBox);

/** The 250-tall rounded map box; a spinner stands in while the map code loads. */
export function LazyMapBox(props: MapBoxProps) {
  const theme = useTheme<KiptoraTheme>();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.mapBackdrop }]} testID="map-box">
      <LazyLoad
        fallback={
          <View style={styles.centre}>
            <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Harita yükleniyor" />
          </View>
        }
      >
        <MapBox {...props} />
      </LazyLoad>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 250, marginHorizontal: 16, marginTop: 16, borderRadius: 16, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

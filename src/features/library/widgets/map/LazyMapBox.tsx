import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { LazyLoad, lazyPart } from '@/shared/widgets/LazyLoad';
import { loadMapBox } from '@/features/library/widgets/lazyParts';
import type { MapBoxProps, MapLook } from './mapBoxProps';

// The map library is fetched the first time a position is known, not with the first screen.
const MapBox = lazyPart(loadMapBox);

/** The 250-tall rounded map box; a spinner stands in while the map code loads. */
export function LazyMapBox(props: Omit<MapBoxProps, 'look'>) {
  const theme = useAppTheme();
  const { colors } = theme;
  const look = useMemo<MapLook>(
    () => ({
      ...theme.looks.map,
      backdrop: colors.mapBackdrop,
      notice: { background: colors.mapNotice, text: colors.mapNoticeText, hint: colors.mapNoticeHint },
    }),
    [theme.looks.map, colors.mapBackdrop, colors.mapNotice, colors.mapNoticeText, colors.mapNoticeHint],
  );
  return (
    <View style={[styles.box, { backgroundColor: colors.mapBackdrop }]} testID="map-box">
      <LazyLoad
        fallback={
          <View style={styles.centre}>
            <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Harita yükleniyor" />
          </View>
        }
      >
        <MapBox {...props} look={look} />
      </LazyLoad>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 250, marginHorizontal: 16, marginTop: 16, borderRadius: 16, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { type MapLook, TILES_FAILED_HINT, TILES_FAILED_TITLE } from './mapBoxProps';

/**
 * A short note over a map whose tiles did not arrive, so the box does not look merely empty. It
 * lets taps through: the pins and the marker stay usable on the plain ground.
 */
export function TilesFailedNotice({ colors }: { colors: MapLook['notice'] }) {
  const text = colors.text;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        style={[styles.box, { backgroundColor: colors.background }]}
        accessibilityRole="alert"
        testID="map-tiles-failed"
      >
        <MaterialIcons name="cloud-off" size={22} color={text} />
        <View style={styles.texts}>
          <Text style={[styles.title, inter('600'), { color: text }]}>{TILES_FAILED_TITLE}</Text>
          <Text style={[styles.hint, inter('400'), { color: colors.hint }]}>{TILES_FAILED_HINT}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above Leaflet's panes and controls (z-index up to 1000); low in the box, clear of the marker
  // at its centre and above the credit line.
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 30, zIndex: 1100 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    maxWidth: 320,
    opacity: 0.96,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flexShrink: 1 },
  title: { fontSize: 14 },
  hint: { fontSize: 12, marginTop: 2 },
});

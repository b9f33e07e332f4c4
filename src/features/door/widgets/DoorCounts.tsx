/*
 * Draws one tile for each entry of a fixed table, with a number read straight from the library
 * object over its Turkish caption. Nothing is fetched or stored here, so new figures arrive only
 * through the prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StaffLibraryDto } from '@/core/models/doorModels';
import { inter } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/themeContext';

/**
 * The array order is the order of the tiles in the row. Keys are limited to four fields of the
 * DTO, so renaming one there fails at compile time. Each key also serves as React key and test id,
 * as in door-count-noShowToday, so it must not be listed twice.
 */
const FIGURES: { key: keyof Pick<StaffLibraryDto, 'reservedToday' | 'checkedInNow' | 'expectedNext' | 'noShowToday'>; caption: string }[] = [
  { key: 'reservedToday', caption: 'Bugün rezervasyon' },
  { key: 'checkedInNow', caption: 'Şu an içeride' },
  { key: 'expectedNext', caption: 'Bir saat içinde' },
  { key: 'noShowToday', caption: 'Gelmedi' },
];

/** Today's four counts of the chosen library, as large figures. */
export function DoorCounts({ library }: { library: StaffLibraryDto }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} testID="door-counts">
      {FIGURES.map(({ key, caption }) => (
        <View
          key={key}
          style={[styles.tile, { backgroundColor: colors.surface }]}
          testID={`door-count-${key}`}
        >
          <Text style={[styles.figure, inter('700'), { color: colors.onSurface }]}>{library[key]}</Text>
          <Text style={[styles.caption, inter('500'), { color: colors.textMuted }]} numberOfLines={2}>
            {caption}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex gives the tiles the same width whatever their numbers.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 12 },
  tile: { flex: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  figure: { fontSize: 30, lineHeight: 36 },
  caption: { fontSize: 12, textAlign: 'center', marginTop: 2 },
});

/*
 * Draws the key to the floor plan: a colour swatch with a label for each desk look, then the
 * computer and power icons. The swatches take their fill and border from the same theme entries
 * that the plan's desks use, so a theme change reaches both. The caller says through `filtered`
 * whether the entry for non-matching desks belongs in the row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { BookingColors } from '@/core/theme/bookingColors';
import { inter } from '@/core/theme/fonts';

/** What each desk look on the plan means, and the two equipment marks. */
export function DeskLegend({ colors, filtered }: { colors: BookingColors; filtered: boolean }) {
  // Each entry pairs a label with its look; `as const` keeps them as tuples, so the destructuring
  // below gets a string and a look rather than a union of both. Labels also serve as React keys
  // and must stay distinct.
  const items = [
    ['Boş', colors.desk.free],
    ['Dolu', colors.desk.busy],
    ['Seçili', colors.desk.selected],
    // While a filter is on: free desks without what it asks for, still bookable.
    ...(filtered ? [['Filtreye uymuyor', colors.desk.dimmed] as const] : []),
  ] as const;
  // The dashed border is chosen by object identity, so the dimmed entry must hold
  // `colors.desk.dimmed` itself; a copy with equal colours would be drawn solid.
  return (
    <View style={styles.legend}>
      {items.map(([label, look]) => (
        <View key={label} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: look.fill, borderColor: look.border }, look === colors.desk.dimmed && styles.dashed]} />
          <Text style={[styles.legendText, inter('400'), { color: colors.muted }]}>{label}</Text>
        </View>
      ))}
      <View style={styles.legendItem}>
        <MaterialIcons name="computer" size={14} color={colors.muted} />
        <Text style={[styles.legendText, inter('400'), { color: colors.muted }]}>Bilgisayar</Text>
      </View>
      <View style={styles.legendItem}>
        <MaterialIcons name="power" size={14} color={colors.muted} />
        <Text style={[styles.legendText, inter('400'), { color: colors.muted }]}>Priz</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6, marginBottom: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 14, height: 14, borderRadius: 4, borderWidth: 1.5 },
  dashed: { borderStyle: 'dashed' },
  legendText: { fontSize: 12, marginLeft: 4 },
});

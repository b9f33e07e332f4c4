/*
 * Draws the filter chips and the count row as a controlled view: it keeps no state and shows just
 * what its props say. A tap on a chip builds the next `ListNarrowing` from the current one and
 * hands it to `onChange`; the chip changes only once the parent passes that value back in.
 * Clearing goes through its own callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { hues, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { LIBRARY_FILTERS, type ListNarrowing, shownCountText, toggleFilter } from '@/features/library/domain/libraryFilters';

export interface LibraryFilterBarProps {
  narrowing: ListNarrowing;
  /**
   * Receives the complete next value, not a difference, so the parent can store it as it is.
   */
  onChange: (next: ListNarrowing) => void;
  /** Whether the account can have favourites (a session without a known account cannot). */
  favouritesEnabled: boolean;
  /**
   * This and `total` go straight to `shownCountText`; the bar counts nothing itself.
   */
  shown: number;
  total: number;
  /** Whether anything narrows the list (chips or search): then "Temizle" shows. */
  narrowed: boolean;
  /**
   * What gets reset is up to the parent, because `narrowed` can also come from the search, which
   * the bar does not hold.
   */
  onClear: () => void;
}

/** The chips above the home list, the count of libraries shown and one tap to clear them. */
export function LibraryFilterBar(props: LibraryFilterBarProps) {
  const theme = useAppTheme();
  // The favourites chip copies `narrowing` and flips one flag, so the other filters survive the
  // tap; the remaining chips leave their change to `toggleFilter`.
  const { narrowing, onChange } = props;
  return (
    <View testID="library-filters">
      <View style={styles.chips}>
        {props.favouritesEnabled ? (
          <_Chip
            label="Favoriler"
            icon="star"
            selected={narrowing.favouritesOnly}
            onPress={() => onChange({ ...narrowing, favouritesOnly: !narrowing.favouritesOnly })}
          />
        ) : null}
        {LIBRARY_FILTERS.map(({ key, label }) => (
          <_Chip key={key} label={label} selected={narrowing.filters.has(key)} onPress={() => onChange(toggleFilter(narrowing, key))} />
        ))}
      </View>
      <View style={styles.countRow}>
        <Text style={[styles.count, inter('500'), { color: theme.colors.onSurfaceVariant }]} testID="library-count" accessibilityLiveRegion="polite">
          {shownCountText(props.shown, props.total)}
        </Text>
        {props.narrowed ? (
          <Pressable onPress={props.onClear} accessibilityRole="button" hitSlop={8} style={styles.clear} testID="library-filters-clear">
            <Text style={[styles.clearText, inter('600'), { color: theme.tones.brand.text }]}>Temizle</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A checkbox rather than a tab or radio, since several chips can be on together. A chip with an
 * icon keeps it in both states and only recolours it; one without gains a tick when selected.
 */
function _Chip({ label, icon, selected, onPress }: { label: string; icon?: 'star'; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  // On the selected chip's green tint the usual green text falls just short of 4.5:1.
  const on = theme.legible.chipSelected;
  // The tick widens a plain chip by 20 (16 for the icon and 4 for the gap), so selecting one can
  // push later chips onto the next line.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: withOpacity(hues.brand, 16), borderColor: theme.tones.brand.icon }
          : { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={16} color={selected ? on : theme.tones.accent.icon} /> : null}
      {selected && !icon ? <MaterialIcons name="check" size={16} color={on} /> : null}
      <Text style={[styles.chipText, inter(selected ? '600' : '500'), { color: selected ? on : theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The chip's radius of 17 is half its height of 34, which gives the round ends; change both
 * together. `minHeight` keeps the count row at least 32 tall whether or not "Temizle" is there.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, gap: 8, paddingBottom: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 34, paddingHorizontal: 12, borderRadius: 17, borderWidth: 1 },
  chipText: { fontSize: 13 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 6, minHeight: 32 },
  count: { fontSize: 13 },
  clear: { paddingVertical: 4, paddingHorizontal: 4 },
  clearText: { fontSize: 14 },
});

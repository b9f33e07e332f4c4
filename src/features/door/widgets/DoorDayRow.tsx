/*
 * Renders one reservation as a card with its time span, student, desk and, when there is one, a
 * line about the entry. The row keeps no state: the parent owns `open` and hears of taps through
 * the two callbacks. Whether the item still awaits entry decides if the card can be pressed at
 * all.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DoorDayItemDto } from '@/core/models/doorModels';
import { inter } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/themeContext';
import { awaitsEntry, entryLine } from '@/features/door/domain/doorRead';
import { DoorLink } from './DoorLink';
import { formatClock } from '@/features/reservation/formatDateTime';

export interface DoorDayRowProps {
  item: DoorDayItemDto;
  /**
   * Counts only while the item awaits entry; after that the code link stays hidden even if this is
   * still true.
   */
  open: boolean;
  /**
   * Called without the item, so the parent has to bind it to this row.
   */
  onToggle: () => void;
  onTypeCode: () => void;
}

/** One reservation of the day; a tap on one still to come in offers typing its code. */
export function DoorDayRow({ item, open, onToggle, onTypeCode }: DoorDayRowProps) {
  const { colors } = useAppTheme();
  // Each end falls back on its own: if only the end time cannot be formatted, the start still
  // shows as a clock time beside the raw end text.
  const when = `${formatClock(item.startDateTime) ?? item.startDateTime}–${formatClock(item.endDateTime) ?? item.endDateTime}`;
  const entry = entryLine(item);
  const pending = awaitsEntry(item);
  // Built once because it is placed either inside the Pressable or bare.
  const body = (
    <View style={styles.body}>
      <Text style={[styles.when, inter('600'), { color: colors.onSurface }]}>{when}</Text>
      <View style={styles.texts}>
        <Text style={[styles.name, inter('600'), { color: colors.onSurface }]}>{item.studentName}</Text>
        <Text style={[styles.place, inter('400'), { color: colors.textMuted }]}>{`${item.studyRoomName} · Masa ${item.deskNumber}`}</Text>
        {entry ? <Text style={[styles.place, inter('500'), { color: colors.textMuted }]}>{entry}</Text> : null}
      </View>
    </View>
  );
  // The link sits beside the Pressable, not in it, so pressing it does not also toggle the row.
  // Items not awaiting entry get no button role, since a tap would do nothing.
  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.divider }]} testID={`door-item-${item.id}`}>
      {pending ? (
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
      {pending && open ? (
        <View style={styles.actions}>
          <DoorLink label="Kodu elle gir" onPress={onTypeCode} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginBottom: 8, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 14, paddingVertical: 10 },
  body: { flexDirection: 'row', gap: 12 },
  when: { fontSize: 15, width: 96 },
  texts: { flex: 1 },
  name: { fontSize: 15 },
  place: { fontSize: 13, marginTop: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
});

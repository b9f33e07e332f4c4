/*
 * Draws the booking page's bottom bar from props alone; it keeps no state and makes no request
 * itself. The chosen date, start, length and desk become one line of text, with the optional
 * mismatch and quota lines under it. The button calls `onBook` only while booking is enabled and
 * nothing is being sent. During sending a spinner replaces its label.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BookingColors } from '@/core/theme/bookingColors';
import { inter } from '@/core/theme/fonts';
import { periodText } from '@/features/booking/domain/bookingOptions';

export interface BookingBarProps {
  date: string;
  start: number | null;
  duration: number | null;
  deskNumber: number | null;
  /** The chosen desk lacks what a filter asks for. */
  mismatch: string | null;
  /**
   * Null hides the line. While `full` is set, the same text turns bold and danger-coloured and
   * also becomes the button's accessibility hint.
   */
  quota: string | null;
  /** The quota is reached: the quota text is why the button is off. */
  full: boolean;
  enabled: boolean;
  sending: boolean;
  onBook: () => void;
  colors: BookingColors;
}

/** The bar under the page: what is chosen, the quota, and the button that books it. */
export function BookingBar({ date, start, duration, deskNumber, mismatch, quota, full, enabled, sending, onBook, colors }: BookingBarProps) {
  const bottom = useSafeAreaInsets().bottom;
  // Both times are compared with null, not tested for truthiness, so a start of 0 still counts as
  // chosen.
  const when = start !== null && duration !== null ? periodText(date, start, duration) : null;
  // The missing period is tested first: desk 12 without a start gives "Uygun saat yok", not "Masa
  // 12". With a period but no desk, the line asks for a desk and still shows the time.
  const choice = when === null ? 'Uygun saat yok' : deskNumber !== null ? `Masa ${deskNumber} · ${when}` : `Masa seçin · ${when}`;
  // Sending blocks a second press even if `enabled` stays true. The fill below tests `enabled ||
  // sending` instead, so the button keeps its active colour behind the spinner.
  const active = enabled && !sending;
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.line, paddingBottom: 12 + bottom }]} testID="booking-bar">
      <View style={styles.barTexts}>
        <Text style={[styles.choice, inter('600'), { color: colors.text }]} testID="booking-choice">
          {choice}
        </Text>
        {mismatch !== null && (
          <Text style={[styles.quota, inter('500'), { color: colors.info.text }]} testID="booking-mismatch">
            {mismatch}
          </Text>
        )}
        {quota !== null && (
          <Text style={[styles.quota, inter(full ? '600' : '500'), { color: full ? colors.danger : colors.muted }]} testID="booking-quota">
            {quota}
          </Text>
        )}
      </View>
      <Pressable
        onPress={active ? onBook : undefined}
        disabled={!active}
        accessibilityRole="button"
        accessibilityLabel="Rezervasyon Yap"
        accessibilityState={{ disabled: !active, busy: sending }}
        accessibilityHint={full && quota !== null ? quota : undefined}
        style={({ pressed }) => [
          styles.book,
          { backgroundColor: enabled || sending ? colors.chip.selectedFill : colors.chip.disabledFill, opacity: pressed ? 0.85 : 1 },
        ]}
        testID="booking-submit"
      >
        {sending ? (
          <ActivityIndicator size="small" color={colors.chip.selectedText} accessibilityLabel="Gönderiliyor" />
        ) : (
          <Text style={[styles.bookText, inter('600'), { color: enabled ? colors.chip.selectedText : colors.chip.disabledText }]}>Rezervasyon Yap</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  barTexts: { gap: 2 },
  choice: { fontSize: 15 },
  quota: { fontSize: 13 },
  book: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bookText: { fontSize: 16 },
});

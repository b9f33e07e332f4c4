import { StyleSheet, Text, View } from 'react-native';

import type { BookingColors } from '@/core/theme/bookingColors';
import { inter } from '@/core/theme/fonts';

/** One titled part of the booking page (the day, the start, the length, the desks). */
export function BookingSection({ title, colors, children, right }: { title: string; colors: BookingColors; children: React.ReactNode; right?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={[styles.sectionTitle, inter('600'), { color: colors.text }]} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/** A line that says why there is nothing to choose (a closed day, no desks). */
export function BookingNotice({ text, colors }: { text: string; colors: BookingColors }) {
  return (
    <Text style={[styles.notice, inter('500'), { color: colors.muted }]} testID="booking-notice">
      {text}
    </Text>
  );
}

/** A row of chips; `wrap` lets it run onto more lines. */
export const chipRowStyles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8 }, wrap: { flexWrap: 'wrap' } });

const styles = StyleSheet.create({
  section: { marginBottom: 18 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10, minHeight: 24 },
  sectionTitle: { fontSize: 15 },
  notice: { fontSize: 14, marginBottom: 18 },
});

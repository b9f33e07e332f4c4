/*
 * Shows a week's study time as a total above a bar picture, both built from the same `studyWeek`
 * days.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import type { ReservationDto } from '@/core/models/reservationModels';
import { inter } from '@/core/theme/fonts';
import { localDate } from '@/features/booking/domain/bookingTime';
import { TURKEY_OFFSET_MINUTES } from '@/features/library/domain/libraryCalendar';
import { studyBars, studyWeek, weekTotalText } from '@/features/reservation/domain/studyWeek';
import { BarPicture } from '@/shared/widgets/BarPicture';

/** The student's own week above the past reservations: hours studied per day and in all. */
export function StudyWeek({ reservations, now = Date.now }: { reservations: readonly ReservationDto[]; now?: () => number }) {
  const theme = useAppTheme();
  // Read once per render, so the week and the bar marked as today are judged from the same
  // instant. Passing `now` fixes the clock.
  const at = now();
  const days = useMemo(() => studyWeek(reservations, at), [reservations, at]);
  // Serves twice: as the heading and, with a suffix, as the title of the bars.
  const total = weekTotalText(days);
  // Today is the date in Turkey, not on the device: at 22:30 UTC it is already 01:30 on the next
  // day there.
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.surface }]} testID="study-week">
      <Text style={[styles.total, inter('600'), { color: theme.colors.onSurface }]} accessibilityRole="header">
        {total}
      </Text>
      <BarPicture bars={studyBars(days, localDate(at, TURKEY_OFFSET_MINUTES))} title={`${total}, gün gün`} height={64} testID="study-week-bars" mark="Bugün" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 8, marginBottom: 4, padding: 16, borderRadius: 16 },
  total: { fontSize: 16, marginBottom: 8 },
});

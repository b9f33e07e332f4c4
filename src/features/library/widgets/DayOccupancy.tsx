/*
 * Shows how full a library is on one day, with two tabs that switch between today and tomorrow.
 * The chosen tab gives a date, the date selects the query, and the query's state decides the body:
 * a spinner, an error line, a closed line or the bars. The title and tabs stay in place through
 * all of these, so the other day can be chosen while one is loading or has failed. The one
 * exception is a service without the call, where nothing is drawn.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { describeError } from '@/core/network/errorText';
import { isCallMissing } from '@/core/network/httpError';
import { inter } from '@/core/theme/fonts';
import { addDays } from '@/features/booking/domain/bookingTime';
import { occupancyBars } from '@/features/library/domain/dayOccupancy';
import { libraryClock, TURKEY_OFFSET_MINUTES } from '@/features/library/domain/libraryCalendar';
import { useLibraryOccupancy } from '@/features/library/providers/occupancyProvider';
import { BarPicture } from '@/shared/widgets/BarPicture';

/**
 * The index is also the number of days ahead: the tab's position is stored as `ahead`, which picks
 * both the title and the date. Reordering these entries would put the wrong label on a date.
 */
const DAYS = [
  { label: 'Bugün', title: 'Bugün ne kadar dolu?' },
  { label: 'Yarın', title: 'Yarın ne kadar dolu?' },
] as const;

/**
 * The library's day as bars, hour by hour, today or tomorrow. Against a service without the call
 * the picture is left out; any other failure is one line, and the sheet stays as it is.
 */
export function DayOccupancy({ libraryId, now = Date.now }: { libraryId: string; now?: () => number }) {
  const theme = useAppTheme();
  const [ahead, setAhead] = useState(0);
  // The library's own offset arrives with the answer; the date to ask for is Turkey's.
  const today = libraryClock(now(), TURKEY_OFFSET_MINUTES).date;
  // With the clock at 14:20 on 16 December 2026 in Turkey, the first tab asks for 2026-12-16 and
  // the second for 2026-12-17.
  const date = ahead === 0 ? today : addDays(today, 1);
  // Choosing the other tab changes the query key, so a day not yet fetched starts as pending and
  // shows the spinner. This hook has to stay above the early return below, since React needs the
  // same hooks to run on every render.
  const day = useLibraryOccupancy(libraryId, date);
  if (day.isError && isCallMissing(day.error)) return null;
  const muted = { color: theme.colors.textMuted };

  let body: React.ReactNode;
  // The spinner is as tall as the bars, 72, so the picture's area keeps its height when they
  // arrive.
  if (day.isPending) {
    body = <ActivityIndicator style={styles.pending} color={theme.colors.primary} accessibilityLabel="Doluluk yükleniyor" />;
  } else if (day.isError) {
    body = <Text style={[styles.note, inter('400'), muted]}>{`Doluluk bilgisi alınamadı: ${describeError(day.error)}`}</Text>;
  } else {
    // A day whose answer lists no hours gives no bars, and that is what is told as closed.
    const bars = occupancyBars(day.data, now());
    body =
      bars.length === 0 ? (
        <Text style={[styles.note, inter('400'), muted]}>Kütüphane bu gün kapalı.</Text>
      ) : (
        <BarPicture bars={bars} title={`${DAYS[ahead].label} saat saat doluluk`} height={72} testID="day-occupancy-bars" />
      );
  }

  return (
    <View style={styles.box} testID="day-occupancy">
      <View style={styles.head}>
        <Text style={[styles.title, inter('600'), { color: theme.colors.onSurface }]} accessibilityRole="header">
          {DAYS[ahead].title}
        </Text>
        <View style={styles.days} accessibilityRole="tablist">
          {DAYS.map((d, i) => (
            <Pressable
              key={d.label}
              onPress={() => setAhead(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === ahead }}
              aria-selected={i === ahead}
              style={[styles.day, { borderColor: theme.colors.border }, i === ahead ? { backgroundColor: theme.colors.surfaceTinted } : null]}
            >
              <Text style={[styles.dayText, inter(i === ahead ? '600' : '400'), { color: theme.colors.onSurface }]}>{d.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {ahead === 1 ? <Text style={[styles.note, inter('400'), muted]}>Şimdiye kadar yapılan rezervasyonlara göre.</Text> : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { fontSize: 14 },
  days: { flexDirection: 'row', gap: 6 },
  day: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  dayText: { fontSize: 12 },
  note: { fontSize: 12, marginBottom: 4 },
  pending: { height: 72 },
});

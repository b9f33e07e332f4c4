/*
 * Loads one institution's desk use for the current week and draws a card with a block of text and
 * bars for each library. An effect asks for the week's dates, decodes the answer and stores the
 * outcome as one of four states, which the drawing code then picks from. A failure stays inside
 * this card, and a service without the call makes the card vanish. The parent sets off another
 * load by changing `reload`.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { InstitutionUsageDto } from '@/core/models/occupancyModels';
import { decodeRecord } from '@/core/network/decode';
import { describeError } from '@/core/network/errorText';
import { isCallMissing } from '@/core/network/httpError';
import { inter } from '@/core/theme/fonts';
import { BarPicture } from '@/shared/widgets/BarPicture';
import { consoleApi, type ConsoleContext } from './consoleApi';
import { ConsoleCard } from './ConsoleCard';
import { thisWeek } from '@/features/library/domain/libraryCalendar';
import { noShowText, usageBars, weekText } from './weekUsage';

/**
 * One state at a time: error text exists only with a failure and libraries only with data, so the
 * two cannot be drawn together.
 */
type Week = { status: 'loading' } | { status: 'missing' } | { status: 'error'; text: string } | { status: 'data'; value: InstitutionUsageDto };

/**
 * "Bu hafta": each library's seven days as bars of booked against open desk-hours, with its
 * no-show share. Loaded with the summary and again whenever `reload` changes; against a service
 * without the call nothing is shown, and a failure is one line that keeps the summary intact.
 */
export function WeekUsage({ ctx, reload, now = Date.now }: { ctx: ConsoleContext; reload: number; now?: () => number }) {
  const theme = useAppTheme();
  // Loading is only the starting state. A reload does not return to it, so the earlier card, or
  // its absence, stays until the new answer replaces it.
  const [week, setWeek] = useState<Week>({ status: 'loading' });
  useEffect(() => {
    // Belongs to one run of the effect. When `reload` changes quickly, the older run is switched
    // off, so its late answer cannot overwrite the newer one.
    let live = true;
    const { from, to } = thisWeek(now());
    // Both handlers sit in one `then` after the decoding, so a failed request and an answer of the
    // wrong shape end in the same error branch.
    consoleApi
      .get(`/institution/usage?from=${from}&to=${to}`)
      .then((answer) => decodeRecord(answer.data, InstitutionUsageDto.fromJson, 'kurum kullanımı'))
      .then(
        (value) => live && ctx.shown.current && setWeek({ status: 'data', value }),
        (error: unknown) => live && ctx.shown.current && setWeek(isCallMissing(error) ? { status: 'missing' } : { status: 'error', text: describeError(error) }),
      );
    // Runs before the next load and on unmounting; the request itself goes on, but its result is
    // dropped.
    return () => {
      live = false;
    };
    // `now` is a clock, read once per load, not a reason to load again.
  }, [ctx, reload]); // eslint-disable-line react-hooks/exhaustive-deps

  if (week.status === 'missing') return null;
  const muted = { color: theme.colors.textMuted };
  return (
    <ConsoleCard testID="week-usage">
      <Text style={[styles.title, inter('700'), { color: theme.colors.onSurface }]} accessibilityRole="header">
        Bu hafta
      </Text>
      {week.status === 'loading' ? <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Haftalık kullanım yükleniyor" /> : null}
      {week.status === 'error' ? <Text style={[styles.note, inter('400'), muted]}>{`Haftalık kullanım alınamadı: ${week.text}`}</Text> : null}
      {week.status === 'data' && week.value.libraries.length === 0 ? (
        <Text style={[styles.note, inter('400'), muted]}>Kurumun kütüphanesi yok.</Text>
      ) : null}
      {week.status === 'data'
        ? week.value.libraries.map((lib) => {
            // Without a text for the share or the week's total, that line is left out while the
            // name and bars remain.
            const noShow = noShowText(lib.noShowShare);
            const total = weekText(lib);
            return (
              <View key={lib.libraryId} style={styles.library} testID={`week-usage-${lib.libraryId}`}>
                <Text style={[styles.name, inter('600'), { color: theme.colors.onSurface }]}>{lib.name}</Text>
                {total ? <Text style={[styles.note, inter('400'), muted]}>{total}</Text> : null}
                {noShow ? <Text style={[styles.note, inter('500'), muted]}>{noShow}</Text> : null}
                <BarPicture bars={usageBars(lib)} title={`${lib.name}: bu haftanın günleri`} height={56} testID={`week-bars-${lib.libraryId}`} />
              </View>
            );
          })
        : null}
    </ConsoleCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, marginBottom: 4 },
  library: { marginTop: 12 },
  name: { fontSize: 14 },
  note: { fontSize: 12, marginVertical: 2 },
});

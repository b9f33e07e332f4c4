/*
 * Chooses what stands under the day chips from the booking state: a spinner, an error with a retry
 * button, or the times and desks. A read-only state skips the first two and shows desks without
 * times or legend. Choices go back through the state's own functions, wrapped in `guard` so that
 * they do nothing while a booking is being sent. The plan/list switch is not wrapped, since it
 * changes only the view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/core/network/errorText';
import type { BookingColors } from '@/core/theme/bookingColors';
import { inter } from '@/core/theme/fonts';
import type { TimeChoice } from '@/features/booking/domain/bookingOptions';
import type { BookingState } from '@/features/booking/providers/useBookingState';
import { BookingNotice, BookingSection, chipRowStyles } from '@/features/booking/widgets/BookingSection';
import { ChipScroller } from '@/features/booking/widgets/ChipScroller';
import { ChoiceChip } from '@/features/booking/widgets/ChoiceChip';
import { DeskLegend } from '@/features/booking/widgets/DeskLegend';
import { DeskList, FloorPlan } from '@/features/booking/widgets/FloorPlan';
import { CustomButton } from '@/shared/widgets/CustomButton';

/** Wraps a handler so that it does nothing while a booking is being sent. */
export type BusyGuard = <A extends unknown[]>(f: (...args: A) => void) => (...args: A) => void;

export interface BookingBodyProps {
  state: BookingState;
  view: 'plan' | 'list';
  setView: (v: 'plan' | 'list') => void;
  /**
   * Applied during render to the start, length, filter and desk handlers; `setView` and `onRetry`
   * are passed on as they are.
   */
  guard: BusyGuard;
  colors: BookingColors;
  onRetry: () => void;
}

/** A start or a length as a chip; a plain call, not a component, so a chip costs one element. */
function minutesChip(choice: TimeChoice, chosen: number | null, onChoose: (minutes: number) => void, testID: string, key?: number) {
  // `key` is given only for the length chips, which are mapped straight into a row. Start chips go
  // without, because `ChipScroller` puts the key on the view it wraps around each one. A null
  // `chosen` equals no choice's minutes, so no chip is selected.
  return (
    <ChoiceChip
      key={key}
      title={choice.label}
      detail={choice.dayNote}
      selected={choice.minutes === chosen}
      disabled={choice.disabled}
      onPress={() => onChoose(choice.minutes)}
      testID={testID}
    />
  );
}

/** The page under the day chips: the day's loading or failure, else its times and its desks. */
export function BookingBody({ state, view, setView, guard, colors, onRetry }: BookingBodyProps) {
  // Read-only is tested before the status here and in the error branch, so a read-only page
  // reaches its desks even if the day is loading or has failed.
  if (!state.readOnly && state.day.status === 'loading') {
    return (
      <View style={styles.centre} testID="booking-loading">
        <ActivityIndicator size="large" color={colors.chip.selectedFill} accessibilityLabel="Masalar yükleniyor" />
      </View>
    );
  }
  // The status test also narrows `state.day`, which is what makes `state.day.error` available to
  // `describeError` below.
  if (!state.readOnly && state.day.status === 'error') {
    return (
      <View style={styles.centre} testID="booking-error">
        <MaterialIcons name="error-outline" size={48} color={colors.danger} />
        <Text style={[styles.errorTitle, inter('700'), { color: colors.text }]} accessibilityRole="alert">
          Masa bilgisi yüklenemedi
        </Text>
        <Text style={[styles.errorText, inter('400'), { color: colors.muted }]}>{describeError(state.day.error)}</Text>
        <View style={styles.retry}>
          <CustomButton label="Tekrar Dene" onPress={onRetry} />
        </View>
      </View>
    );
  }
  // Still null for a read-only page whose day has no data, so the code below must not read `shown`
  // without checking `times` first.
  const shown = state.day.status === 'data' ? state.day.value : null;
  // TypeScript carries this null check over to `shown.isClosed` below because both are constants;
  // turning `shown` into a `let` that is reassigned would lose the narrowing.
  const times = !state.readOnly && shown !== null;
  // Wrapped once here and shared by the whole row of chips, rather than once per chip.
  const chooseStart = guard(state.chooseStart);
  const chooseDuration = guard(state.chooseDuration);
  // An open day can show chips and a notice together. With three starts, all disabled, both rows
  // appear and the "no time left" notice follows. With no starts the rows are hidden, yet `every`
  // is true for an empty list, so the notice still shows. A closed day gets only its own notice.
  // The desks section follows in each of these cases.
  return (
    <>
      {times && shown.isClosed && <BookingNotice text="Kütüphane bu gün kapalı." colors={colors} />}
      {times && !shown.isClosed && state.starts.length > 0 && (
        <>
          <BookingSection title="Başlangıç" colors={colors}>
            <ChipScroller
              testID="start-chips"
              anchor={state.date}
              selectedKey={state.start === null ? null : String(state.start)}
              items={state.starts.map((s) => ({ key: String(s.minutes), chip: minutesChip(s, state.start, chooseStart, `start-${s.label}`) }))}
            />
          </BookingSection>
          <BookingSection title="Süre" colors={colors}>
            <View style={[chipRowStyles.row, chipRowStyles.wrap]} testID="duration-chips">
              {state.durations.map((d) => minutesChip(d, state.duration, chooseDuration, `duration-${d.minutes}`, d.minutes))}
            </View>
          </BookingSection>
        </>
      )}
      {times && !shown.isClosed && state.starts.every((s) => s.disabled) && <BookingNotice text="Bu gün için uygun saat kalmadı." colors={colors} />}
      <BookingSection
        title="Masalar"
        colors={colors}
        right={
          <View style={chipRowStyles.row}>
            <ChoiceChip title="Plan" selected={view === 'plan'} onPress={() => setView('plan')} testID="view-plan" accessibilityLabel="Plan görünümü" />
            <ChoiceChip title="Liste" selected={view === 'list'} onPress={() => setView('list')} testID="view-list" accessibilityLabel="Liste görünümü" />
          </View>
        }
      >
        <View style={[chipRowStyles.row, styles.filters]}>
          <ChoiceChip title="Priz" selected={state.filters.powerOutlet} onPress={guard(() => state.toggleFilter('powerOutlet'))} testID="filter-power" />
          <ChoiceChip title="Bilgisayar" selected={state.filters.computer} onPress={guard(() => state.toggleFilter('computer'))} testID="filter-computer" />
        </View>
        {!state.readOnly && <DeskLegend colors={colors} filtered={state.filters.powerOutlet || state.filters.computer} />}
        {state.desks.length === 0 ? (
          <BookingNotice text="Bu salonda masa yok." colors={colors} />
        ) : view === 'plan' ? (
          <FloorPlan desks={state.desks} onChoose={guard(state.chooseDesk)} />
        ) : (
          <DeskList desks={state.desks} onChoose={guard(state.chooseDesk)} />
        )}
      </BookingSection>
    </>
  );
}

const styles = StyleSheet.create({
  filters: { marginBottom: 10 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 8 },
  errorTitle: { fontSize: 17, marginTop: 12, textAlign: 'center' },
  errorText: { fontSize: 13, marginTop: 6, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 20 },
});

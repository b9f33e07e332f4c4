/*
 * Draws the booking screen for one room and sends the booking. The choices and the day's
 * availability live in useBookingState; the page itself keeps only the plan or list view and
 * whether a booking is being sent. Choices made in the day chips and the body go back into that
 * state, and the next render derives from it the desk, the period and whether the bar can book.
 * While a booking is out, the busy ref blocks both a second booking and the handlers wrapped in
 * guard.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type BookingRouteParams, MainTab, showMainTab } from '@/core/navigation/rootNavigation';
import { describeError } from '@/core/network/errorText';
import { type BookingColors, useBookingColors } from '@/core/theme/bookingColors';
import { inter } from '@/core/theme/fonts';
import { useSnack } from '@/core/ui/snack';
import { quotaReached, quotaText } from '@/features/booking/domain/bookingOptions';
import { isoAt } from '@/features/booking/domain/bookingTime';
import { mismatchText } from '@/features/booking/domain/deskState';
import { useAvailabilityReload, useCreateReservation } from '@/features/booking/providers/availabilityProvider';
import { useBookingState } from '@/features/booking/providers/useBookingState';
import { BookingBar } from '@/features/booking/widgets/BookingBar';
import { type BusyGuard, BookingBody } from '@/features/booking/widgets/BookingBody';
import { BookingSection, chipRowStyles } from '@/features/booking/widgets/BookingSection';
import { ChoiceChip } from '@/features/booking/widgets/ChoiceChip';
import { ScreenStatusBar } from '@/shared/widgets/ScreenStatusBar';

/**
 * Takes the place of the day chips once a day's request has failed with 404, 405 or 501; another
 * failure leaves the chips in place, so a different day can still be picked.
 */
export const NO_BOOKING_TEXT = 'Bu kütüphane uygulama üzerinden rezervasyon almıyor.';

/**
 * The preset inside params only seeds the first choices when the page mounts; a later render with
 * another preset does not move a day, start, length or desk already held in state.
 */
export interface BookingPageProps {
  params: BookingRouteParams;
  onBack: () => void;
}

/** One room's booking: a day, a start, a length, a free desk on the plan, and the booking itself. */
export default function BookingPage({ params, onBack }: BookingPageProps) {
  const colors = useBookingColors();
  const snack = useSnack();
  const state = useBookingState(params, Date.now());
  const [view, setView] = useState<'plan' | 'list'>('plan');
  const reloadDay = useAvailabilityReload(params.room.id);
  const createReservation = useCreateReservation(params.room.id);
  // Drives what is drawn, while the ref below decides whether a tap counts; book sets and clears
  // the two together.
  const [sending, setSending] = useState(false);
  // A ref as well as state: a second tap can arrive before the re-render that disables the page.
  const busy = useRef(false);

  // Wraps a handler so that the ref is read at the tap, not at the render that made the handler. A
  // tap during sending is dropped, not queued, so the day on screen stays the one that a refusal
  // loads again.
  const guard: BusyGuard =
    (f) =>
    (...args) => {
      if (!busy.current) f(...args);
    };

  const book = async () => {
    const { deskId, period, offset, date } = state;
    // A null desk or period means the current choices do not make a bookable slot; the checks also
    // narrow both types for the request below.
    if (busy.current || deskId === null || period === null) return;
    busy.current = true;
    setSending(true);
    try {
      // A period exists only with a loaded day, so the offset here is that day's own and not the
      // fallback. It ends up in the text sent, as in 2026-12-17T14:00:00+03:00.
      const request = { deskId, startDateTime: isoAt(period.start, offset), endDateTime: isoAt(period.end, offset) };
      // A refused request comes back as false rather than as an exception. The snack is shown from
      // the callbacks, while the await goes on until the follow-up loads are done.
      const booked = await createReservation(
        { request, date },
        { booked: () => snack('Rezervasyonunuz oluşturuldu.'), refused: (error) => snack(describeError(error)) },
      );
      // By now the reservation lists have been asked for again, so the tab opens after that
      // reload; a refusal stays on the page with its day reloaded.
      if (booked) showMainTab(MainTab.reservations);
    } finally {
      // Runs after success, refusal or an exception; a ref left true would make every guarded
      // control ignore taps.
      busy.current = false;
      setSending(false);
    }
  };

  // Null while the day loads or has failed, which also hides the bar. A shown day that is being
  // fetched again keeps its data, so the bar stays.
  const shown = state.day.status === 'data' ? state.day.value : null;
  const chosen = state.desks.find((d) => d.id === state.deskId);
  // At the quota the service refuses any booking: the button says so before a tap, not after.
  const full = shown !== null && quotaReached(shown);
  // Leaves out sending, which the bar receives as its own prop, so a booking on its way can be
  // told apart from choices that cannot be booked.
  const canBook = !state.readOnly && shown !== null && !full && chosen !== undefined && state.period !== null;

  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: colors.surface }]} testID="booking-page">
      <ScreenStatusBar ground="surface" />
      <_Header libraryName={params.libraryName} roomName={params.room.name} colors={colors} onBack={guard(onBack)} />
      <ScrollView style={{ backgroundColor: colors.page }} contentContainerStyle={styles.content} testID="booking-scroll">
        {state.readOnly ? (
          <View style={[styles.info, { backgroundColor: colors.info.fill }]} accessibilityRole="alert" testID="booking-unsupported">
            <MaterialIcons name="info-outline" size={20} color={colors.info.text} />
            <Text style={[styles.infoText, inter('500'), { color: colors.info.text }]}>{NO_BOOKING_TEXT}</Text>
          </View>
        ) : (
          <BookingSection title="Gün" colors={colors}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={chipRowStyles.row} testID="day-chips">
              {state.days.map((d) => (
                <ChoiceChip
                  key={d.date}
                  title={d.title}
                  detail={d.dateText}
                  note={d.closed ? 'Kapalı' : undefined}
                  selected={d.date === state.date}
                  disabled={d.closed}
                  onPress={guard(() => state.chooseDay(d.date))}
                  testID={`day-${d.date}`}
                />
              ))}
            </ScrollView>
          </BookingSection>
        )}
        <BookingBody state={state} view={view} setView={guard(setView)} guard={guard} colors={colors} onRetry={() => void reloadDay(state.date)} />
      </ScrollView>
      {shown !== null && !state.readOnly ? (
        <BookingBar
          date={state.date}
          start={state.start}
          duration={state.duration}
          deskNumber={chosen?.deskNumber ?? null}
          mismatch={chosen ? mismatchText(chosen, state.filters) : null}
          quota={shown ? quotaText(shown) : null}
          full={full}
          enabled={canBook}
          sending={sending}
          onBook={() => void book()}
          colors={colors}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Expects onBack to be guarded already. The titles take the width left beside the arrow, and each
 * is cut to one line when the name is too long.
 */
function _Header({ libraryName, roomName, colors, onBack }: { libraryName: string; roomName: string; colors: BookingColors; onBack: () => void }) {
  return (
    <View style={[styles.header, { backgroundColor: colors.surface, borderBottomColor: colors.line }]}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Geri" hitSlop={8} style={styles.back} testID="booking-back">
        <MaterialIcons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={[styles.title, inter('700'), { color: colors.text }]} accessibilityRole="header" numberOfLines={1}>
          {roomName}
        </Text>
        <Text style={[styles.subtitle, inter('400'), { color: colors.muted }]} numberOfLines={1}>
          {libraryName}
        </Text>
      </View>
    </View>
  );
}

/**
 * The back button is 40 wide (a 24 icon plus 8 padding on each side), so radius 20 makes it round;
 * hitSlop 8 widens its touch area to 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, borderBottomWidth: 1, minHeight: 56 },
  back: { padding: 8, borderRadius: 20 },
  titles: { flex: 1, marginLeft: 4 },
  title: { fontSize: 17 },
  subtitle: { fontSize: 13, marginTop: 2 },
  content: { padding: 16, paddingBottom: 24 },
  info: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 18 },
  infoText: { flex: 1, fontSize: 14, marginLeft: 8 },
});

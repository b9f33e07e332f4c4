import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { describeError } from '@/core/network/errorText';
import { isHttpError } from '@/core/network/httpError';
import { openBooking } from '@/core/navigation/rootNavigation';
import { useApiService } from '@/core/session/sessionContext';
import { hues } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { useSnack } from '@/core/ui/snack';
import { useIsShown } from '@/shared/hooks/useIsShown';
import { bookingOfSeat, noSeatText } from './seatNowPlan';
import { markSeatNowAbsent, useSeatNowAvailable } from './seatNowSupport';

/** How far "Hemen Otur" looks. */
const SEAT_RADIUS_KM = 5;

export interface SeatNowButtonProps {
  /** Where the list is centred: the device's position, or the fallback centre. */
  latitude: number;
  longitude: number;
  favouriteIds: ReadonlySet<string>;
}

/** The library's date today, by the offset of one of its date-times. */
function todayAt(dateTime: string | undefined): string {
  const m = dateTime ? /([+-])(\d\d):?(\d\d)$/.exec(dateTime) : null;
  const offset = m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
  return new Date(Date.now() + offset * 60_000).toISOString().slice(0, 10);
}

/**
 * "Hemen Otur": asks the service for the nearest desk free now for an hour and opens the booking
 * page on it, the student confirming with "Rezervasyon Yap"; says so when nothing is free.
 * Gone once the service shows it has no such call.
 */
export function SeatNowButton({ latitude, longitude, favouriteIds }: SeatNowButtonProps) {
  const api = useApiService();
  const snack = useSnack();
  const shown = useIsShown();
  const available = useSeatNowAvailable();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  async function find() {
    if (running.current) return; // a second tap while the first is on its way
    running.current = true;
    setBusy(true);
    try {
      const answer = await api.findSeatNow(latitude, longitude, SEAT_RADIUS_KM, [...favouriteIds]);
      if (!shown.current) return;
      const booking = answer.seat ? bookingOfSeat(answer.seat) : null;
      if (booking) openBooking(booking);
      else snack(noSeatText(answer, todayAt(answer.nearest?.nextFreeDateTime)));
    } catch (error) {
      const status = isHttpError(error) ? error.response?.status : undefined;
      if (status === 404 || status === 405 || status === 501) markSeatNowAbsent();
      else if (shown.current) snack(`Hata: ${describeError(error)}`);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  if (!available) return null;
  return (
    <Pressable
      onPress={() => void find()}
      accessibilityRole="button"
      accessibilityLabel="Hemen Otur"
      accessibilityState={{ busy }}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.9 : 1 }]}
      testID="seat-now"
    >
      {busy ? (
        <ActivityIndicator size={20} color={hues.onBrand} accessibilityLabel="Boş masa aranıyor" />
      ) : (
        <MaterialIcons name="event-seat" size={20} color={hues.onBrand} />
      )}
      <Text style={[styles.label, inter('600')]}>Hemen Otur</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 8,
    height: 48,
    borderRadius: 12,
    backgroundColor: hues.brand,
  },
  label: { color: hues.onBrand, fontSize: 15 },
});

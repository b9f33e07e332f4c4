/*
 * Draws one reservation as a card with React Native views. Texts, colours and the choice of
 * optional sections come from `reservationCardLook`, while `useReservationCard` supplies the press
 * handlers and the dialogs, so this code holds layout and little else. A section whose figure is
 * undefined is left out whole, not drawn empty. The actions in the look also decide what
 * `useCheckInHint` is told, which is why the look is worked out before the hint.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useSnack } from '@/core/ui/snack';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { UnbrokenEndText } from '@/shared/widgets/UnbrokenEndText';
import { actionButtons } from './actionButtons';
import { AddToCalendarButton } from './AddToCalendarButton';
import { CardAction } from './CardAction';
import { CardSurface } from './CardSurface';
import { type ReservationCardProps, reservationCardLook, type TimeFigure } from './reservationCardLook';
import { useCheckInHint } from './useCheckInHint';
import { useReservationCard } from './useReservationCard';

export type { ReservationCardProps } from './reservationCardLook';

/**
 * One reservation: where and when, its status, its entry code and the actions its status allows.
 * The web draws ReservationCard.web.tsx.
 */
export function ReservationCard({ reservation, offline = false }: ReservationCardProps) {
  const theme = useTheme<KiptoraTheme>();
  // Handed to the calendar button as `onMessage`, so whatever that button reports appears as a
  // snack. The other buttons get their handlers from `card`.
  const snack = useSnack();
  // `door`, `calendar` and `qr` may be undefined, and each then removes its part of the card. The
  // theme goes in here so that the colours arrive ready and the JSX below picks none itself.
  const look = reservationCardLook(reservation, offline, theme);
  // Takes the same reservation and offline flag as the look, so handlers and appearance are judged
  // from the same input. `extend` is undefined when no extension is offered, and `dialogs` has to
  // be rendered by the card for them to appear.
  const card = useReservationCard(reservation, offline);
  // The hook runs even when there is no check-in button, because React needs the same hooks in the
  // same order on every render; the boolean tells it which case applies. A null result draws no
  // hint line.
  const hint = useCheckInHint(reservation.startDateTime, look.actions.some((a) => a.action === 'checkIn'));
  const { status, qr } = look;

  // The calendar row appears when either of its buttons does. With `extend` set and
  // `look.calendar` undefined it holds the extend button alone, in `timeColour`; with both
  // undefined the row and its margin go. In the actions row `key` is taken out before the spread,
  // since React wants it given directly and does not pass it on as a prop.
  return (
    <CardSurface style={styles.card} testID={`reservation-${reservation.id}`}>
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={[styles.seat, { backgroundColor: status.tint }]}>
            <MaterialIcons name="event-seat" size={22} color={status.colour} />
          </View>
          <View style={styles.place}>
            <Text style={[styles.library, inter('600'), { color: look.nameColour }]} numberOfLines={2}>
              {look.name}
            </Text>
            <UnbrokenEndText style={[styles.room, inter('400'), { color: look.dimColour }]} head={look.deskHead} end={look.deskEnd} testID="reservation-desk" />
          </View>
          <View style={[styles.chip, { backgroundColor: status.tint }]}>
            <Text style={[styles.chipText, inter('600'), { color: status.text }]} testID="reservation-status">
              {status.label}
            </Text>
          </View>
        </View>

        <View style={styles.times}>
          <_Time figure={look.start} colour={look.timeColour} />
          <View style={[styles.divider, { backgroundColor: look.divider }]} />
          <_Time figure={look.end} colour={look.timeColour} />
        </View>

        {look.door !== undefined ? (
          <View style={styles.door}>
            <MaterialIcons name="verified" size={16} color={look.door.colour} />
            <Text style={[styles.doorText, inter('500'), { color: look.door.colour }]} testID="reservation-door">
              {look.door.text}
            </Text>
          </View>
        ) : null}

        {look.calendar !== undefined || card.extend !== undefined ? (
          <View style={styles.calendar}>
            {card.extend !== undefined ? (
              <CardAction mode="text" icon="more-time" label="Süreyi Uzat" onPress={card.extend} color={look.calendar ?? look.timeColour} />
            ) : null}
            {look.calendar !== undefined ? <AddToCalendarButton reservation={reservation} color={look.calendar} onMessage={snack} /> : null}
          </View>
        ) : null}

        {qr !== undefined ? (
          <View style={[styles.qrRow, { backgroundColor: qr.background }]}>
            <MaterialIcons name="qr-code" size={26} color={qr.iconColour} />
            <View style={styles.qrText}>
              <Text style={[styles.qrTitle, inter('500'), { color: qr.titleColour }]}>QR Kod</Text>
              <Text style={[styles.qrHint, inter('400'), { color: qr.hintColour }]}>Giriş için QR kodu gösterin</Text>
            </View>
            <CardAction mode="text" label="Göster" onPress={card.showQr} color={qr.buttonColour} />
          </View>
        ) : null}

        <View style={styles.actions}>
          {actionButtons(look.actions, card.run).map(({ key, ...button }) => (
            <CardAction key={key} {...button} style={styles.action} />
          ))}
        </View>
        {hint !== null ? (
          <Text style={[styles.hint, inter('400'), { color: look.dimColour }]} testID="checkin-hint">
            {hint}
          </Text>
        ) : null}
      </View>

      {card.dialogs}
    </CardSurface>
  );
}

/** One end of the reservation: caption and time. */
function _Time({ figure, colour }: { figure: TimeFigure; colour: string }) {
  // Start and end share this column. The icon and caption take their colours from the figure, the
  // time takes the one the card passes for both ends.
  return (
    <View style={styles.half}>
      <View style={styles.caption}>
        <MaterialIcons name={figure.icon} size={16} color={figure.iconColour} />
        <Text style={[styles.captionText, inter('500'), { color: figure.captionColour }]}>{figure.caption}</Text>
      </View>
      <Text style={[styles.time, inter('600'), { color: colour }]}>{figure.time}</Text>
    </View>
  );
}

/**
 * Fixed layout only; colours are added inline from the look. The divider sets no height: it is as
 * tall as the times because a row stretches its children, so centring that row would collapse it.
 * A card 357 wide leaves 325 inside the padding; the divider with its margins takes 25, and each
 * `half` gets 150. `place` takes what the seat and chip leave, so a long name wraps instead of
 * pushing the chip out.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8 },
  body: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  seat: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  place: { flex: 1, marginHorizontal: 12 },
  library: { fontSize: 16 },
  room: { fontSize: 13, marginTop: 2 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12 },
  times: { flexDirection: 'row', marginTop: 16 },
  half: { flex: 1, paddingHorizontal: 4 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  captionText: { fontSize: 12 },
  time: { fontSize: 14, marginTop: 4 },
  divider: { width: 1, marginHorizontal: 12 },
  calendar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4, gap: 4 },
  door: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  doorText: { fontSize: 13 },
  qrRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginTop: 12 },
  qrText: { flex: 1, marginLeft: 12 },
  qrTitle: { fontSize: 14 },
  qrHint: { fontSize: 12, marginTop: 2 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 12 },
  action: { flex: 1, borderRadius: 12 },
  hint: { fontSize: 12, marginTop: 8, textAlign: 'center' },
});

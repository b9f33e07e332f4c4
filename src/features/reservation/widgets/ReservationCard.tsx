import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useSnack } from '@/core/ui/snack';
import { describeError } from '@/core/network/errorText';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { useAskDialog } from '@/shared/hooks/useAskDialog';
import { useIsShown } from '@/shared/hooks/useIsShown';
import { UnbrokenEndText } from '@/shared/widgets/UnbrokenEndText';
import type { ReservationDto } from '@/core/models/reservationModels';
import { formatDateTime } from '@/features/reservation/formatDateTime';
import { legibleOn } from '@/core/theme/legibleColor';
import { useReservationActions } from '@/features/reservation/providers/reservationProvider';
import { statusActions, statusLook } from '@/features/reservation/reservationStatus';
import { AddToCalendarButton, canAddToCalendar } from './AddToCalendarButton';
import { CardAction } from './CardAction';
import type { CardIconName } from './cardParts.types';
import { CardSurface } from './CardSurface';
import { CheckInDialog } from './CheckInDialog';
import { QRCodeDialog } from './QRCodeDialog';
import { YesNoDialog } from '@/shared/widgets/YesNoDialog';

export interface ReservationCardProps {
  reservation: ReservationDto;
  /** A card kept on the device, shown without the service: its code, no actions. */
  offline?: boolean;
}

/** One reservation: where and when, its status, its entry code and the actions its status allows. */
export function ReservationCard({ reservation, offline = false }: ReservationCardProps) {
  const theme = useTheme<KiptoraTheme>();
  const snack = useSnack();
  const shown = useIsShown();
  const actions = useReservationActions();
  const dialogs = useAskDialog();
  const [qrShown, setQrShown] = useState(false);

  const { label, color } = statusLook(reservation.status);
  const allowed = offline ? { cancel: false, checkIn: false, checkOut: false } : statusActions(reservation.status);
  const surface = theme.components?.card.background ?? theme.colors.elevation.level2;
  const dim = theme.colors.onSurfaceVariant;
  const red = legibleOn(Brand.red, [surface]);

  /** Runs an action, reports it while the card is shown, and reloads the lists after a success. */
  async function report(run: () => Promise<unknown>, success: string) {
    try {
      await run();
    } catch (e) {
      if (shown.current) snack(`Hata: ${describeError(e)}`);
      return;
    }
    if (shown.current) snack(success);
    void actions.reloadLists();
  }

  async function _confirmCancel() {
    const yes = await dialogs.ask<boolean>(
      <YesNoDialog
        title="Rezervasyonu İptal Et"
        message="Bu rezervasyonu iptal etmek istediğinizden emin misiniz?"
        no="Hayır"
        yes="Evet, İptal Et"
        testID="cancel-dialog"
      />,
    );
    if (yes !== true) return;
    await report(() => actions.cancel.cancel(reservation.id), 'Rezervasyon iptal edildi');
  }

  async function _handleCheckIn() {
    const code = await dialogs.ask<string>(<CheckInDialog />);
    if (code === undefined || code === '') return;
    await report(() => actions.checkIn.checkIn(reservation.id, code), 'Giriş başarılı!');
  }

  async function _handleCheckOut() {
    await report(() => actions.checkOut.checkOut(reservation.id), 'Çıkış başarılı!');
  }

  const chip = withOpacity(color, 10);
  return (
    <CardSurface style={styles.card} testID={`reservation-${reservation.id}`}>
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={[styles.seat, { backgroundColor: chip }]}>
            <MaterialIcons name="event-seat" size={22} color={color} />
          </View>
          <View style={styles.place}>
            <Text style={[styles.library, inter('600'), { color: theme.colors.onSurface }]} numberOfLines={2}>
              {reservation.libraryName}
            </Text>
            <UnbrokenEndText
              style={[styles.room, inter('400'), { color: dim }]}
              head={`${reservation.studyRoomName} - `}
              end={`Masa ${reservation.deskNumber}`}
              testID="reservation-desk"
            />
          </View>
          <View style={[styles.chip, { backgroundColor: chip }]}>
            <Text style={[styles.chipText, inter('600'), { color: legibleOn(color, [surface, chip]) }]} testID="reservation-status">
              {label}
            </Text>
          </View>
        </View>

        <View style={styles.times}>
          <View style={styles.half}>
            <View style={styles.caption}>
              <MaterialIcons name="play-circle-outline" size={16} color={Brand.green} />
              <Text style={[styles.captionText, inter('500'), { color: legibleOn(Brand.green, [surface]) }]}>Başlangıç</Text>
            </View>
            <Text style={[styles.time, inter('600'), { color: theme.colors.onSurface }]}>{formatDateTime(reservation.startDateTime)}</Text>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          <View style={styles.half}>
            <View style={styles.caption}>
              <MaterialIcons name="stop-circle" size={16} color={Brand.red} />
              <Text style={[styles.captionText, inter('500'), { color: red }]}>Bitiş</Text>
            </View>
            <Text style={[styles.time, inter('600'), { color: theme.colors.onSurface }]}>{formatDateTime(reservation.endDateTime)}</Text>
          </View>
        </View>

        {canAddToCalendar(reservation) ? (
          <View style={styles.calendar}>
            <AddToCalendarButton reservation={reservation} color={legibleOn(Brand.green, [surface])} onMessage={snack} />
          </View>
        ) : null}

        {reservation.qrCode !== '' ? (
          <View style={[styles.qrRow, { backgroundColor: theme.colors.surfaceInset }]}>
            <MaterialIcons name="qr-code" size={26} color={theme.colors.primary} />
            <View style={styles.qrText}>
              <Text style={[styles.qrTitle, inter('500'), { color: theme.colors.onSurface }]}>QR Kod</Text>
              <Text style={[styles.qrHint, inter('400'), { color: dim }]}>Giriş için QR kodu gösterin</Text>
            </View>
            <CardAction
              mode="text"
              label="Göster"
              onPress={() => setQrShown(true)}
              color={legibleOn(Brand.green, [surface, theme.colors.surfaceInset])}
            />
          </View>
        ) : null}

        <View style={styles.actions}>
          {allowed.cancel ? (
            <CardAction mode="outlined" icon="cancel" label="İptal Et" onPress={_confirmCancel} color={red} border={Brand.red} labelSize={13} style={styles.action} />
          ) : null}
          {allowed.checkIn ? <FilledAction icon="login" label="Giriş Yap" colour={Brand.green} onPress={_handleCheckIn} /> : null}
          {allowed.checkOut ? <FilledAction icon="logout" label="Çıkış Yap" colour={Brand.red} onPress={_handleCheckOut} /> : null}
        </View>
      </View>

      {dialogs.host}
      {qrShown ? <QRCodeDialog reservation={reservation} onDismiss={() => setQrShown(false)} onMessage={snack} /> : null}
    </CardSurface>
  );
}

/** A filled action of the card, white on its colour. */
function FilledAction({ icon, label, colour, onPress }: { icon: CardIconName; label: string; colour: string; onPress: () => void }) {
  return <CardAction mode="contained" icon={icon} label={label} onPress={onPress} color={Brand.white} fill={colour} labelSize={13} style={styles.action} />;
}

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
  calendar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  qrRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginTop: 12 },
  qrText: { flex: 1, marginLeft: 12 },
  qrTitle: { fontSize: 14 },
  qrHint: { fontSize: 12, marginTop: 2 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 12 },
  action: { flex: 1, borderRadius: 12 },
});

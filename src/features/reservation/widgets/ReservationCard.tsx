import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, Text as PaperText, useTheme } from 'react-native-paper';

import { useSnack } from '@/core/ui/snack';
import { describeError } from '@/core/network/errorText';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { useIsShown } from '@/shared/hooks/useIsShown';
import { UnbrokenEndText } from '@/shared/widgets/UnbrokenEndText';
import type { ReservationDto } from '@/core/models/reservationModels';
import { formatDateTime } from '@/features/reservation/formatDateTime';
import { legibleOn } from '@/core/theme/legibleColor';
import { useReservationActions } from '@/features/reservation/providers/reservationProvider';
import { statusActions, statusLook } from '@/features/reservation/reservationStatus';
import { AddToCalendarButton, canAddToCalendar } from './AddToCalendarButton';
import { CardAction } from './CardAction';
import { CardSurface } from './CardSurface';
import { CheckInDialog } from './CheckInDialog';
import { QRCodeDialog } from './QRCodeDialog';

export interface ReservationCardProps {
  reservation: ReservationDto;
  /** A card kept on the device, shown without the service: its code, no actions. */
  offline?: boolean;
}

type OpenDialog = 'cancel' | 'checkIn' | 'qr' | null;

/** One reservation: where and when, its status, its entry code and the actions its status allows. */
export function ReservationCard({ reservation, offline = false }: ReservationCardProps) {
  const theme = useTheme<KiptoraTheme>();
  const snack = useSnack();
  const shown = useIsShown();
  const actions = useReservationActions();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const answer = useRef<((value: unknown) => void) | null>(null);

  const { label, color } = statusLook(reservation.status);
  const allowed = offline ? { cancel: false, checkIn: false, checkOut: false } : statusActions(reservation.status);
  const surface = theme.components?.card.background ?? theme.colors.elevation.level2;
  const dim = theme.colors.onSurfaceVariant;
  const red = legibleOn(Brand.red, [surface]);

  /** Opens a dialog and waits for what it is closed with. */
  function ask<T>(kind: Exclude<OpenDialog, null>): Promise<T | undefined> {
    return new Promise((resolve) => {
      answer.current = resolve as (value: unknown) => void;
      setDialog(kind);
    });
  }

  function closeDialog(value?: unknown) {
    setDialog(null);
    const resolve = answer.current;
    answer.current = null;
    resolve?.(value);
  }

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
    const yes = await ask<boolean>('cancel');
    if (yes !== true) return;
    await report(() => actions.cancel.cancel(reservation.id), 'Rezervasyon iptal edildi');
  }

  async function _handleCheckIn() {
    const code = await ask<string>('checkIn');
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
          <View style={[styles.divider, { backgroundColor: theme.dark ? theme.colors.outlineVariant : Brand.line }]} />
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
          <View style={[styles.qrRow, { backgroundColor: theme.dark ? theme.colors.surfaceVariant : Brand.lightGrey }]}>
            <MaterialIcons name="qr-code" size={26} color={theme.dark ? theme.colors.primary : Brand.green} />
            <View style={styles.qrText}>
              <Text style={[styles.qrTitle, inter('500'), { color: theme.colors.onSurface }]}>QR Kod</Text>
              <Text style={[styles.qrHint, inter('400'), { color: dim }]}>Giriş için QR kodu gösterin</Text>
            </View>
            <CardAction
              mode="text"
              label="Göster"
              onPress={() => setDialog('qr')}
              color={legibleOn(Brand.green, [surface, theme.dark ? theme.colors.surfaceVariant : Brand.lightGrey])}
            />
          </View>
        ) : null}

        <View style={styles.actions}>
          {allowed.cancel ? (
            <CardAction mode="outlined" icon="cancel" label="İptal Et" onPress={_confirmCancel} color={red} border={Brand.red} labelSize={13} style={styles.action} />
          ) : null}
          {allowed.checkIn ? (
            <CardAction mode="contained" icon="login" label="Giriş Yap" onPress={_handleCheckIn} color={Brand.white} fill={Brand.green} labelSize={13} style={styles.action} />
          ) : null}
          {allowed.checkOut ? (
            <CardAction mode="contained" icon="logout" label="Çıkış Yap" onPress={_handleCheckOut} color={Brand.white} fill={Brand.red} labelSize={13} style={styles.action} />
          ) : null}
        </View>
      </View>

      {dialog === 'cancel' ? (
        <Portal>
          <Dialog
            visible
            onDismiss={() => closeDialog(false)}
            style={theme.components ? { backgroundColor: theme.components.dialog.background, borderRadius: theme.components.dialog.radius } : undefined}
            testID="cancel-dialog"
          >
            <Dialog.Title style={inter('600')}>Rezervasyonu İptal Et</Dialog.Title>
            <Dialog.Content>
              <PaperText variant="bodyMedium">Bu rezervasyonu iptal etmek istediğinizden emin misiniz?</PaperText>
            </Dialog.Content>
            <Dialog.Actions>
              <Button mode="text" onPress={() => closeDialog(false)} labelStyle={inter('500')}>
                Hayır
              </Button>
              <Button
                mode="text"
                onPress={() => closeDialog(true)}
                textColor={legibleOn(Brand.red, [theme.components?.dialog.background ?? theme.colors.elevation.level3])}
                labelStyle={inter('600')}
              >
                Evet, İptal Et
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
      {dialog === 'checkIn' ? <CheckInDialog onClose={(code) => closeDialog(code)} /> : null}
      {dialog === 'qr' ? <QRCodeDialog reservation={reservation} onDismiss={() => closeDialog()} onMessage={snack} /> : null}
    </CardSurface>
  );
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

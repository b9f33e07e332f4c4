/*
 * Turns presses on a reservation card into dialogs, service calls and snack messages, and returns
 * the callbacks together with the dialogs to place. Cancelling, checking in and extending first
 * wait for a dialog's answer, while checking out goes straight to its call. All four calls then
 * share one reporting step. The QR dialog stands apart: a state flag opens and closes it, and no
 * answer is awaited.
 */
import { type ReactNode, useState } from 'react';

import { useSnack } from '@/core/ui/snack';
import { describeError } from '@/core/network/errorText';
import type { ReservationDto } from '@/core/models/reservationModels';
import { ExtendDialog } from '@/features/reservation/extension/ExtendDialog';
import { useExtensionAvailable } from '@/features/reservation/extension/extensionSupport';
import { clockOf } from '@/features/reservation/extension/extensionTexts';
import { useReservationActions } from '@/features/reservation/providers/reservationProvider';
import { useApiService } from '@/core/session/sessionContext';
import { useAskDialog } from '@/shared/hooks/useAskDialog';
import { useIsShown } from '@/shared/hooks/useIsShown';
import { YesNoDialog } from '@/shared/widgets/YesNoDialog';
import { addToCalendar } from './calendarAction';
import { CheckInDialog } from './CheckInDialog';
import { QRCodeDialog } from './QRCodeDialog';
import type { ActionFigure } from './reservationCardLook';

export interface ReservationCardBehaviour {
  /** What each action of the bottom row does. */
  run: Record<ActionFigure['action'], () => void>;
  showQr: () => void;
  addToCalendar: () => void;
  /** "Süreyi Uzat" of a checked-in stay; undefined where it is not offered. */
  extend: (() => void) | undefined;
  /** The card's dialogs (component library portals), drawn wherever the card places this. */
  dialogs: ReactNode;
}

/** What a reservation card does, the same for both of its drawings (ReservationCard.tsx, .web.tsx). */
export function useReservationCard(reservation: ReservationDto, offline = false): ReservationCardBehaviour {
  const snack = useSnack();
  const api = useApiService();
  const extensionAvailable = useExtensionAvailable();
  const shown = useIsShown();
  const actions = useReservationActions();
  // One host serves all the questions, so asking a second one resolves the first with undefined
  // and its action stops there.
  const asked = useAskDialog();
  const [qrShown, setQrShown] = useState(false);

  /** Runs an action, reports it while the card is shown, and reloads the lists after a success. */
  async function report(run: () => Promise<unknown>, success: string) {
    try {
      // The call comes in as a function and starts inside the try, so a synchronous throw is
      // reported like a rejected promise.
      await run();
    } catch (e) {
      // Read after the await, since the card may have unmounted meanwhile. The error ends here, so
      // callers can drop the promise without an unhandled rejection from the call.
      if (shown.current) snack(`Hata: ${describeError(e)}`);
      return;
    }
    if (shown.current) snack(success);
    // Not tied to the card still being shown: the status has changed either way. The reload is not
    // awaited.
    void actions.reloadLists();
  }

  async function confirmCancel() {
    const yes = await asked.ask<boolean>(
      <YesNoDialog
        title="Rezervasyonu İptal Et"
        message="Bu rezervasyonu iptal etmek istediğinizden emin misiniz?"
        no="Hayır"
        yes="Evet, İptal Et"
        testID="cancel-dialog"
      />,
    );
    // Undefined means dismissed, replaced or unmounted, so only an explicit yes cancels the
    // reservation.
    if (yes !== true) return;
    await report(() => actions.cancel.cancel(reservation.id), 'Rezervasyon iptal edildi');
  }

  async function checkIn() {
    const code = await asked.ask<string>(<CheckInDialog />);
    // An empty code counts as no answer, and nothing is sent.
    if (code === undefined || code === '') return;
    await report(() => actions.checkIn.checkIn(reservation.id, code), 'Giriş başarılı!');
  }

  async function checkOut() {
    await report(() => actions.checkOut.checkOut(reservation.id), 'Çıkış başarılı!');
  }

  async function extend() {
    const end = await asked.ask<string>(<ExtendDialog reservationId={reservation.id} />);
    if (end === undefined) return;
    // The dialog's answer is itself the new end: it goes to the service unchanged, and clockOf
    // formats it only for the message.
    await report(() => api.extendReservation(reservation.id, end), `Süre uzatıldı: yeni bitiş ${clockOf(end)}`);
  }

  return {
    run: { cancel: () => void confirmCancel(), checkIn: () => void checkIn(), checkOut: () => void checkOut() },
    showQr: () => setQrShown(true),
    addToCalendar: () => void addToCalendar(reservation, snack),
    extend: reservation.status === 'CheckedIn' && !offline && extensionAvailable ? () => void extend() : undefined,
    dialogs: (
      <>
        {asked.host}
        {qrShown ? <QRCodeDialog reservation={reservation} onDismiss={() => setQrShown(false)} onMessage={snack} /> : null}
      </>
    ),
  };
}

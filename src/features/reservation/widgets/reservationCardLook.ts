import type { MaterialIconName } from '@/core/ui/iconNames';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand, withOpacity } from '@/core/theme/colors';
import { legibleOn } from '@/core/theme/legibleColor';
import type { ReservationDto } from '@/core/models/reservationModels';
import { formatClock, formatDateTime } from '@/features/reservation/formatDateTime';
import { statusActions, statusLook } from '@/features/reservation/reservationStatus';
import { canAddToCalendar } from './calendarAction';

// What a reservation card shows, worked out once for both of its drawings: the phones' (React
// Native views and the component library's buttons) and the web's (plain elements,
// ReservationCard.web.tsx). Each only places these figures.

export interface ReservationCardProps {
  reservation: ReservationDto;
  /** A card kept on the device, shown without the service: its code, no actions. */
  offline?: boolean;
}

/** One end of the reservation: its caption with an icon, and the time. */
export interface TimeFigure {
  caption: string;
  icon: MaterialIconName;
  iconColour: string;
  captionColour: string;
  time: string;
}

/** One of the actions in the card's bottom row, by what its press does. */
export interface ActionFigure {
  action: 'cancel' | 'checkIn' | 'checkOut';
  mode: 'outlined' | 'contained';
  icon: MaterialIconName;
  label: string;
  /** The label's and the icon's colour. */
  colour: string;
  /** The border of an outlined action, the fill of a contained one. */
  border?: string;
  fill?: string;
}

export interface ReservationCardLook {
  surface: { background: string; radius: number };
  status: { label: string; colour: string; tint: string; text: string };
  name: string;
  nameColour: string;
  /** The desk line: the words that may wrap ("Sessiz Okuma Salonu - ") and the end kept whole ("Masa 12"). */
  deskHead: string;
  deskEnd: string;
  dimColour: string;
  start: TimeFigure;
  end: TimeFigure;
  timeColour: string;
  divider: string;
  /** "Takvime Ekle"'s colour; undefined when the reservation cannot go into a calendar. */
  calendar: string | undefined;
  /** The QR row; undefined without a code. */
  qr: { background: string; iconColour: string; titleColour: string; hintColour: string; buttonColour: string } | undefined;
  /** "Girişte okutuldu 09:52" when the library read the entry code at its door; its colour. */
  door: { text: string; colour: string } | undefined;
  actions: ActionFigure[];
}

/** The labels of the card's actions, as read and announced. */
export const ACTION_LABELS = { cancel: 'İptal Et', checkIn: 'Giriş Yap', checkOut: 'Çıkış Yap' } as const;

export function reservationCardLook(reservation: ReservationDto, offline: boolean, theme: KiptoraTheme): ReservationCardLook {
  const { label, color } = statusLook(reservation.status);
  const allowed = offline ? { cancel: false, checkIn: false, checkOut: false } : statusActions(reservation.status);
  const card = theme.components?.card;
  const surface = card?.background ?? theme.colors.elevation.level2;
  const red = legibleOn(Brand.red, [surface]);
  const tint = withOpacity(color, 10);
  const inset = theme.colors.surfaceInset;
  const actions: ActionFigure[] = [];
  if (allowed.cancel) actions.push({ action: 'cancel', mode: 'outlined', icon: 'cancel', label: ACTION_LABELS.cancel, colour: red, border: Brand.red });
  if (allowed.checkIn) actions.push({ action: 'checkIn', mode: 'contained', icon: 'login', label: ACTION_LABELS.checkIn, colour: Brand.white, fill: Brand.green });
  if (allowed.checkOut) actions.push({ action: 'checkOut', mode: 'contained', icon: 'logout', label: ACTION_LABELS.checkOut, colour: Brand.white, fill: Brand.red });
  return {
    surface: { background: surface, radius: card?.radius ?? 3 * theme.roundness },
    status: { label, colour: color, tint, text: legibleOn(color, [surface, tint]) },
    name: reservation.libraryName,
    nameColour: theme.colors.onSurface,
    deskHead: `${reservation.studyRoomName} - `,
    deskEnd: `Masa ${reservation.deskNumber}`,
    dimColour: theme.colors.onSurfaceVariant,
    start: {
      caption: 'Başlangıç',
      icon: 'play-circle-outline',
      iconColour: Brand.green,
      captionColour: legibleOn(Brand.green, [surface]),
      time: formatDateTime(reservation.startDateTime),
    },
    end: { caption: 'Bitiş', icon: 'stop-circle', iconColour: Brand.red, captionColour: red, time: formatDateTime(reservation.endDateTime) },
    timeColour: theme.colors.onSurface,
    divider: theme.colors.divider,
    calendar: canAddToCalendar(reservation) ? legibleOn(Brand.green, [surface]) : undefined,
    qr:
      reservation.qrCode === ''
        ? undefined
        : {
            background: inset,
            iconColour: theme.colors.primary,
            titleColour: theme.colors.onSurface,
            hintColour: theme.colors.onSurfaceVariant,
            buttonColour: legibleOn(Brand.green, [surface, inset]),
          },
    door: doorLine(reservation, legibleOn(Brand.green, [surface])),
    actions,
  };
}

function doorLine(reservation: ReservationDto, colour: string): ReservationCardLook['door'] {
  const clock = reservation.checkedInAt === undefined ? undefined : formatClock(reservation.checkedInAt);
  return clock === undefined ? undefined : { text: `Girişte okutuldu ${clock}`, colour };
}

// The least height of each part of a card, its outer margins included (the card's own rules, in
// reservationCardCss.ts and ReservationCard.tsx): a longer name or desk line only adds to them.
const LEAST_CARD = 16 + 32 + 40 + 53 + 12; // margins, padding, the head (the seat), the times, the actions' gap
const LEAST_CALENDAR = 41;
const LEAST_QR = 73;
const LEAST_ACTIONS = 41;

/** A height the reservation's card is never shorter than: how many cards can fill a screen. */
export function leastCardHeight(reservation: ReservationDto): number {
  const allowed = statusActions(reservation.status);
  return (
    LEAST_CARD +
    (canAddToCalendar(reservation) ? LEAST_CALENDAR : 0) +
    (reservation.qrCode === '' ? 0 : LEAST_QR) +
    (allowed.cancel || allowed.checkIn || allowed.checkOut ? LEAST_ACTIONS : 0)
  );
}

/** How many of the cards, from the first, can show in `height`: the ones a list draws at once. */
export function cardsFilling(reservations: readonly ReservationDto[], height: number): number {
  let top = 0;
  let count = 0;
  while (count < reservations.length && top < height) top += leastCardHeight(reservations[count++]);
  return Math.max(1, count);
}

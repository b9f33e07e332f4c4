import type { StatusHue } from '@/core/theme/statusTones';
import { ReservationStatus } from '@/core/models/reservationModels';

export interface StatusLook {
  label: string;
  hue: StatusHue;
}

// Label and colour ignore letter case; a word outside the vocabulary is shown as it came.
const LOOKS: Record<string, StatusLook> = {
  pending: { label: 'Onay Bekliyor', hue: 'accent' },
  approved: { label: 'Onaylandı', hue: 'brand' },
  checkedin: { label: 'Giriş Yapıldı', hue: 'info' },
  completed: { label: 'Tamamlandı', hue: 'neutral' },
  cancelled: { label: 'İptal Edildi', hue: 'danger' },
  expired: { label: 'Süresi Doldu', hue: 'accent' },
};

export function statusLook(status: string): StatusLook {
  // Own keys only: a word like "constructor" must not find the object's built-ins.
  const key = status.toLowerCase();
  return Object.hasOwn(LOOKS, key) ? LOOKS[key] : { label: status, hue: 'unknown' };
}

export interface StatusActions {
  cancel: boolean;
  checkIn: boolean;
  checkOut: boolean;
}

/** Which actions a status allows; these compare the exact words the service writes. */
export function statusActions(status: string): StatusActions {
  return {
    cancel: status !== ReservationStatus.Completed && status !== ReservationStatus.Cancelled,
    checkIn: status === ReservationStatus.Approved || status === ReservationStatus.Pending,
    checkOut: status === ReservationStatus.CheckedIn,
  };
}

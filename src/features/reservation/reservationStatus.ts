import { hues, withOpacity } from '@/core/theme/colors';
import { ReservationStatus } from '@/core/models/reservationModels';

export interface StatusLook {
  label: string;
  color: string;
}

// Label and colour ignore letter case; a word outside the vocabulary is shown as it came.
const LOOKS: Record<string, StatusLook> = {
  pending: { label: 'Onay Bekliyor', color: hues.accent },
  approved: { label: 'Onaylandı', color: hues.brand },
  checkedin: { label: 'Giriş Yapıldı', color: hues.info },
  completed: { label: 'Tamamlandı', color: hues.neutral },
  cancelled: { label: 'İptal Edildi', color: hues.danger },
  expired: { label: 'Süresi Doldu', color: hues.accent },
};

/** The colour of a status word outside the vocabulary: the dark text colour at 60 %. */
export const UNKNOWN_STATUS_COLOR = withOpacity(hues.ink, 60);

export function statusLook(status: string): StatusLook {
  // Own keys only: a word like "constructor" must not find the object's built-ins.
  const key = status.toLowerCase();
  return Object.hasOwn(LOOKS, key) ? LOOKS[key] : { label: status, color: UNKNOWN_STATUS_COLOR };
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

import { DecodingError, type JsonObject, readInt, readOptionalString, readString, recordOf } from '@/core/network/decode';

/** Status words exactly as the service writes them. */
export const ReservationStatus = {
  Pending: 'Pending',
  Approved: 'Approved',
  CheckedIn: 'CheckedIn',
  Completed: 'Completed',
  Cancelled: 'Cancelled',
  Expired: 'Expired',
} as const;

/**
 * Comma-joined status words. Together the two filters name each of the six statuses once, so a
 * status added to neither would match no filter.
 */
export const ACTIVE_STATUS_FILTER = 'Approved,CheckedIn,Pending';
export const PAST_STATUS_FILTER = 'Completed,Cancelled,Expired';

export interface ReservationDto {
  id: string;
  userId: string;
  deskId: string;
  deskNumber: number;
  studyRoomName: string;
  libraryName: string;
  /** Date-times stay the service's texts; they are parsed only where shown. */
  startDateTime: string;
  endDateTime: string;
  status: string;
  qrCode: string;
  checkInDateTime?: string;
  createdDate: string;
  /** Set by a service with the door when staff read the entry code there (the library's wall-clock time). */
  checkedInAt?: string;
  /** The short name of the staff member who read it. */
  checkedInBy?: string;
}

export interface CheckInRequest {
  qrCode: string;
}

// The record's own keys; the door's two are added only where sent (`optionalDoorMark`).
const reservationFields = recordOf<Omit<ReservationDto, 'checkedInAt' | 'checkedInBy'>>({
  id: readString,
  userId: readString,
  deskId: readString,
  deskNumber: readInt,
  studyRoomName: readString,
  libraryName: readString,
  startDateTime: readString,
  endDateTime: readString,
  status: readString,
  qrCode: readString,
  checkInDateTime: readOptionalString,
  createdDate: readString,
});

export const ReservationDto = {
  fromJson(json: JsonObject): ReservationDto {
    const checkIn = json.checkInDateTime;
    if (checkIn !== undefined && checkIn !== null && typeof checkIn !== 'string') {
      throw new DecodingError('Geçersiz yanıt: "checkInDateTime" alanı metin veya null olmalı');
    }
    return { ...reservationFields(json), ...optionalDoorMark(json) };
  },
  // The keys in the table's order; no check-in time goes as null, the door's mark only where set.
  toJson(r: ReservationDto): JsonObject {
    return { ...r, checkInDateTime: r.checkInDateTime ?? null };
  },
};

/** The door's mark, absent (not undefined-valued) where a service without the door sends none. */
function optionalDoorMark(json: JsonObject): Pick<ReservationDto, 'checkedInAt' | 'checkedInBy'> {
  const at = readOptionalString(json, 'checkedInAt');
  const by = readOptionalString(json, 'checkedInBy');
  return { ...(at !== undefined ? { checkedInAt: at } : {}), ...(by !== undefined ? { checkedInBy: by } : {}) };
}

export const CheckInRequest = {
  toJson(r: CheckInRequest): JsonObject {
    return { qrCode: r.qrCode };
  },
};

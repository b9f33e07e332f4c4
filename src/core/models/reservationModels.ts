import { DecodingError, type JsonObject, readInt, readOptionalString, readString } from '@/core/network/decode';

/** Status words exactly as the service writes them. */
export const ReservationStatus = {
  Pending: 'Pending',
  Approved: 'Approved',
  CheckedIn: 'CheckedIn',
  Completed: 'Completed',
  Cancelled: 'Cancelled',
  Expired: 'Expired',
} as const;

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

export const ReservationDto = {
  fromJson(json: JsonObject): ReservationDto {
    const checkIn = json.checkInDateTime;
    if (checkIn !== undefined && checkIn !== null && typeof checkIn !== 'string') {
      throw new DecodingError('Geçersiz yanıt: "checkInDateTime" alanı metin veya null olmalı');
    }
    return {
      id: readString(json, 'id'),
      userId: readString(json, 'userId'),
      deskId: readString(json, 'deskId'),
      deskNumber: readInt(json, 'deskNumber'),
      studyRoomName: readString(json, 'studyRoomName'),
      libraryName: readString(json, 'libraryName'),
      startDateTime: readString(json, 'startDateTime'),
      endDateTime: readString(json, 'endDateTime'),
      status: readString(json, 'status'),
      qrCode: readString(json, 'qrCode'),
      checkInDateTime: checkIn ?? undefined,
      createdDate: readString(json, 'createdDate'),
      ...optionalDoorMark(json),
    };
  },
  toJson(r: ReservationDto): JsonObject {
    return {
      id: r.id,
      userId: r.userId,
      deskId: r.deskId,
      deskNumber: r.deskNumber,
      studyRoomName: r.studyRoomName,
      libraryName: r.libraryName,
      startDateTime: r.startDateTime,
      endDateTime: r.endDateTime,
      status: r.status,
      qrCode: r.qrCode,
      checkInDateTime: r.checkInDateTime ?? null,
      createdDate: r.createdDate,
      ...(r.checkedInAt !== undefined ? { checkedInAt: r.checkedInAt } : {}),
      ...(r.checkedInBy !== undefined ? { checkedInBy: r.checkedInBy } : {}),
    };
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

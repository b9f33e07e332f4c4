import { LibraryWorkingHourDto, StudyRoomDto } from '@/core/models/libraryModels';
import {
  DATE_PATTERN,
  DecodingError,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readMatching,
  readObject,
  readOptionalObject,
  readOptionalString,
  readReal,
  readString,
} from '@/core/network/decode';

// The day-of calls (extensions of the contract): the ends a checked-in stay can be moved to, and
// the nearest desk free now.

// Wall-clock time, with or without the zone designator; the app computes with these.
const DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d+)?)?(?:[zZ]|[+-]\d\d:?\d\d)?$/;

/** One length a stay can be extended by. */
export interface EndChoiceDto {
  minutes: number;
  /** The end it gives, in the library's wall-clock time. */
  endDateTime: string;
  available: boolean;
  /** Why it cannot be taken, in the service's words; undefined when it can. */
  message: string | undefined;
}

export interface EndChoicesDto {
  endDateTime: string;
  choices: EndChoiceDto[];
}

export const EndChoicesDto = {
  fromJson(json: JsonObject): EndChoicesDto {
    return {
      endDateTime: readMatching(json, 'endDateTime', DATE_TIME, 'ISO 8601 tarih-saat'),
      choices: readList(json, 'choices', (c) => {
        const minutes = readInt(c, 'minutes');
        if (minutes < 1) throw new DecodingError(`Geçersiz yanıt: "minutes" alanı pozitif olmalı (gelen: ${minutes})`);
        const available = readBool(c, 'available');
        const message = readOptionalString(c, 'message');
        // A refused choice must say why; the card shows the reason beside it.
        if (!available && (message === undefined || message.trim() === '')) {
          throw new DecodingError('Geçersiz yanıt: alınamayan bir seçenekte "message" alanı metin olmalı');
        }
        return { minutes, endDateTime: readMatching(c, 'endDateTime', DATE_TIME, 'ISO 8601 tarih-saat'), available, message };
      }),
    };
  },
};

/** A desk free now for an hour: where, and the period to book. */
export interface SeatNowDto {
  libraryId: string;
  libraryName: string;
  distanceKm: number;
  workingHours: LibraryWorkingHourDto[];
  room: StudyRoomDto;
  deskId: string;
  deskNumber: number;
  /** The library's date of the booking, YYYY-MM-DD. */
  date: string;
  /** ISO 8601 texts with the library's offset. */
  startDateTime: string;
  endDateTime: string;
}

export interface SeatNowAnswerDto {
  seat: SeatNowDto | null;
  /** When no seat: the nearest library and when a desk is next free there today, if at all. */
  nearest: { libraryId: string; libraryName: string; nextFreeDateTime: string | undefined } | null;
}

export const SeatNowAnswerDto = {
  fromJson(json: JsonObject): SeatNowAnswerDto {
    const seat = readOptionalObject(json, 'seat');
    const nearest = readOptionalObject(json, 'nearest');
    const nextFree = nearest ? readOptionalString(nearest, 'nextFreeDateTime') : undefined;
    if (nextFree !== undefined && !DATE_TIME.test(nextFree)) {
      throw new DecodingError(`Geçersiz yanıt: "nextFreeDateTime" alanı ISO 8601 tarih-saat olmalı (gelen: "${nextFree}")`);
    }
    return {
      seat: seat
        ? {
            libraryId: readString(seat, 'libraryId'),
            libraryName: readString(seat, 'libraryName'),
            distanceKm: readReal(seat, 'distanceKm'),
            workingHours: readList(seat, 'workingHours', LibraryWorkingHourDto.fromJson),
            room: StudyRoomDto.fromJson(readObject(seat, 'room')),
            deskId: readString(seat, 'deskId'),
            deskNumber: readInt(seat, 'deskNumber'),
            date: readMatching(seat, 'date', DATE_PATTERN, 'YYYY-AA-GG'),
            startDateTime: readMatching(seat, 'startDateTime', DATE_TIME, 'ISO 8601 tarih-saat'),
            endDateTime: readMatching(seat, 'endDateTime', DATE_TIME, 'ISO 8601 tarih-saat'),
          }
        : null,
      nearest: nearest
        ? { libraryId: readString(nearest, 'libraryId'), libraryName: readString(nearest, 'libraryName'), nextFreeDateTime: nextFree }
        : null,
    };
  },
};

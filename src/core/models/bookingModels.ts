import {
  DecodingError,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readString,
} from '@/core/network/decode';

// The booking calls: a room's availability for one of the library's days, and the new-reservation
// request. The app computes with these values (slots, overlaps), so beyond the usual type rules the
// times and the offset must be texts it can read.

/** One period of a day when a desk is held (Pending, Approved or CheckedIn), as the service sent it. */
export interface BusyPeriodDto {
  start: string;
  end: string;
}

export interface AvailabilityDeskDto {
  id: string;
  deskNumber: number;
  hasComputer: boolean;
  hasPowerOutlet: boolean;
  /** Absent when the desk has no place on the room's plan. */
  positionX?: number;
  positionY?: number;
  busy: BusyPeriodDto[];
}

export interface RoomAvailabilityDto {
  roomId: string;
  /** The library's local date, YYYY-MM-DD. */
  date: string;
  /** The library's offset from UTC, "+03:00". */
  utcOffset: string;
  isClosed: boolean;
  /** "HH:MM" of that day. */
  openingTime: string;
  closingTime: string;
  slotMinutes: number;
  maxMinutes: number;
  maxActive: number;
  activeCount: number;
  desks: AvailabilityDeskDto[];
}

export interface CreateReservationRequest {
  deskId: string;
  /** ISO 8601 texts with the library's offset. */
  startDateTime: string;
  endDateTime: string;
}

const OFFSET = /^(?:[zZ]|[+-](?:[01]\d|2[0-3]):?[0-5]\d)$/;
const CLOCK = /^(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?$/;
const DATE = /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])$/;
// A date-time with an optional zone; without one it is the library's wall-clock time.
const DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d+)?)?(?:[zZ]|[+-]\d\d:?\d\d)?$/;

function readMatching(json: JsonObject, key: string, pattern: RegExp, expected: string): string {
  const text = readString(json, key);
  if (!pattern.test(text)) throw new DecodingError(`Geçersiz yanıt: "${key}" alanı ${expected} olmalı (gelen: "${text}")`);
  return text;
}

/** A number, or absent for a missing key or a null. */
function readOptionalReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new DecodingError(`Geçersiz yanıt: "${key}" alanı sayı veya null olmalı`);
  }
  return value;
}

function readPositiveInt(json: JsonObject, key: string): number {
  const value = readInt(json, key);
  if (value < 1) throw new DecodingError(`Geçersiz yanıt: "${key}" alanı pozitif olmalı (gelen: ${value})`);
  return value;
}

export const BusyPeriodDto = {
  fromJson(json: JsonObject): BusyPeriodDto {
    return {
      start: readMatching(json, 'start', DATE_TIME, 'ISO 8601 tarih-saat'),
      end: readMatching(json, 'end', DATE_TIME, 'ISO 8601 tarih-saat'),
    };
  },
};

export const AvailabilityDeskDto = {
  fromJson(json: JsonObject): AvailabilityDeskDto {
    return {
      id: readString(json, 'id'),
      deskNumber: readInt(json, 'deskNumber'),
      hasComputer: readBool(json, 'hasComputer'),
      hasPowerOutlet: readBool(json, 'hasPowerOutlet'),
      positionX: readOptionalReal(json, 'positionX'),
      positionY: readOptionalReal(json, 'positionY'),
      busy: readList(json, 'busy', BusyPeriodDto.fromJson),
    };
  },
};

export const RoomAvailabilityDto = {
  fromJson(json: JsonObject): RoomAvailabilityDto {
    const maxActive = readInt(json, 'maxActive');
    const activeCount = readInt(json, 'activeCount');
    if (maxActive < 0 || activeCount < 0) throw new DecodingError('Geçersiz yanıt: "maxActive" ve "activeCount" negatif olamaz');
    return {
      roomId: readString(json, 'roomId'),
      date: readMatching(json, 'date', DATE, 'YYYY-AA-GG'),
      utcOffset: readMatching(json, 'utcOffset', OFFSET, '"+03:00" biçiminde'),
      isClosed: readBool(json, 'isClosed'),
      openingTime: readMatching(json, 'openingTime', CLOCK, 'SS:DD'),
      closingTime: readMatching(json, 'closingTime', CLOCK, 'SS:DD'),
      // A zero slot would give no slots at all (or loop for ever); the service must send a length.
      slotMinutes: readPositiveInt(json, 'slotMinutes'),
      maxMinutes: readPositiveInt(json, 'maxMinutes'),
      maxActive,
      activeCount,
      desks: readList(json, 'desks', AvailabilityDeskDto.fromJson),
    };
  },
};

export const CreateReservationRequest = {
  toJson(r: CreateReservationRequest): JsonObject {
    return { deskId: r.deskId, startDateTime: r.startDateTime, endDateTime: r.endDateTime };
  },
};

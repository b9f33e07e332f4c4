import {
  DecodingError,
  type JsonObject,
  decodeRecord,
  isJsonObject,
  readBool,
  readString,
  readWholeNumber,
} from '@/core/network/decode';
import { isCalendarDate, parseIsoFields, parseUtcOffset } from '@/core/time/isoDateTime';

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
  /** How many days, today included, the service takes bookings for; absent from older services. */
  bookingHorizonDays?: number;
  desks: AvailabilityDeskDto[];
}

export interface CreateReservationRequest {
  deskId: string;
  /** ISO 8601 texts with the library's offset. */
  startDateTime: string;
  endDateTime: string;
}

// Sane bounds: an answer past them is a faulty service, not a room to draw ("Masa 1e+21").
export const AVAILABILITY_LIMITS = {
  /** Desks in one room. */
  desks: 1000,
  /** Held periods of one desk in one answer. */
  periods: 500,
  deskNumber: 99_999,
  /** Slot and booking lengths, in minutes: at most a day. */
  minutes: 24 * 60,
  /** Active reservations of one account. */
  reservations: 1000,
  /** Days ahead the page offers, today included. */
  horizonDays: 366,
} as const;

const CLOCK = /^(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?$/;

function invalid(key: string, expected: string, text: string): never {
  throw new DecodingError(`Geçersiz yanıt: "${key}" alanı ${expected} olmalı (gelen: "${text}")`);
}

function readChecked(json: JsonObject, key: string, valid: (text: string) => boolean, expected: string): string {
  const text = readString(json, key);
  if (!valid(text)) invalid(key, expected, text);
  return text;
}

/** A date-time the app's one rule reads: a real day and time, a zone of at most 23:59 or none. */
function readDateTime(json: JsonObject, key: string): string {
  return readChecked(json, key, (t) => parseIsoFields(t) !== null, 'ISO 8601 tarih-saat');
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

/**
 * A list of objects of at most `max` entries, checked before any is read; past it the text says
 * what was too many.
 */
function readBoundedList<T>(json: JsonObject, key: string, max: number, what: string, decode: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new DecodingError(`Geçersiz yanıt: "${key}" alanı dizi olmalı`);
  if (value.length > max) {
    throw new DecodingError(`Sunucu yanıtı çok büyük: ${what} en fazla ${max} olabilir (gelen: ${value.length}).`);
  }
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new DecodingError(`Geçersiz yanıt: "${key}[${i}]" alanı nesne olmalı`);
    return decode(item);
  });
}

export const BusyPeriodDto = {
  fromJson(json: JsonObject): BusyPeriodDto {
    return { start: readDateTime(json, 'start'), end: readDateTime(json, 'end') };
  },
};

export const AvailabilityDeskDto = {
  fromJson(json: JsonObject): AvailabilityDeskDto {
    const L = AVAILABILITY_LIMITS;
    return {
      id: readString(json, 'id'),
      deskNumber: readWholeNumber(json, 'deskNumber', 0, L.deskNumber),
      hasComputer: readBool(json, 'hasComputer'),
      hasPowerOutlet: readBool(json, 'hasPowerOutlet'),
      positionX: readOptionalReal(json, 'positionX'),
      positionY: readOptionalReal(json, 'positionY'),
      busy: readBoundedList(json, 'busy', L.periods, 'bir masanın dolu aralıkları', BusyPeriodDto.fromJson),
    };
  },
};

export const RoomAvailabilityDto = {
  fromJson(json: JsonObject): RoomAvailabilityDto {
    const L = AVAILABILITY_LIMITS;
    const horizon = json.bookingHorizonDays;
    return {
      roomId: readString(json, 'roomId'),
      date: readChecked(json, 'date', isCalendarDate, 'YYYY-AA-GG biçiminde gerçek bir gün'),
      utcOffset: readChecked(json, 'utcOffset', (t) => parseUtcOffset(t) !== null, '"+03:00" biçiminde'),
      isClosed: readBool(json, 'isClosed'),
      openingTime: readChecked(json, 'openingTime', (t) => CLOCK.test(t), 'SS:DD'),
      closingTime: readChecked(json, 'closingTime', (t) => CLOCK.test(t), 'SS:DD'),
      // A zero slot would give no slots at all (or loop for ever); the service must send a length.
      slotMinutes: readWholeNumber(json, 'slotMinutes', 1, L.minutes),
      maxMinutes: readWholeNumber(json, 'maxMinutes', 1, L.minutes),
      maxActive: readWholeNumber(json, 'maxActive', 0, L.reservations),
      activeCount: readWholeNumber(json, 'activeCount', 0, L.reservations),
      ...(horizon === undefined || horizon === null
        ? {}
        : { bookingHorizonDays: readWholeNumber(json, 'bookingHorizonDays', 1, L.horizonDays) }),
      desks: readBoundedList(json, 'desks', L.desks, 'bir salonun masaları', AvailabilityDeskDto.fromJson),
    };
  },
};

/**
 * The availability answer for `roomId` on `date`. An answer for another room or day is refused:
 * the page would show the day asked for while a booking went to the day answered.
 */
export function decodeRoomAvailability(body: unknown, roomId: string, date: string): RoomAvailabilityDto {
  const a = decodeRecord(body, RoomAvailabilityDto.fromJson, 'salon uygunluğu');
  if (a.roomId !== roomId) invalid('roomId', `istenen salon (${roomId})`, a.roomId);
  if (a.date !== date) invalid('date', `istenen gün (${date})`, a.date);
  return a;
}

export const CreateReservationRequest = {
  toJson(r: CreateReservationRequest): JsonObject {
    return { deskId: r.deskId, startDateTime: r.startDateTime, endDateTime: r.endDateTime };
  },
};

/*
 * Turns the door's answers into typed records: the library counts, the result of reading an entry
 * code, and the day list with its items and their entry reads. Plain records are decoded from a
 * table of one reader per key, while answers holding a closed set of words get a hand-written
 * check first. A failed check throws a DecodingError, so a caller gets a whole record or none.
 */
import {
  DecodingError,
  type JsonObject,
  listOf,
  recordOf,
  readInt,
  readList,
  readObject,
  readOptionalString,
  readString,
} from '@/core/network/decode';
import { ReservationDto } from './reservationModels';

// The door (an extension of the contract, for library staff): the institution's libraries with
// today's counts, a read of an entry code, and one library's day.

export interface StaffLibraryDto {
  id: string;
  name: string;
  address: string;
  reservedToday: number;
  checkedInNow: number;
  expectedNext: number;
  noShowToday: number;
}

/**
 * Shares its name with the interface above: types and values are separate in TypeScript, so one
 * import brings both.
 */
export const StaffLibraryDto = {
  fromJson: recordOf<StaffLibraryDto>({
    id: readString,
    name: readString,
    address: readString,
    reservedToday: readInt,
    checkedInNow: readInt,
    expectedNext: readInt,
    noShowToday: readInt,
  }),
};

export type EntryResult = 'checkedIn' | 'alreadyCheckedIn';
/**
 * Typed as plain strings so that includes accepts unchecked text. It must list the same words as
 * EntryResult, as the compiler does not compare the two.
 */
const ENTRY_RESULTS: readonly string[] = ['checkedIn', 'alreadyCheckedIn'];

export interface EntryReadDto {
  result: EntryResult;
  reservation: ReservationDto;
  studentName: string;
}

export const EntryReadDto = {
  fromJson(json: JsonObject): EntryReadDto {
    const result = readString(json, 'result');
    // Checked before the reservation is read, so an unknown result is reported even when the
    // reservation is broken too. This check is also what justifies the cast below.
    if (!ENTRY_RESULTS.includes(result)) throw new DecodingError(`Geçersiz yanıt: "result" alanı checkedIn ya da alreadyCheckedIn olmalı (gelen: ${result})`);
    return {
      result: result as EntryResult,
      reservation: ReservationDto.fromJson(readObject(json, 'reservation')),
      studentName: readString(json, 'studentName'),
    };
  },
};

/** Where a reservation stands on the day list, by the service's clock. */
export type DoorPhase = 'now' | 'next' | 'later' | 'noShow' | 'completed' | 'cancelled';
/**
 * The compiler refuses a word here that is not in DoorPhase but does not notice one left out; a
 * phase added to the type alone would be refused by itemFromJson.
 */
export const DOOR_PHASES: readonly DoorPhase[] = ['now', 'next', 'later', 'noShow', 'completed', 'cancelled'];

export interface DoorEntryDto {
  readAt: string;
  readBy: string;
  /**
   * Any text is accepted here, unlike EntryReadDto.result, which is limited to two words.
   */
  result: string;
}

export interface DoorDayItemDto {
  id: string;
  studyRoomName: string;
  deskNumber: number;
  startDateTime: string;
  endDateTime: string;
  status: string;
  phase: DoorPhase;
  studentName: string;
  checkedInAt?: string;
  checkedInBy?: string;
  entries: DoorEntryDto[];
}

export interface DoorDayDto {
  libraryId: string;
  libraryName: string;
  date: string;
  /** The days the service serves: today and its booking horizon. */
  dates: string[];
  items: DoorDayItemDto[];
}

function readStrings(json: JsonObject, key: string): string[] {
  const value = json[key];
  // One element that is not a string refuses the whole list, as with [20261216]; an empty list
  // passes.
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw new DecodingError(`Geçersiz yanıt: "${key}" alanı metin dizisi olmalı`);
  }
  return value as string[];
}

function itemFromJson(json: JsonObject): DoorDayItemDto {
  const phase = readString(json, 'phase');
  // The list is widened to strings because includes on DoorPhase[] would not take unchecked text.
  if (!(DOOR_PHASES as readonly string[]).includes(phase)) throw new DecodingError(`Geçersiz yanıt: "phase" alanı tanınmıyor (gelen: ${phase})`);
  return {
    id: readString(json, 'id'),
    studyRoomName: readString(json, 'studyRoomName'),
    deskNumber: readInt(json, 'deskNumber'),
    startDateTime: readString(json, 'startDateTime'),
    endDateTime: readString(json, 'endDateTime'),
    status: readString(json, 'status'),
    phase: phase as DoorPhase,
    studentName: readString(json, 'studentName'),
    checkedInAt: readOptionalString(json, 'checkedInAt'),
    checkedInBy: readOptionalString(json, 'checkedInBy'),
    entries: readList(json, 'entries', (e) => ({ readAt: readString(e, 'readAt'), readBy: readString(e, 'readBy'), result: readString(e, 'result') })),
  };
}

export const DoorDayDto = {
  fromJson: recordOf<DoorDayDto>({
    libraryId: readString,
    libraryName: readString,
    date: readString,
    dates: readStrings,
    items: listOf(itemFromJson),
  }),
};

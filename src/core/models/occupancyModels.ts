import { DATE_PATTERN, type JsonObject, readList, readMatching, readString } from '@/core/network/decode';

// The figures behind the pictures (an extension of the contract). The frame of an answer is read
// strictly, naming the key; a single figure that is missing, not a number or out of range is kept
// as absent, so its bar draws nothing while the others still show.

const OFFSET = /^(?:[zZ]|[+-](?:[01]\d|2[0-3]):?[0-5]\d)$/;

/** A finite number from `min` to `max`, else absent. */
function figure(json: JsonObject, key: string, min: number, max: number): number | undefined {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max ? value : undefined;
}

export interface HourShareDto {
  /** 0–23 on the library's clock; absent when the service sent no usable hour. */
  hour?: number;
  /** 0–1 of the desk time held. */
  bookedShare?: number;
}

export interface LibraryOccupancyDto {
  date: string;
  utcOffset: string;
  hours: HourShareDto[];
}

export const LibraryOccupancyDto = {
  fromJson(json: JsonObject): LibraryOccupancyDto {
    return {
      date: readMatching(json, 'date', DATE_PATTERN, 'YYYY-AA-GG biçiminde bir tarih'),
      utcOffset: readMatching(json, 'utcOffset', OFFSET, '"+03:00" biçiminde bir fark'),
      hours: readList(json, 'hours', (h) => {
        const hour = figure(h, 'hour', 0, 23);
        return { hour: hour !== undefined && Number.isInteger(hour) ? hour : undefined, bookedShare: figure(h, 'bookedShare', 0, 1) };
      }),
    };
  },
};

export interface UsageDayDto {
  date: string;
  bookedDeskHours?: number;
  openDeskHours?: number;
}

export interface LibraryUsageDto {
  libraryId: string;
  name: string;
  days: UsageDayDto[];
  /** 0–1: the settled bookings that expired without a check-in; absent when none settled. */
  noShowShare?: number;
}

export interface InstitutionUsageDto {
  from: string;
  to: string;
  libraries: LibraryUsageDto[];
}

// A desk-hour figure above this is no real library's (a thousand desks round the clock for a day).
const MOST_DESK_HOURS = 24_000;

export const InstitutionUsageDto = {
  fromJson(json: JsonObject): InstitutionUsageDto {
    return {
      from: readMatching(json, 'from', DATE_PATTERN, 'YYYY-AA-GG biçiminde bir tarih'),
      to: readMatching(json, 'to', DATE_PATTERN, 'YYYY-AA-GG biçiminde bir tarih'),
      libraries: readList(json, 'libraries', (lib) => ({
        libraryId: readString(lib, 'libraryId'),
        name: readString(lib, 'name'),
        days: readList(lib, 'days', (d) => ({
          date: readMatching(d, 'date', DATE_PATTERN, 'YYYY-AA-GG biçiminde bir tarih'),
          bookedDeskHours: figure(d, 'bookedDeskHours', 0, MOST_DESK_HOURS),
          openDeskHours: figure(d, 'openDeskHours', 0, MOST_DESK_HOURS),
        })),
        noShowShare: figure(lib, 'noShowShare', 0, 1),
      })),
    };
  },
};

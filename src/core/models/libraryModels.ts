/*
 * Describes libraries with their rooms, desks and weekly hours, and converts them from JSON and
 * back. Decoding is driven by tables of one reader per key, with the nested lists handing each
 * element to the decoder of the inner record. Writing back follows the same nesting. The decoders
 * build on one another when the module loads, so an inner one must be defined before the record
 * that contains it.
 */
import {
  type JsonObject,
  listOf,
  readBool,
  recordOf,
  readInt,
  readList,
  readOptionalString,
  readReal,
  readString,
} from '@/core/network/decode';

export interface DeskDto {
  id: string;
  studyRoomId: string;
  deskNumber: number;
  status: string;
  hasComputer: boolean;
  hasPowerOutlet: boolean;
  /**
   * Required here, so a desk without a position is refused; AvailabilityDeskDto lets it be absent.
   */
  positionX: number;
  positionY: number;
}

export interface StudyRoomDto {
  id: string;
  libraryId: string;
  name: string;
  floor: number;
  capacity: number;
  availableDeskCount: number;
  desks: DeskDto[];
}

export interface LibraryWorkingHourDto {
  id: string;
  libraryId: string;
  dayOfWeek: number;
  openingTime: string;
  closingTime: string;
  isClosed: boolean;
}

export interface LibraryDto {
  id: string;
  name: string;
  description: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  openingTime: string;
  closingTime: string;
  totalDeskCount: number;
  imageUrl?: string;
  isOpenNow: boolean;
  availableDeskCount: number;
  occupancyRate: number;
  distanceKm: number;
  studyRooms: StudyRoomDto[];
  workingHours: LibraryWorkingHourDto[];
}

/**
 * Must stay above StudyRoomDto, whose table reads DeskDto.fromJson at load time; a const used
 * before its definition throws a ReferenceError.
 */
export const DeskDto = {
  fromJson: recordOf<DeskDto>({
    id: readString,
    studyRoomId: readString,
    deskNumber: readInt,
    status: readString,
    hasComputer: readBool,
    hasPowerOutlet: readBool,
    positionX: readReal,
    positionY: readReal,
  }),
  toJson(d: DeskDto): JsonObject {
    // A shallow copy is enough, because every field is a plain text, number or boolean.
    return { ...d };
  },
};

export const StudyRoomDto = {
  fromJson: recordOf<StudyRoomDto>({
    id: readString,
    libraryId: readString,
    name: readString,
    floor: readInt,
    capacity: readInt,
    availableDeskCount: readInt,
    desks: listOf(DeskDto.fromJson),
  }),
  toJson(r: StudyRoomDto): JsonObject {
    // The desks written after the spread replace the original array, so the result shares no desk
    // objects with the room.
    return { ...r, desks: r.desks.map(DeskDto.toJson) };
  },
};

export const LibraryWorkingHourDto = {
  fromJson: recordOf<LibraryWorkingHourDto>({
    id: readString,
    libraryId: readString,
    dayOfWeek: readInt,
    openingTime: readString,
    closingTime: readString,
    isClosed: readBool,
  }),
  toJson(h: LibraryWorkingHourDto): JsonObject {
    return { ...h };
  },
};

export const LibraryDto = {
  fromJson: recordOf<LibraryDto>({
    id: readString,
    name: readString,
    description: readString,
    address: readString,
    city: readString,
    latitude: readReal,
    longitude: readReal,
    openingTime: readString,
    closingTime: readString,
    totalDeskCount: readInt,
    imageUrl: readOptionalString,
    isOpenNow: readBool,
    availableDeskCount: readInt,
    occupancyRate: readReal,
    distanceKm: readReal,
    studyRooms: listOf(StudyRoomDto.fromJson),
    workingHours: listOf(LibraryWorkingHourDto.fromJson),
  }),
  // The keys in the table's order; a missing picture goes as null, as the service writes it.
  toJson(l: LibraryDto): JsonObject {
    // The order matters: the three keys after the spread override its values. A picture left
    // undefined would be dropped by JSON.stringify, whereas null keeps the key.
    return {
      ...l,
      imageUrl: l.imageUrl ?? null,
      studyRooms: l.studyRooms.map(StudyRoomDto.toJson),
      workingHours: l.workingHours.map(LibraryWorkingHourDto.toJson),
    };
  },
};

/** The envelope of paged lists; only `items` is shown, the counters must still be numbers. */
export interface PagedResult<T> {
  items: T[];
  totalCount: number;
  pageNumber: number;
  pageSize: number;
  totalPages: number;
}

/**
 * The caller supplies the item decoder, so one envelope serves any record type. An item that
 * decodeItem refuses fails the whole page, and the counters are not compared with the number of
 * items.
 */
export function pagedResultFromJson<T>(json: JsonObject, decodeItem: (item: JsonObject) => T): PagedResult<T> {
  return {
    items: readList(json, 'items', decodeItem),
    totalCount: readInt(json, 'totalCount'),
    pageNumber: readInt(json, 'pageNumber'),
    pageSize: readInt(json, 'pageSize'),
    totalPages: readInt(json, 'totalPages'),
  };
}

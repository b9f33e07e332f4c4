/*
 * Turns parsed JSON into library records and back, checking the kind of each value on the way in.
 * Each Dto is both an interface and a constant of the same name, so one import brings the type and
 * its converters. Decoding runs from the outside in: a library hands its lists to the room and
 * hours decoders, and a room hands its desks to the desk decoder. An error thrown at the bottom
 * therefore ends the whole decode, and encoding walks the same tree.
 */
import {
  type JsonObject,
  readBool,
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
  /**
   * Free text: any string decodes, even '', so code that compares it must expect unknown words.
   */
  status: string;
  hasComputer: boolean;
  hasPowerOutlet: boolean;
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
  /**
   * Any number decodes, cut to an integer: 0, 7 and 9 all pass, and nothing here fixes which day a
   * week starts on.
   */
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
  /**
   * Undefined when the key is missing or null; an empty string stays an empty string.
   */
  imageUrl?: string;
  isOpenNow: boolean;
  availableDeskCount: number;
  occupancyRate: number;
  distanceKm: number;
  studyRooms: StudyRoomDto[];
  workingHours: LibraryWorkingHourDto[];
}

export const DeskDto = {
  // Fields are read from top to bottom, so with several bad keys the first in this order is the
  // one reported.
  fromJson(json: JsonObject): DeskDto {
    return {
      id: readString(json, 'id'),
      studyRoomId: readString(json, 'studyRoomId'),
      deskNumber: readInt(json, 'deskNumber'),
      status: readString(json, 'status'),
      hasComputer: readBool(json, 'hasComputer'),
      hasPowerOutlet: readBool(json, 'hasPowerOutlet'),
      positionX: readReal(json, 'positionX'),
      positionY: readReal(json, 'positionY'),
    };
  },
  toJson(d: DeskDto): JsonObject {
    // A shallow copy is enough because the fields are plain values. It also carries along a field
    // added to the interface later.
    return { ...d };
  },
};

export const StudyRoomDto = {
  fromJson(json: JsonObject): StudyRoomDto {
    return {
      id: readString(json, 'id'),
      libraryId: readString(json, 'libraryId'),
      name: readString(json, 'name'),
      floor: readInt(json, 'floor'),
      capacity: readInt(json, 'capacity'),
      availableDeskCount: readInt(json, 'availableDeskCount'),
      desks: readList(json, 'desks', DeskDto.fromJson),
    };
  },
  toJson(r: StudyRoomDto): JsonObject {
    // Keys are listed by hand, so a new field must be added here as well as in fromJson, or it is
    // lost on encoding.
    return {
      id: r.id,
      libraryId: r.libraryId,
      name: r.name,
      floor: r.floor,
      capacity: r.capacity,
      availableDeskCount: r.availableDeskCount,
      desks: r.desks.map(DeskDto.toJson),
    };
  },
};

export const LibraryWorkingHourDto = {
  fromJson(json: JsonObject): LibraryWorkingHourDto {
    return {
      id: readString(json, 'id'),
      libraryId: readString(json, 'libraryId'),
      dayOfWeek: readInt(json, 'dayOfWeek'),
      openingTime: readString(json, 'openingTime'),
      closingTime: readString(json, 'closingTime'),
      isClosed: readBool(json, 'isClosed'),
    };
  },
  toJson(h: LibraryWorkingHourDto): JsonObject {
    return { ...h };
  },
};

export const LibraryDto = {
  fromJson(json: JsonObject): LibraryDto {
    return {
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      address: readString(json, 'address'),
      city: readString(json, 'city'),
      latitude: readReal(json, 'latitude'),
      longitude: readReal(json, 'longitude'),
      openingTime: readString(json, 'openingTime'),
      closingTime: readString(json, 'closingTime'),
      totalDeskCount: readInt(json, 'totalDeskCount'),
      imageUrl: readOptionalString(json, 'imageUrl'),
      isOpenNow: readBool(json, 'isOpenNow'),
      availableDeskCount: readInt(json, 'availableDeskCount'),
      occupancyRate: readReal(json, 'occupancyRate'),
      distanceKm: readReal(json, 'distanceKm'),
      studyRooms: readList(json, 'studyRooms', StudyRoomDto.fromJson),
      workingHours: readList(json, 'workingHours', LibraryWorkingHourDto.fromJson),
    };
  },
  // An absent picture is written as null because JSON.stringify leaves out keys whose value is
  // undefined.
  toJson(l: LibraryDto): JsonObject {
    return {
      id: l.id,
      name: l.name,
      description: l.description,
      address: l.address,
      city: l.city,
      latitude: l.latitude,
      longitude: l.longitude,
      openingTime: l.openingTime,
      closingTime: l.closingTime,
      totalDeskCount: l.totalDeskCount,
      imageUrl: l.imageUrl ?? null,
      isOpenNow: l.isOpenNow,
      availableDeskCount: l.availableDeskCount,
      occupancyRate: l.occupancyRate,
      distanceKm: l.distanceKm,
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
 * `decodeItem` picks the record kind, and one failing item fails the whole page. The counters are
 * cut to integers but not compared with the number of items.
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

// Small, valid library records for tests; each test overrides only what it is about.

import type {
  DeskDto,
  LibraryDto,
  LibraryWorkingHourDto,
  StudyRoomDto,
} from '@/core/models/libraryModels';

/**
 * Overrides are spread last, so they win over the defaults. Values are untyped, which lets a test
 * pass a malformed or null field.
 */
export function deskJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'd1',
    studyRoomId: 'r1',
    deskNumber: 1,
    status: 'Available',
    hasComputer: false,
    hasPowerOutlet: false,
    positionX: 0,
    positionY: 0,
    ...overrides,
  };
}

/**
 * Overrides are shallow: `roomJson({ id: 'r2' })` still holds a desk whose studyRoomId is "r1", so
 * a test that relies on the link must pass `desks` too.
 */
export function roomJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'r1',
    libraryId: 'lib-1',
    name: 'Sessiz Çalışma Salonu',
    floor: 1,
    capacity: 20,
    availableDeskCount: 14,
    desks: [deskJson()],
    ...overrides,
  };
}

export function hoursJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'h1',
    libraryId: 'lib-1',
    dayOfWeek: 3,
    openingTime: '08:00:00',
    closingTime: '22:00:00',
    isClosed: false,
    ...overrides,
  };
}

/**
 * The counts are fixed values, not derived from the nested rooms: passing `studyRooms: []` leaves
 * availableDeskCount at 42.
 */
export function libraryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'lib-1',
    name: 'Beyazıt Devlet Kütüphanesi',
    description: 'Tarihi okuma salonları',
    address: 'Beyazıt Meydanı No:1, Fatih',
    city: 'İstanbul',
    latitude: 41.0103,
    longitude: 28.9639,
    openingTime: '08:00:00',
    closingTime: '22:00:00',
    totalDeskCount: 120,
    imageUrl: null,
    isOpenNow: true,
    availableDeskCount: 42,
    occupancyRate: 45.5,
    distanceKm: 1.25,
    studyRooms: [roomJson()],
    workingHours: [hoursJson()],
    ...overrides,
  };
}

export function desk(overrides: Partial<DeskDto> = {}): DeskDto {
  // A cast without any conversion: the typed desk has exactly the fields and values of the JSON
  // one.
  return deskJson(overrides) as unknown as DeskDto;
}

export function room(overrides: Partial<StudyRoomDto> = {}): StudyRoomDto {
  // `desks` is rebuilt with the typed builder before the overrides, so a caller's own list still
  // replaces it.
  return { ...(roomJson() as unknown as StudyRoomDto), desks: [desk()], ...overrides };
}

export function workingHour(overrides: Partial<LibraryWorkingHourDto> = {}): LibraryWorkingHourDto {
  return hoursJson(overrides) as unknown as LibraryWorkingHourDto;
}

export function library(overrides: Partial<LibraryDto> = {}): LibraryDto {
  const base = libraryJson() as unknown as LibraryDto;
  // The JSON record's null imageUrl becomes undefined here, the typed form of having no picture.
  // The overrides come after it, so a test can still supply an address.
  return { ...base, imageUrl: undefined, studyRooms: [room()], workingHours: [workingHour()], ...overrides };
}

// Availability answers for tests of the booking page; each test overrides what it is about.

import type { RoomAvailabilityDto } from '@/core/models/bookingModels';

export function availabilityDeskJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'd1',
    deskNumber: 1,
    hasComputer: false,
    hasPowerOutlet: false,
    positionX: 1,
    positionY: 1,
    busy: [],
    ...overrides,
  };
}

export function availabilityJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    roomId: 'r1',
    date: '2026-12-17',
    utcOffset: '+03:00',
    isClosed: false,
    openingTime: '08:00',
    closingTime: '22:00',
    slotMinutes: 30,
    maxMinutes: 240,
    maxActive: 3,
    activeCount: 0,
    desks: [availabilityDeskJson()],
    ...overrides,
  };
}

/** A decoded answer, as the service layer hands it to the page. */
export function availability(overrides: Partial<RoomAvailabilityDto> = {}): RoomAvailabilityDto {
  return {
    roomId: 'r1',
    date: '2026-12-17',
    utcOffset: '+03:00',
    isClosed: false,
    openingTime: '08:00',
    closingTime: '22:00',
    slotMinutes: 30,
    maxMinutes: 240,
    maxActive: 3,
    activeCount: 0,
    desks: [{ id: 'd1', deskNumber: 1, hasComputer: false, hasPowerOutlet: false, positionX: 1, positionY: 1, busy: [] }],
    ...overrides,
  };
}

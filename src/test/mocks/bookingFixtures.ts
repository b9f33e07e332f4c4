// Availability answers for tests of the booking page; each test overrides what it is about.

import type { RoomAvailabilityDto } from '@/core/models/bookingModels';

type Desk = RoomAvailabilityDto['desks'][number];

// Every value of the answer reads back as itself, so the service's answer and the decoded record
// share their values (a new list of held periods each time: a test may change its own).
const desk = (): Desk => ({ id: 'd1', deskNumber: 1, hasComputer: false, hasPowerOutlet: false, positionX: 1, positionY: 1, busy: [] });

const ROOM: Omit<RoomAvailabilityDto, 'desks'> = {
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
};

export function availabilityDeskJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...desk(), ...overrides };
}

export function availabilityJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...ROOM, desks: [availabilityDeskJson()], ...overrides };
}

/** A decoded answer, as the service layer hands it to the page. */
export function availability(overrides: Partial<RoomAvailabilityDto> = {}): RoomAvailabilityDto {
  return { ...ROOM, desks: [desk()], ...overrides };
}

/** A decoded desk of the answer. */
export function availabilityDesk(overrides: Partial<Desk> = {}): Desk {
  return { ...desk(), ...overrides };
}

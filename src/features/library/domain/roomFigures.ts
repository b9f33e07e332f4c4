// What a study room card computes from one `StudyRoomDto`.

import { occupancyHue, type StatusHue } from '@/core/theme/statusTones';
import { fixedPoint } from './fixedPoint';
import type { StudyRoomDto } from '@/core/models/libraryModels';

/** Occupied share in percent; 0 for a room without capacity (no division). */
export function roomOccupancy(room: StudyRoomDto): number {
  if (room.capacity < 1) return 0;
  return ((room.capacity - room.availableDeskCount) / room.capacity) * 100;
}

export function roomOccupancyHue(room: StudyRoomDto): StatusHue {
  return occupancyHue(roomOccupancy(room));
}

/** The filled share of the bar, clamped to 0…1. */
export function roomFillFraction(room: StudyRoomDto): number {
  if (room.capacity < 1) return 0;
  const fraction = 1 - room.availableDeskCount / room.capacity;
  return Math.min(1, Math.max(0, fraction));
}

/** "%30 Dolu". */
export function roomOccupancyText(room: StudyRoomDto): string {
  return `%${fixedPoint(roomOccupancy(room), 0)} Dolu`;
}

/** "6 / 20 boş". */
export function roomFreeText(room: StudyRoomDto): string {
  return `${room.availableDeskCount} / ${room.capacity} boş`;
}

export function floorText(room: StudyRoomDto): string {
  return `${room.floor}. Kat`;
}

export interface RoomFeature {
  label: 'Bilgisayar' | 'Priz' | 'Klimalı' | 'Wi-Fi';
  active: boolean;
}

/** The four chips in their order; a desk's status plays no part. */
export function roomFeatures(room: StudyRoomDto): RoomFeature[] {
  return [
    { label: 'Bilgisayar', active: room.desks.some((d) => d.hasComputer) },
    { label: 'Priz', active: room.desks.some((d) => d.hasPowerOutlet) },
    { label: 'Klimalı', active: true },
    { label: 'Wi-Fi', active: true },
  ];
}

/*
 * Builds typed reservation records and wraps them in a page as the paged queries return it, so a
 * test states just the fields it cares about.
 */
import type { PagedResult } from '@/core/models/libraryModels';
import type { ReservationDto } from '@/core/models/reservationModels';

/** A reservation of the test student; fields can be overridden per case. */
export function reservationOf(changes: Partial<ReservationDto> = {}): ReservationDto {
  return {
    id: 'r-1',
    userId: 'u-1',
    deskId: 'd-1',
    deskNumber: 12,
    studyRoomName: 'Sessiz Okuma Salonu',
    libraryName: 'Beyazıt Devlet Kütüphanesi',
    startDateTime: '2026-12-16T09:00:00',
    endDateTime: '2026-12-16T12:30:00',
    status: 'Approved',
    qrCode: 'KPT-7F3A-2C',
    createdDate: '2026-12-15T18:00:00',
    ...changes,
  };
}

export function pageOf(...items: ReservationDto[]): PagedResult<ReservationDto> {
  // However many items are given, they form page 1; with none, totalPages is 0.
  return { items, totalCount: items.length, pageNumber: 1, pageSize: 20, totalPages: items.length ? 1 : 0 };
}

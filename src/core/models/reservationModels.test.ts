/*
 * Checks reservations in both directions, the page envelope filled with them, and the check-in
 * body. The cases share one valid reservation and spread it into a new object before changing it,
 * so no case affects another. Two tables split the changed inputs into accepted and refused ones,
 * and a refusal must name the key at fault.
 */
import { DecodingError } from '@/core/network/decode';
import { pagedResultFromJson } from './libraryModels';
import { CheckInRequest, ReservationDto } from './reservationModels';

/**
 * The check-in time is null, which decodes to undefined and encodes to null again, so the encoding
 * test can compare its result with this very object.
 */
const json = {
  id: 'r-1',
  userId: 'u-1',
  deskId: 'd-1',
  deskNumber: 12,
  studyRoomName: 'Sessiz Salon',
  libraryName: 'Beyazıt Devlet Kütüphanesi',
  startDateTime: '2026-12-16T09:00:00',
  endDateTime: '2026-12-16T12:00:00',
  status: 'Approved',
  qrCode: 'KPT-1234',
  checkInDateTime: null,
  createdDate: '2026-12-15T18:00:00',
};

describe('ReservationDto.fromJson', () => {
  it('reads every key and ignores keys it does not know', () => {
    const r = ReservationDto.fromJson({ ...json, checkInDateTime: '2026-12-16T09:05:00', extra: true });
    // toEqual fails on an extra key with a value, so this also shows that `extra` was dropped.
    expect(r).toEqual({ ...json, checkInDateTime: '2026-12-16T09:05:00' });
  });

  // 7.9 is cut to 7, and '2026-12-16T09:05' passes without seconds because date-times are not
  // parsed.
  it.each`
    change                                 | deskNumber | checkIn
    ${{ deskNumber: 12.0 }}                | ${12}      | ${undefined}
    ${{ deskNumber: 7.9 }}                 | ${7}       | ${undefined}
    ${{ checkInDateTime: undefined }}      | ${12}      | ${undefined}
    ${{ checkInDateTime: null }}           | ${12}      | ${undefined}
    ${{ checkInDateTime: '2026-12-16T09:05' }} | ${12}  | ${'2026-12-16T09:05'}
    ${{ qrCode: '' }}                      | ${12}      | ${undefined}
  `('accepts $change', ({ change, deskNumber, checkIn }) => {
    const input: Record<string, unknown> = { ...json, ...change };
    // The spread leaves the key present with the value undefined; deleting it makes it truly
    // missing.
    if ('checkInDateTime' in change && change.checkInDateTime === undefined) delete input.checkInDateTime;
    const r = ReservationDto.fromJson(input);
    expect(r.deskNumber).toBe(deskNumber);
    expect(r.checkInDateTime).toBe(checkIn);
  });

  // A null `qrCode` is refused here, while the empty one above is accepted. A check-in time may be
  // absent, but not a number or an object.
  it.each`
    change                          | key
    ${{ deskNumber: '12' }}         | ${'deskNumber'}
    ${{ deskNumber: null }}         | ${'deskNumber'}
    ${{ qrCode: null }}             | ${'qrCode'}
    ${{ checkInDateTime: 1765875900 }} | ${'checkInDateTime'}
    ${{ checkInDateTime: {} }}      | ${'checkInDateTime'}
    ${{ id: 17 }}                   | ${'id'}
    ${{ status: undefined }}        | ${'status'}
    ${{ createdDate: null }}        | ${'createdDate'}
  `('fails on $change, naming "$key"', ({ change, key }) => {
    const input: Record<string, unknown> = { ...json, ...change };
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete input[k];
    expect(() => ReservationDto.fromJson(input)).toThrow(DecodingError);
    expect(() => ReservationDto.fromJson(input)).toThrow(`"${key}"`);
  });

  it('encodes all twelve keys in order, with a null check-in time when there is none', () => {
    const encoded = ReservationDto.toJson(ReservationDto.fromJson({ ...json, deskNumber: 12.0, checkInDateTime: undefined }));
    // toEqual on objects ignores key order, so the order is checked on the key array.
    expect(Object.keys(encoded)).toEqual([
      'id', 'userId', 'deskId', 'deskNumber', 'studyRoomName', 'libraryName',
      'startDateTime', 'endDateTime', 'status', 'qrCode', 'checkInDateTime', 'createdDate',
    ]);
    expect(encoded).toEqual(json);
  });

  it('decodes an empty page, and one bad element fails the whole page', () => {
    const page = { items: [], totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 };
    expect(pagedResultFromJson(page, ReservationDto.fromJson).items).toEqual([]);
    // The counters fit two items, which leaves the null `qrCode` as the one fault.
    const bad = { ...page, items: [json, { ...json, qrCode: null }], totalCount: 2, totalPages: 1 };
    expect(() => pagedResultFromJson(bad, ReservationDto.fromJson)).toThrow('"qrCode"');
  });
});

describe('CheckInRequest.toJson', () => {
  it('sends the code under its one key, as given', () => {
    expect(CheckInRequest.toJson({ qrCode: ' KPT-1 ' })).toEqual({ qrCode: ' KPT-1 ' });
  });
});

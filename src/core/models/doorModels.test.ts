/*
 * Checks the decoding of what the door shows: the check-in mark on a reservation, the library
 * counts, a read entry code and one library's day. The fixtures are complete valid payloads that
 * each case spreads and then spoils in one place, so a failure can be tied to one key. Every
 * refusal must name that key, also when it sits inside a nested object or list.
 */
import { DecodingError } from '@/core/network/decode';
import { DoorDayDto, EntryReadDto, StaffLibraryDto } from './doorModels';
import { ReservationDto } from './reservationModels';

/**
 * Carries both optional door fields; the first test strips them to get a reservation without a
 * mark.
 */
const reservation = {
  id: 'rsv-approved',
  userId: 'usr-ogrenci',
  deskId: 'd-4',
  deskNumber: 4,
  studyRoomName: 'Süreli Yayınlar Salonu',
  libraryName: 'Atatürk Kitaplığı',
  startDateTime: '2026-12-16T10:15:00',
  endDateTime: '2026-12-16T12:15:00',
  status: 'CheckedIn',
  qrCode: 'KPT-3H8X-1507',
  checkInDateTime: '2026-12-16T10:30:00',
  createdDate: '2026-12-15T10:00:00',
  checkedInAt: '2026-12-16T10:30:00',
  checkedInBy: 'Zeynep Ş.',
};
const library = { id: 'lib-ataturk', name: 'Atatürk Kitaplığı', address: 'Teşvikiye', reservedToday: 7, checkedInNow: 1, expectedNext: 2, noShowToday: 1 };
const item = {
  id: 'rsv-door-1',
  studyRoomName: 'Koleksiyon',
  deskNumber: 2,
  startDateTime: '2026-12-16T09:00:00',
  endDateTime: '2026-12-16T12:00:00',
  status: 'CheckedIn',
  phase: 'now',
  studentName: 'Ayşe Y.',
  checkedInAt: '2026-12-16T09:08:00',
  checkedInBy: 'Zeynep Ş.',
  entries: [{ readAt: '2026-12-16T09:08:00', readBy: 'Zeynep Ş.', result: 'checkedIn' }],
};
/**
 * Every optional field of the item is filled, so decoding must give back an equal object.
 */
const day = { libraryId: 'lib-ataturk', libraryName: 'Atatürk Kitaplığı', date: '2026-12-16', dates: ['2026-12-16', '2026-12-17'], items: [item] };

describe('the door mark on a reservation', () => {
  it('is read where the service sends it and absent where it sends none or null', () => {
    expect(ReservationDto.fromJson(reservation)).toMatchObject({ checkedInAt: '2026-12-16T10:30:00', checkedInBy: 'Zeynep Ş.' });
    // The rest pattern drops the two keys entirely, which is a different input from sending them
    // as null.
    const { checkedInAt: _a, checkedInBy: _b, ...plain } = reservation;
    // The "in" check is stricter than comparing with undefined: the key itself must not exist on
    // the decoded object, since toEqual would not notice a key holding undefined.
    expect('checkedInAt' in ReservationDto.fromJson(plain)).toBe(false);
    expect(ReservationDto.fromJson({ ...plain, checkedInAt: null, checkedInBy: null })).toEqual(ReservationDto.fromJson(plain));
    // Kept through the offline copy.
    expect(ReservationDto.fromJson(ReservationDto.toJson(ReservationDto.fromJson(reservation)))).toEqual(ReservationDto.fromJson(reservation));
  });

  // A number such as 17 must be refused, not turned into text or treated as absent.
  it.each(['checkedInAt', 'checkedInBy'])('refuses a %s that is not a text, naming it', (key) => {
    expect(() => ReservationDto.fromJson({ ...reservation, [key]: 17 })).toThrow(new RegExp(`"${key}"`));
  });
});

describe('the door’s records', () => {
  it('read every key', () => {
    expect(StaffLibraryDto.fromJson(library)).toEqual(library);
    expect(EntryReadDto.fromJson({ result: 'checkedIn', reservation, studentName: 'Elif Y.' })).toEqual({
      result: 'checkedIn',
      reservation: ReservationDto.fromJson(reservation),
      studentName: 'Elif Y.',
    });
    expect(DoorDayDto.fromJson(day)).toEqual(day);
  });

  // The decode column holds functions, not results, so the throw happens inside expect and not
  // while the table is being built. The broken reservation shows that the key named is the inner
  // "deskNumber", not the outer "reservation"; an item of the wrong type is named with its index.
  it.each`
    what                          | decode                                                                                      | key
    ${'a count as text'}          | ${() => StaffLibraryDto.fromJson({ ...library, checkedInNow: '1' })}                       | ${'checkedInNow'}
    ${'no name'}                  | ${() => StaffLibraryDto.fromJson({ ...library, name: undefined })}                         | ${'name'}
    ${'an unknown result'}        | ${() => EntryReadDto.fromJson({ result: 'ok', reservation, studentName: 'Elif Y.' })}      | ${'result'}
    ${'no reservation'}           | ${() => EntryReadDto.fromJson({ result: 'checkedIn', studentName: 'Elif Y.' })}            | ${'reservation'}
    ${'a broken reservation'}     | ${() => EntryReadDto.fromJson({ result: 'checkedIn', reservation: { ...reservation, deskNumber: null }, studentName: 'E.' })} | ${'deskNumber'}
    ${'no student name'}          | ${() => EntryReadDto.fromJson({ result: 'checkedIn', reservation })}                       | ${'studentName'}
    ${'dates not texts'}          | ${() => DoorDayDto.fromJson({ ...day, dates: [20261216] })}                                | ${'dates'}
    ${'an unknown phase'}         | ${() => DoorDayDto.fromJson({ ...day, items: [{ ...item, phase: 'soon' }] })}              | ${'phase'}
    ${'entries not a list'}       | ${() => DoorDayDto.fromJson({ ...day, items: [{ ...item, entries: null }] })}              | ${'entries'}
    ${'an item that is no object'} | ${() => DoorDayDto.fromJson({ ...day, items: ['rsv-door-1'] })}                           | ${'items[0]'}
  `('refuse $what, naming "$key"', ({ decode, key }) => {
    expect(decode).toThrow(DecodingError);
    // The quotes are part of the match: without them, "name" would also be satisfied by a message
    // about "studentName".
    expect(decode).toThrow(`"${key}"`);
  });
});

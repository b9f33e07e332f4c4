/*
 * Pins down what RoomAvailabilityDto.fromJson accepts and refuses, and the body
 * CreateReservationRequest.toJson writes. The decoding cases override only the fields under test
 * in shared fixtures, so the changed value decides the outcome. A refusal must be a DecodingError
 * whose message names the key at fault, even one nested in a desk or a held period.
 */
import { DecodingError } from '@/core/network/decode';
import { availabilityDeskJson, availabilityJson } from '@/test/mocks/bookingFixtures';
import { CreateReservationRequest, RoomAvailabilityDto } from './bookingModels';

/**
 * Also supplies the lone `start` for the refused period that has no `end`.
 */
const busy = { start: '2026-12-17T14:00:00+03:00', end: '2026-12-17T16:00:00+03:00' };

describe('RoomAvailabilityDto.fromJson', () => {
  it('reads every key, the desks with their held periods, and ignores unknown keys', () => {
    // `extra` and `note` are the unknown keys, one on the room and one on the desk; 12.0 is the
    // same number as 12 in JavaScript.
    const a = RoomAvailabilityDto.fromJson(
      availabilityJson({ extra: 1, desks: [availabilityDeskJson({ deskNumber: 12.0, hasPowerOutlet: true, busy: [busy], note: 'x' })] }),
    );
    // Values not set above come from the fixtures' defaults, so changing a default breaks this
    // expectation.
    expect(a).toEqual({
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
      desks: [{ id: 'd1', deskNumber: 12, hasComputer: false, hasPowerOutlet: true, positionX: 1, positionY: 1, busy: [busy] }],
    });
  });

  // A null and a missing key both read as undefined, while 0 must survive as a real coordinate; a
  // truthiness check in the decoder would lose it.
  it.each`
    desk                                           | x            | y
    ${{ positionX: null, positionY: null }}        | ${undefined} | ${undefined}
    ${{ positionX: undefined, positionY: 2.5 }}    | ${undefined} | ${2.5}
    ${{ positionX: 0, positionY: 0 }}              | ${0}         | ${0}
  `('a desk may come without a position: $desk', ({ desk, x, y }) => {
    const json = availabilityDeskJson(desk);
    // An undefined in the table means the key was not sent, so it is deleted rather than left
    // present with no value.
    for (const k of Object.keys(desk)) if (desk[k] === undefined) delete json[k];
    const d = RoomAvailabilityDto.fromJson(availabilityJson({ desks: [json] })).desks[0];
    expect([d.positionX, d.positionY]).toEqual([x, y]);
  });

  // These pass because the patterns make the zone and seconds of held times optional, as well as
  // the seconds of clock times.
  it.each([
    ['held times without a zone', availabilityJson({ desks: [availabilityDeskJson({ busy: [{ start: '2026-12-17T14:00:00', end: '2026-12-17T16:00' }] })] })],
    ['held times in UTC', availabilityJson({ desks: [availabilityDeskJson({ busy: [{ start: '2026-12-17T11:00:00Z', end: '2026-12-17T13:00:00.000Z' }] })] })],
    ['the offset "Z"', availabilityJson({ utcOffset: 'Z' })],
    ['times with seconds', availabilityJson({ openingTime: '08:00:00', closingTime: '23:59:59' })],
  ])('accepts %s', (_what, json) => {
    expect(() => RoomAvailabilityDto.fromJson(json)).not.toThrow();
  });

  // Several rows sit on a limit: "24:00" fails because hours end at 23, "8:00" because two digits
  // are needed, and slotMinutes at 0 because it must be at least 1, whereas maxActive is refused
  // only below 0.
  it.each`
    change                                                         | key
    ${{ roomId: 7 }}                                               | ${'roomId'}
    ${{ date: '17.12.2026' }}                                      | ${'date'}
    ${{ utcOffset: 'Europe/Istanbul' }}                            | ${'utcOffset'}
    ${{ utcOffset: 180 }}                                          | ${'utcOffset'}
    ${{ isClosed: 'false' }}                                       | ${'isClosed'}
    ${{ openingTime: '8:00' }}                                     | ${'openingTime'}
    ${{ closingTime: '24:00' }}                                    | ${'closingTime'}
    ${{ closingTime: null }}                                       | ${'closingTime'}
    ${{ slotMinutes: 0 }}                                          | ${'slotMinutes'}
    ${{ slotMinutes: '30' }}                                       | ${'slotMinutes'}
    ${{ maxMinutes: -60 }}                                         | ${'maxMinutes'}
    ${{ activeCount: null }}                                       | ${'activeCount'}
    ${{ maxActive: -1 }}                                           | ${'maxActive'}
    ${{ desks: null }}                                             | ${'desks'}
    ${{ desks: [availabilityDeskJson({ busy: null })] }}           | ${'busy'}
    ${{ desks: [availabilityDeskJson({ busy: [{ start: '14:00', end: '16:00' }] })] }} | ${'start'}
    ${{ desks: [availabilityDeskJson({ busy: [{ start: busy.start }] })] }}            | ${'end'}
    ${{ desks: [availabilityDeskJson({ hasComputer: 1 })] }}       | ${'hasComputer'}
    ${{ desks: [availabilityDeskJson({ positionX: '3' })] }}       | ${'positionX'}
    ${{ desks: [availabilityDeskJson({ deskNumber: '12' })] }}     | ${'deskNumber'}
    ${{ desks: [availabilityDeskJson({ id: undefined })] }}        | ${'id'}
  `('fails for $change, naming $key', ({ change, key }) => {
    // Decoded twice because toThrow checks one thing at a time: the error's class, then that its
    // message contains the key.
    expect(() => RoomAvailabilityDto.fromJson(availabilityJson(change))).toThrow(DecodingError);
    expect(() => RoomAvailabilityDto.fromJson(availabilityJson(change))).toThrow(key);
  });
});

describe('CreateReservationRequest.toJson', () => {
  it('writes the three keys of the call', () => {
    // The times must go out with their +03:00 offset as given, not converted to UTC.
    expect(
      CreateReservationRequest.toJson({ deskId: 'd1', startDateTime: '2026-12-17T14:00:00+03:00', endDateTime: '2026-12-17T16:00:00+03:00' }),
    ).toEqual({ deskId: 'd1', startDateTime: '2026-12-17T14:00:00+03:00', endDateTime: '2026-12-17T16:00:00+03:00' });
  });
});

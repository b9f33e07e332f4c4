/*
 * Feeds the decoders JSON from the shared fixtures with a few keys changed, then checks the values
 * read, the bounds accepted and the key or text each error carries. The accepted and refused
 * tables work as a pair: together they pin where a range ends, so a changed bound usually needs a
 * row in both. `decodeRoomAvailability` is tested for what it adds, the match with the room and
 * day asked for, and the request body is checked at the end.
 */
import { DecodingError } from '@/core/network/decode';
import { availability, availabilityDesk, availabilityDeskJson, availabilityJson } from '@/test/mocks/bookingFixtures';
import { AVAILABILITY_LIMITS, CreateReservationRequest, RoomAvailabilityDto, decodeRoomAvailability } from './bookingModels';

/**
 * A valid period of two hours. Refused rows reuse one of its ends and spoil or omit the other, so
 * the error can only come from that other end.
 */
const busy = { start: '2026-12-17T14:00:00+03:00', end: '2026-12-17T16:00:00+03:00' };

describe('RoomAvailabilityDto.fromJson', () => {
  it('reads every key, the desks with their held periods, and ignores unknown keys', () => {
    // Unknown keys sit on both levels, `extra` on the room and `note` on the desk; either one
    // carried into the result would break the equality. 12.0 is the same number as 12 in
    // JavaScript.
    const a = RoomAvailabilityDto.fromJson(
      availabilityJson({ extra: 1, desks: [availabilityDeskJson({ deskNumber: 12.0, hasPowerOutlet: true, busy: [busy], note: 'x' })] }),
    );
    expect(a).toEqual(availability({ desks: [availabilityDesk({ deskNumber: 12, hasPowerOutlet: true, busy: [busy] })] }));
  });

  // Each coordinate is read on its own, so a desk may have only a y. Zero has to stay zero: a
  // truthiness test in the decoder would turn it into a missing position.
  it.each`
    desk                                           | x            | y
    ${{ positionX: null, positionY: null }}        | ${undefined} | ${undefined}
    ${{ positionX: undefined, positionY: 2.5 }}    | ${undefined} | ${2.5}
    ${{ positionX: 0, positionY: 0 }}              | ${0}         | ${0}
  `('a desk may come without a position: $desk', ({ desk, x, y }) => {
    const json = availabilityDeskJson(desk);
    // Parsed JSON never holds undefined, so in this table it stands for an absent key, and the key
    // is removed to test just that.
    for (const k of Object.keys(desk)) if (desk[k] === undefined) delete json[k];
    const d = RoomAvailabilityDto.fromJson(availabilityJson({ desks: [json] })).desks[0];
    // `toEqual` tells null from undefined inside an array, so a null handed through unread would
    // fail the first row.
    expect([d.positionX, d.positionY]).toEqual([x, y]);
  });

  // These rows mark the accepted side of each limit: 1440 minutes is a full day, and the refused
  // table has 1441; `maxActive` may be 0 but not -1. In the largest answer only the first desk has
  // the full 500 periods, since giving them to all 1000 desks would build 500,000 entries.
  it.each([
    ['held times without a zone', availabilityJson({ desks: [availabilityDeskJson({ busy: [{ start: '2026-12-17T14:00:00', end: '2026-12-17T16:00' }] })] })],
    ['held times in UTC', availabilityJson({ desks: [availabilityDeskJson({ busy: [{ start: '2026-12-17T11:00:00Z', end: '2026-12-17T13:00:00.000Z' }] })] })],
    ['the offset "Z"', availabilityJson({ utcOffset: 'Z' })],
    ['times with seconds', availabilityJson({ openingTime: '08:00:00', closingTime: '23:59:59' })],
    ['the hours-only offset "+03"', availabilityJson({ utcOffset: '+03' })],
    ['held times with the hours-only offset "+03"', availabilityJson({ desks: [availabilityDeskJson({ busy: [{ start: '2026-12-17T14:00:00+03', end: '2026-12-17T16:00:00+0300' }] })] })],
    ['a leap day', availabilityJson({ date: '2028-02-29' })],
    ['numbers at their bounds', availabilityJson({ slotMinutes: 1440, maxMinutes: 1440, maxActive: 0, activeCount: 1000, desks: [availabilityDeskJson({ deskNumber: 0 })] })],
    ['the most desks and periods it draws', availabilityJson({ desks: Array.from({ length: AVAILABILITY_LIMITS.desks }, (_, i) => availabilityDeskJson({ id: `d${i}`, busy: Array(i === 0 ? AVAILABILITY_LIMITS.periods : 0).fill(busy) })) })],
  ])('accepts %s', (_what, json) => {
    // Only acceptance is checked here, not how the values are read.
    expect(() => RoomAvailabilityDto.fromJson(json)).not.toThrow();
  });

  // The key is the innermost field at fault, so a bad period inside a desk names `start` or `end`,
  // not `desks`. Some dates have the right form but do not exist: `Date.UTC` would roll 31
  // February 2026 over to 3 March, so matching the pattern is not enough. 1e21 counts as an
  // integer for `Number.isInteger`, so it takes an upper bound to refuse it. Strings such as '30'
  // or 'false' must not be converted; 'false' would even be truthy.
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
    ${{ date: '2026-02-31' }}                                      | ${'date'}
    ${{ date: '2026-04-31' }}                                      | ${'date'}
    ${{ date: '2026-13-01' }}                                      | ${'date'}
    ${{ date: '2027-02-29' }}                                      | ${'date'}
    ${{ utcOffset: '+99:99' }}                                     | ${'utcOffset'}
    ${{ utcOffset: '+24:00' }}                                     | ${'utcOffset'}
    ${{ desks: [availabilityDeskJson({ busy: [{ start: '2026-12-17T99:99', end: busy.end }] })] }}                   | ${'start'}
    ${{ desks: [availabilityDeskJson({ busy: [{ start: '2026-13-17T14:00:00+03:00', end: busy.end }] })] }}         | ${'start'}
    ${{ desks: [availabilityDeskJson({ busy: [{ start: '2026-02-31T14:00:00+03:00', end: busy.end }] })] }}         | ${'start'}
    ${{ desks: [availabilityDeskJson({ busy: [{ start: busy.start, end: '2026-12-17T16:00:00+99:99' }] })] }}       | ${'end'}
    ${{ slotMinutes: 1e21 }}                                       | ${'slotMinutes'}
    ${{ slotMinutes: 30.5 }}                                       | ${'slotMinutes'}
    ${{ slotMinutes: 1441 }}                                       | ${'slotMinutes'}
    ${{ maxMinutes: 1e21 }}                                        | ${'maxMinutes'}
    ${{ maxActive: 1e21 }}                                         | ${'maxActive'}
    ${{ activeCount: 1e21 }}                                       | ${'activeCount'}
    ${{ activeCount: 2.5 }}                                        | ${'activeCount'}
    ${{ desks: [availabilityDeskJson({ deskNumber: 1e21 })] }}     | ${'deskNumber'}
    ${{ desks: [availabilityDeskJson({ deskNumber: -1 })] }}       | ${'deskNumber'}
    ${{ desks: [availabilityDeskJson({ deskNumber: 1.5 })] }}      | ${'deskNumber'}
    ${{ bookingHorizonDays: 0 }}                                   | ${'bookingHorizonDays'}
    ${{ bookingHorizonDays: 7.5 }}                                 | ${'bookingHorizonDays'}
    ${{ bookingHorizonDays: '7' }}                                 | ${'bookingHorizonDays'}
    ${{ bookingHorizonDays: 1e21 }}                                | ${'bookingHorizonDays'}
  `('fails for $change, naming $key', ({ change, key }) => {
    // Decoded twice because one `toThrow` checks either the class or the text; given a string, it
    // looks for it anywhere in the message.
    expect(() => RoomAvailabilityDto.fromJson(availabilityJson(change))).toThrow(DecodingError);
    expect(() => RoomAvailabilityDto.fromJson(availabilityJson(change))).toThrow(key);
  });
});

describe('the size of an availability answer', () => {
  // Each row goes one past its limit, 1001 desks or 501 periods. `fill` repeats one object, so the
  // entries are valid by themselves and only their number is at fault.
  it.each`
    what                          | json                                                                                                                              | text
    ${'desks in a room'}          | ${availabilityJson({ desks: Array(AVAILABILITY_LIMITS.desks + 1).fill(availabilityDeskJson()) })}                               | ${'Sunucu yanıtı çok büyük: bir salonun masaları en fazla 1000 olabilir (gelen: 1001).'}
    ${'held periods of one desk'} | ${availabilityJson({ desks: [availabilityDeskJson({ busy: Array(AVAILABILITY_LIMITS.periods + 1).fill(busy) })] })}            | ${'Sunucu yanıtı çok büyük: bir masanın dolu aralıkları en fazla 500 olabilir (gelen: 501).'}
  `('refuses more $what than it can draw, saying so in Turkish', ({ json, text }) => {
    // Given an error object, `toThrow` compares the whole message, so the limit and the count
    // received must both be right.
    expect(() => RoomAvailabilityDto.fromJson(json)).toThrow(new DecodingError(text));
  });
});

describe('bookingHorizonDays', () => {
  it.each`
    value        | read
    ${undefined} | ${undefined}
    ${null}      | ${undefined}
    ${7}         | ${7}
    ${14.0}      | ${14}
    ${1}         | ${1}
  `('$value reads as $read', ({ value, read }) => {
    // For undefined no override is passed at all, so the key is absent as it would be in real
    // JSON, not present without a value.
    const json = availabilityJson(value === undefined ? {} : { bookingHorizonDays: value });
    const a = RoomAvailabilityDto.fromJson(json);
    expect(a.bookingHorizonDays).toBe(read);
    // `toBe` cannot tell a missing key from one that holds undefined, but `in` can: for null or an
    // absent value the model must not have the key at all.
    expect('bookingHorizonDays' in a).toBe(read !== undefined);
  });
});

describe('decodeRoomAvailability', () => {
  it('takes the answer for the room and day asked for', () => {
    // The fixture's own answer is for room r1 on 2026-12-17, which the refusals below rely on too.
    expect(decodeRoomAvailability(availabilityJson(), 'r1', '2026-12-17').date).toBe('2026-12-17');
  });

  // Each row changes one of the two arguments and leaves the other matching, so each check is
  // proven alone. The text gives both the value asked for and the one received.
  it.each`
    roomId  | date            | key
    ${'r2'} | ${'2026-12-17'} | ${'"roomId" alanı istenen salon (r2) olmalı (gelen: "r1")'}
    ${'r1'} | ${'2026-12-18'} | ${'"date" alanı istenen gün (2026-12-18) olmalı (gelen: "2026-12-17")'}
  `('refuses an answer for another room or day: asked $roomId $date', ({ roomId, date, key }) => {
    expect(() => decodeRoomAvailability(availabilityJson(), roomId, date)).toThrow(new DecodingError(`Geçersiz yanıt: ${key}`));
  });
});

describe('CreateReservationRequest.toJson', () => {
  it('writes the three keys of the call', () => {
    // The times must come out as they went in, with the +03:00 offset and not converted to UTC,
    // and an additional key with a value would fail the comparison.
    expect(
      CreateReservationRequest.toJson({ deskId: 'd1', startDateTime: '2026-12-17T14:00:00+03:00', endDateTime: '2026-12-17T16:00:00+03:00' }),
    ).toEqual({ deskId: 'd1', startDateTime: '2026-12-17T14:00:00+03:00', endDateTime: '2026-12-17T16:00:00+03:00' });
  });
});

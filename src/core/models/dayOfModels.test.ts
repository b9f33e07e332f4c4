/*
 * Checks the decoding of the day-of answers: how far a checked-in stay can be extended, and which
 * desk is free now. Good payloads must come back as typed values, and broken ones must throw with
 * the offending key in the message. The broken cases change one thing in otherwise valid data.
 */
import { DecodingError } from '@/core/network/decode';
import { EndChoicesDto, SeatNowAnswerDto } from './dayOfModels';

/**
 * Available, so its null message is allowed; the decoder turns that null into undefined.
 */
const choice = { minutes: 30, endDateTime: '2026-12-16T16:30:00', available: true, message: null };

describe('the ends a stay can take', () => {
  it('reads the choices, a refused one with its reason', () => {
    const value = EndChoicesDto.fromJson({
      endDateTime: '2026-12-16T16:00:00',
      choices: [choice, { ...choice, minutes: 60, endDateTime: '2026-12-16T17:00:00', available: false, message: 'Masa bu saatte dolu.' }],
    });
    expect(value.choices.map((c) => [c.minutes, c.available, c.message])).toEqual([
      [30, true, undefined],
      [60, false, 'Masa bu saatte dolu.'],
    ]);
  });

  it.each([
    ['a refused choice without its reason', { available: false, message: null }, /"message"/],
    ['a length that is not positive', { minutes: 0 }, /"minutes"/],
    ['an end that is no date-time', { endDateTime: '16:30' }, /"endDateTime"/],
    ['"available" as a text', { available: 'true' }, /"available"/],
  ])('refuses %s, naming the key', (_, change, key) => {
    // One decode is checked for the error class, a second for the key in its text.
    expect(() => EndChoicesDto.fromJson({ endDateTime: '2026-12-16T16:00:00', choices: [{ ...choice, ...change }] })).toThrow(DecodingError);
    expect(() => EndChoicesDto.fromJson({ endDateTime: '2026-12-16T16:00:00', choices: [{ ...choice, ...change }] })).toThrow(key);
  });
});

describe('a desk now', () => {
  it.each([
    ['a seat that is a list', { seat: [], nearest: null }, /"seat"/],
    ['a next free time that is no date-time', { seat: null, nearest: { libraryId: 'a', libraryName: 'A', nextFreeDateTime: 'yarın' } }, /"nextFreeDateTime"/],
    ['a seat without its room', { seat: { libraryId: 'a', libraryName: 'A', distanceKm: 1, workingHours: [] }, nearest: null }, /"room"/],
  ])('refuses %s, naming the key', (_, json, key) => {
    // The seat without a room also lacks its desk and times, yet the error names "room" because
    // the decoder reads that key before them.
    expect(() => SeatNowAnswerDto.fromJson(json)).toThrow(key);
  });

  it('reads "nothing near by"', () => {
    expect(SeatNowAnswerDto.fromJson({ seat: null, nearest: null })).toEqual({ seat: null, nearest: null });
  });
});

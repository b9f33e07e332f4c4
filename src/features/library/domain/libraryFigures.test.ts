/*
 * Pins the texts and colours that the library figures give for occupancy, distance, opening hours
 * and position. Most cases are table rows placed at the edges: band limits, rounding halves,
 * weekday numbers and duplicate entries. Fixtures fill in the fields a row does not name, so some
 * expected texts rest on their defaults.
 */
import { Brand } from '@/core/theme/colors';
import { lightTones } from '@/core/theme/statusTones';
import { library, workingHour } from '@/test/mocks/libraryFixtures';
import {
  distanceText,
  hoursFigure,
  isClosedToday,
  libraryOccupancyHue,
  occupancyText,
  positionText,
  todayEntry,
  todayRowText,
} from './libraryFigures';

/**
 * Months count from 0, so 11 is December. These dates are built from local parts, so their weekday
 * is the same in whatever zone the tests run.
 */
const WEDNESDAY = new Date(2026, 11, 16, 10, 30);
const SUNDAY = new Date(2026, 11, 20, 9, 0);
/**
 * The last minute of the day: shifting it to a zone further ahead would turn it into Sunday.
 */
const SATURDAY = new Date(2026, 11, 19, 23, 59);

describe('occupancy pill', () => {
  // The colour follows the raw rate, not the rounded text: 29.99 and 30 both read %30, yet the
  // first is green and the second orange. The limits 30 and 70 belong to the higher band.
  it.each([
    [29.6, '%30 dolu', Brand.green],
    [29.99, '%30 dolu', Brand.green],
    [30, '%30 dolu', Brand.orange],
    [45.5, '%46 dolu', Brand.orange],
    [69.99, '%70 dolu', Brand.orange],
    [70, '%70 dolu', Brand.red],
    [0, '%0 dolu', Brand.green],
    [100, '%100 dolu', Brand.red],
  ])('rate %p reads %p in %p', (rate, text, colour) => {
    expect(occupancyText(rate)).toBe(text);
    expect(lightTones[libraryOccupancyHue(library({ occupancyRate: rate }))].base).toBe(colour);
  });
});

describe('distance line', () => {
  // Zero and negative distances give no line, while 0.04 still gives one that reads 0.0 km. 1.45
  // must become 1.5, where toFixed(1) would give 1.4.
  it.each([
    [0, undefined],
    [-1, undefined],
    [0.04, '0.0 km'],
    [2.25, '2.3 km'],
    [12, '12.0 km'],
    [1.45, '1.5 km'],
  ])('%p km reads %p', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});

describe("today's entry and row", () => {
  // Rows lean on workingHour's defaults: day 3, open, 08:00 to 22:00. Day numbers are those of
  // Date.getDay, with Sunday as 0.
  it.each([
    ['Sunday uses dayOfWeek 0', SUNDAY, [workingHour({ dayOfWeek: 7 }), workingHour({ dayOfWeek: 0, openingTime: '10:00:00' })], 'Bugün: 10:00 - 22:00'],
    ['7 never matches, not even on Sunday', SUNDAY, [workingHour({ dayOfWeek: 7 })], 'Bugün kapalı'],
    ['Saturday is 6', SATURDAY, [workingHour({ dayOfWeek: 6, closingTime: '18:30:00' })], 'Bugün: 08:00 - 18:30'],
    ['first match wins', WEDNESDAY, [workingHour({ dayOfWeek: 3, openingTime: '09:15:00' }), workingHour({ dayOfWeek: 3, isClosed: true })], 'Bugün: 09:15 - 22:00'],
    ['a closed first match wins too', WEDNESDAY, [workingHour({ dayOfWeek: 3, isClosed: true }), workingHour({ dayOfWeek: 3 })], 'Bugün kapalı'],
    ['an empty list', WEDNESDAY, [], 'Bugün kapalı'],
    ['another day only', WEDNESDAY, [workingHour({ dayOfWeek: 2 })], 'Bugün kapalı'],
    ['eight-character times are cut', WEDNESDAY, [workingHour({ openingTime: '07:45:30', closingTime: '23:59:59' })], 'Bugün: 07:45 - 23:59'],
  ])('%s', (_what, today, hours, text) => {
    const lib = library({ workingHours: hours });
    expect(todayRowText(lib, today)).toBe(text);
    // Ties the flag to the text, so the two cannot disagree in any of these rows.
    expect(isClosedToday(lib, today)).toBe(text === 'Bugün kapalı');
  });

  it('returns the entry object itself, so later duplicates are never looked at', () => {
    const first = workingHour({ id: 'a' });
    // toBe compares identity, so a copy with equal fields would fail.
    expect(todayEntry([first, workingHour({ id: 'b' })], WEDNESDAY)).toBe(first);
  });

  it("ignores the library's own hours when today's entry is closed", () => {
    const lib = library({ openingTime: '08:00:00', closingTime: '22:00:00', workingHours: [workingHour({ isClosed: true })] });
    expect(todayRowText(lib, WEDNESDAY)).toBe('Bugün kapalı');
    // The library's own hours are still shown by this figure, whatever today's entry says.
    expect(hoursFigure(lib)).toBe('08:00-22:00');
  });
});

describe('hours figure', () => {
  // Times with and without seconds both come out as hours and minutes, joined without the spaces
  // that today's row has.
  it.each([
    ['08:00:00', '22:00:00', '08:00-22:00'],
    ['08:00', '17:30', '08:00-17:30'],
    ['', '22:00:00', '--:--'],
    ['', '', '--:--'],
  ])('%p to %p reads %p', (opening, closing, text) => {
    expect(hoursFigure(library({ openingTime: opening, closingTime: closing }))).toBe(text);
  });
});

describe('position line', () => {
  // Four decimals, padded for whole degrees: 28.97845 goes up to 28.9785, while 41.008249999 stays
  // at 41.0082 because its fifth decimal is 4.
  it.each([
    [41.0082, 28.9784, 'Konumunuz: 41.0082, 28.9784'],
    [41.008249999, 28.97845, 'Konumunuz: 41.0082, 28.9785'],
    [41, 29, 'Konumunuz: 41.0000, 29.0000'],
    [-33.868851, -151.2093, 'Konumunuz: -33.8689, -151.2093'],
  ])('%p, %p', (lat, lng, text) => {
    expect(positionText(lat, lng)).toBe(text);
  });
});

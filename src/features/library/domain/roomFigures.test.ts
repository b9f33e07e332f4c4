/*
 * Checks the texts, colours and bar share of a study room card against rooms built from fixtures.
 * The first block puts each capacity and free count through the pill text, the hue and the bar
 * together, because the pill shows the raw share while the bar clamps it. The second block turns a
 * room's desks into feature chips.
 */
import { Brand } from '@/core/theme/colors';
import { lightTones } from '@/core/theme/statusTones';
import { desk, room } from '@/test/mocks/libraryFixtures';
import { floorText, roomFeatures, roomFillFraction, roomFreeText, roomOccupancy, roomOccupancyHue, roomOccupancyText } from './roomFigures';

describe('room occupancy, colour and bar', () => {
  it.each([
    // [capacity, free, pill, colour, bar fraction]
    [20, 14, '%30 Dolu', Brand.orange, 0.3],
    [20, 15, '%25 Dolu', Brand.green, 0.25],
    [20, 6, '%70 Dolu', Brand.red, 0.7],
    [20, 5, '%75 Dolu', Brand.red, 0.75],
    [3, 2, '%33 Dolu', Brand.orange, 1 / 3],
    [8, 7, '%13 Dolu', Brand.green, 0.125], // 12.5 rounds away from zero
    [0, 0, '%0 Dolu', Brand.green, 0],
    [0, 4, '%0 Dolu', Brand.green, 0],
    [-2, 1, '%0 Dolu', Brand.green, 0],
    [20, 25, '%-25 Dolu', Brand.green, 0],
    [20, -4, '%120 Dolu', Brand.red, 1],
    [20, 0, '%100 Dolu', Brand.red, 1],
    // Counts at the edge of a double: the share overflows, and no "Infinity" is shown.
    [1, -1.7e308, '%-- Dolu', Brand.red, 1],
    [1, 1.7e308, '%-- Dolu', Brand.green, 0],
  ])('capacity %p with %p free: %p', (capacity, free, pill, colour, fraction) => {
    const r = room({ capacity, availableDeskCount: free });
    expect(roomOccupancyText(r)).toBe(pill);
    // The hue is only the name of a tone, so it is looked up in the light tones to compare an
    // actual colour.
    expect(lightTones[roomOccupancyHue(r)].base).toBe(colour);
    // With 25 free of 20 the pill shows the raw -25, but the bar's 1 - 25 / 20 = -0.25 is clamped
    // to 0. The comparison is approximate because 1 - 14 / 20 is not exactly 0.3 in floating
    // point.
    expect(roomFillFraction(r)).toBeCloseTo(fraction, 10);
  });

  it('computes the share after the integer subtraction', () => {
    expect(roomOccupancy(room({ capacity: 20, availableDeskCount: 14 }))).toBeCloseTo(30, 10);
  });

  it('writes counts and floors in plain decimal', () => {
    expect(roomFreeText(room({ capacity: 0, availableDeskCount: 3 }))).toBe('3 / 0 boş');
    expect(floorText(room({ floor: -1 }))).toBe('-1. Kat');
    expect(floorText(room({ floor: 0 }))).toBe('0. Kat');
  });
});

describe('feature chips', () => {
  // Joins label and state into one string per chip, so a row checks the order as well as what is
  // on. The last two chips are on even without desks.
  const active = (r: ReturnType<typeof room>) => roomFeatures(r).map((f) => `${f.label}:${f.active ? 'on' : 'off'}`);

  it.each([
    ['no desks', [], ['Bilgisayar:off', 'Priz:off', 'Klimalı:on', 'Wi-Fi:on']],
    ['one computer among many', [desk(), desk({ hasComputer: true }), desk()], ['Bilgisayar:on', 'Priz:off', 'Klimalı:on', 'Wi-Fi:on']],
    ['sockets only', [desk({ hasPowerOutlet: true })], ['Bilgisayar:off', 'Priz:on', 'Klimalı:on', 'Wi-Fi:on']],
    ['status plays no part', [desk({ status: 'Occupied', hasComputer: true, hasPowerOutlet: true })], ['Bilgisayar:on', 'Priz:on', 'Klimalı:on', 'Wi-Fi:on']],
  ])('%s', (_what, desks, chips) => {
    expect(active(room({ desks }))).toEqual(chips);
  });
});

/*
 * Pins the height estimate that decides how many reservation cards a list draws at once: first
 * that the optional rows add height, then how many cards are counted for a given screen.
 */
import { reservationOf } from '@/test/mocks/reservationFixtures';
import { cardsFilling, leastCardHeight } from './reservationCardLook';

const approved = reservationOf(); // calendar, QR row and actions
const cancelled = reservationOf({ status: 'Cancelled', qrCode: '' }); // head and times only
const list = (r: typeof approved, n: number) => Array.from({ length: n }, (_, i) => ({ ...r, id: `r-${i}` }));

describe('cardsFilling', () => {
  it('counts the rows a card has', () => {
    expect(leastCardHeight(approved)).toBeGreaterThan(leastCardHeight(reservationOf({ qrCode: '' })));
    expect(leastCardHeight(reservationOf({ qrCode: '' }))).toBeGreaterThan(leastCardHeight(cancelled));
  });

  it.each`
    case                                                  | cards                  | height   | drawn
    ${'a card taller than the screen: that one'}          | ${list(approved, 4)}   | ${300}   | ${1}
    ${'two cards end above the bottom: a third shows'}    | ${list(approved, 4)}   | ${676}   | ${3}
    ${'short cards: more of them'}                        | ${list(cancelled, 8)}  | ${676}   | ${5}
    ${'a tall screen: every card'}                        | ${list(approved, 4)}   | ${5000}  | ${4}
    ${'no room measured yet: still the first card'}       | ${list(approved, 4)}   | ${0}     | ${1}
  `('$case', ({ cards, height, drawn }) => {
    // A card counts while its top is above the bottom edge. Approved cards take 153 + 41 + 73 + 41
    // = 308, so at 676 the tops 0, 308 and 616 give three; cancelled ones take 153, and the fifth
    // starts at 612. Height 0 skips the loop, leaving the minimum of 1.
    expect(cardsFilling(cards, height)).toBe(drawn);
  });
});

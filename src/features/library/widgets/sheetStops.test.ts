/*
 * Checks the stop positions and the drag endings on a screen 844 pixels tall.
 */
import { restingStop, stopTops } from './sheetStops';

const H = 844;
const [half, open, full] = stopTops(H);

describe('sheet stops', () => {
  it('puts the top edge at 50 %, 15 % and 5 % of the screen', () => {
    expect([half, open, full].map((t) => Math.round(t * 10) / 10)).toEqual([422, 126.6, 42.2]);
  });

  // Speeds in pixels per ms, positive downwards.
  it.each([
    ['let go at rest next to the open stop', open + 30, 0, 1],
    ['dragged 250 down from the open stop at a steady hand', open + 250, 0.8, 0],
    ['dragged up past the top', full, 0, 2],
    ['a light flick up from the middle', half - 40, -1, 1],
    ['a hard flick up from the middle', half - 40, -2, 2],
    ['a quick flick down from the top stop', full + 20, 2.5, 0],
    ['dragged far down', half + 300, 0.8, null],
    ['let go just below the lowest stop, moving up', half + 250, -1.5, 0],
    ['a speed that is not a number counts as none', open + 10, Number.NaN, 1],
  ])('%s', (_what, top, speed, stop) => {
    // From 382 a speed of -1 aims at 182, nearest 126.6 and so stop 1, while -2 aims at -18,
    // nearest 42.2. From 722 at 0.8 the aim of 882 is nearest the bottom edge, hence null.
    expect(restingStop(top, speed, H)).toBe(stop);
  });
});

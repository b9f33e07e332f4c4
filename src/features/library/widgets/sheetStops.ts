// Where the library sheet rests, as shares of the screen's height it covers, and where a drag ends.
// Both sheets (the toolkit's on phones, the light one on the web) read these.

/** The sheet's stops, lowest first. */
export const SHEET_STOPS = [0.5, 0.85, 0.95] as const;
/** The stop it opens at (85 %). */
export const OPEN_AT = 1;
/** How far ahead a drag's speed carries it when let go, as the toolkit reckons (ms). */
const PROJECTION_MS = 200;

/** The sheet's top edge at each stop, in pixels from the top of a screen `height` tall. */
export function stopTops(height: number): number[] {
  return SHEET_STOPS.map((share) => height * (1 - share));
}

/**
 * The stop a drag let go at `top` with `velocity` (pixels per ms, positive downwards) comes to
 * rest at: the one nearest to where its speed would carry it, or `null` when that is nearer the
 * bottom of the screen than any stop (the sheet closes).
 */
export function restingStop(top: number, velocity: number, height: number): number | null {
  const aim = top + (Number.isFinite(velocity) ? velocity : 0) * PROJECTION_MS;
  let best: number | null = null;
  let distance = Math.abs(aim - height);
  stopTops(height).forEach((stop, index) => {
    const d = Math.abs(aim - stop);
    if (d < distance) {
      best = index;
      distance = d;
    }
  });
  return best;
}

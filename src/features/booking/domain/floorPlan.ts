// The room's floor plan: every desk at its position, scaled so the plan fills the width, with the
// desks as large as their spacing allows (a big reading room gets small desks; the list view shows
// the same desks as rows). Desks without a position (none sent, or the same spot as
// another desk, which is what a room whose desks were never placed looks like) follow in a grid by
// number below the placed ones.

export interface PlanDesk {
  id: string;
  deskNumber: number;
  positionX?: number;
  positionY?: number;
}

export interface PlacedDesk {
  id: string;
  x: number;
  y: number;
}

export interface PlanLayout {
  width: number;
  height: number;
  /** Side of each desk's square. */
  size: number;
  desks: PlacedDesk[];
}

const PAD = 8;
const MAX_SIZE = 48;
/** The smallest desk still drawn with its number (and the smallest target a finger should get). */
const MIN_SIZE = 22;
/** Space kept between neighbouring desks. */
const GAP = 2;
const MAX_STRETCH = 2;

function key(d: PlanDesk): string {
  return `${d.positionX}|${d.positionY}`;
}

/** Splits desks into those with a place of their own and the rest (by number). */
export function splitPlaced<T extends PlanDesk>(desks: T[]): { placed: T[]; unplaced: T[] } {
  const counts = new Map<string, number>();
  for (const d of desks) {
    if (d.positionX === undefined || d.positionY === undefined) continue;
    counts.set(key(d), (counts.get(key(d)) ?? 0) + 1);
  }
  const placed: T[] = [];
  const unplaced: T[] = [];
  for (const d of desks) {
    if (d.positionX !== undefined && d.positionY !== undefined && counts.get(key(d)) === 1) placed.push(d);
    else unplaced.push(d);
  }
  unplaced.sort((a, b) => a.deskNumber - b.deskNumber);
  return { placed, unplaced };
}

interface Scale {
  size: number;
  /** Pixels per unit across; null when every desk stands in one column. */
  cx: number | null;
  cy: number;
}

/**
 * The largest desk size at which the plan fits the width: across, the plan is scaled to the
 * width; down, it may stretch (up to twice) so that desks in the same column keep apart. Desks
 * side by side that would touch at the width make the desks smaller. Null when even the smallest
 * size does not fit.
 */
function fitWidth(desks: PlanDesk[], inner: number, rangeX: number): Scale | null {
  for (let size = MAX_SIZE; size >= MIN_SIZE; size--) {
    const cx = rangeX > 0 ? (inner - size) / rangeX : null;
    let cy = cx ?? 0;
    let fits = true;
    for (let i = 0; i < desks.length && fits; i++) {
      for (let j = i + 1; j < desks.length; j++) {
        const dx = Math.abs(desks[i].positionX! - desks[j].positionX!);
        const dy = Math.abs(desks[i].positionY! - desks[j].positionY!);
        if (cx !== null && dx * cx >= size + GAP) continue;
        if (dy === 0) {
          fits = false;
          break;
        }
        cy = Math.max(cy, (size + GAP) / dy);
      }
    }
    if (fits && (cx === null || cy <= MAX_STRETCH * cx)) return { size, cx, cy: cy || size + GAP };
  }
  return null;
}

/** The smallest desks, scaled alike both ways so that none touch; the plan then runs wider. */
function spread(desks: PlanDesk[]): Scale {
  let cell = 0;
  for (let i = 0; i < desks.length; i++) {
    for (let j = i + 1; j < desks.length; j++) {
      const d = Math.max(Math.abs(desks[i].positionX! - desks[j].positionX!), Math.abs(desks[i].positionY! - desks[j].positionY!));
      cell = Math.max(cell, (MIN_SIZE + GAP) / d);
    }
  }
  return { size: MIN_SIZE, cx: cell, cy: cell };
}

/** Lays the desks out for a plan `width` wide; a very crowded room may come out wider (it then scrolls). */
export function layoutPlan(desks: PlanDesk[], width: number): PlanLayout {
  const { placed, unplaced } = splitPlaced(desks);
  const inner = Math.max(width - 2 * PAD, MAX_SIZE);
  const out: PlacedDesk[] = [];
  let size = MAX_SIZE;
  let planWidth = width;
  let bottom = PAD;

  if (placed.length > 0) {
    const xs = placed.map((d) => d.positionX!);
    const ys = placed.map((d) => d.positionY!);
    const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const scale = fitWidth(placed, inner, maxX - minX) ?? spread(placed);
    size = scale.size;
    const left = scale.cx === null ? (width - size) / 2 : PAD;
    for (const d of placed) {
      out.push({ id: d.id, x: left + (d.positionX! - minX) * (scale.cx ?? 0), y: PAD + (d.positionY! - minY) * scale.cy });
    }
    planWidth = Math.max(width, 2 * PAD + (maxX - minX) * (scale.cx ?? 0) + size);
    bottom = PAD + (maxY - minY) * scale.cy + size + PAD;
  }

  if (unplaced.length > 0) {
    const gap = Math.round(size * 0.3);
    const columns = Math.max(1, Math.floor((planWidth - 2 * PAD + gap) / (size + gap)));
    const top = placed.length > 0 ? bottom + gap : PAD;
    unplaced.forEach((d, i) => {
      out.push({ id: d.id, x: PAD + (i % columns) * (size + gap), y: top + Math.floor(i / columns) * (size + gap) });
    });
    bottom = top + Math.ceil(unplaced.length / columns) * (size + gap) - gap + PAD;
  }

  return { width: planWidth, height: Math.max(bottom, 2 * PAD + size), size, desks: out };
}

// --- Zoom -----------------------------------------------------------------------------------------

/** The smallest target a finger can be sure to hit: at the largest zoom no desk is smaller. */
export const TAP_SIZE = 44;
/** Each "+" or "−" zooms by about this factor. */
const ZOOM_STEP = 1.5;

/** The zoom at which the plan's desks are `TAP_SIZE` (1 where they are that large already). */
export function largestZoom(size: number): number {
  return size >= TAP_SIZE ? 1 : TAP_SIZE / size;
}

/** The zooms "+" and "−" step through: 1 (the plan fits the width) up to `largestZoom`. */
export function zoomLevels(size: number): number[] {
  const top = largestZoom(size);
  if (top === 1) return [1];
  const steps = Math.max(1, Math.ceil(Math.log(top) / Math.log(ZOOM_STEP)));
  return Array.from({ length: steps + 1 }, (_, i) => (i === steps ? top : top ** (i / steps)));
}

/** A zoom kept between 1 and `largestZoom` (a pinch may go beyond either). */
export function clampZoom(zoom: number, size: number): number {
  return Math.min(largestZoom(size), Math.max(1, zoom));
}

/** The next level above (+1) or below (−1) `zoom`, or `zoom` itself at either end. */
export function stepZoom(zoom: number, size: number, direction: 1 | -1): number {
  const levels = zoomLevels(size);
  const next = direction > 0 ? levels.find((z) => z > zoom + 1e-6) : [...levels].reverse().find((z) => z < zoom - 1e-6);
  return next ?? zoom;
}

/**
 * The plan drawn `zoom` times larger. Desks are rounded up to whole points, so that at the largest
 * zoom none is below `TAP_SIZE`; the space between them grows with the zoom.
 */
export function zoomLayout(layout: PlanLayout, zoom: number): PlanLayout {
  if (zoom === 1) return layout;
  const size = Math.ceil(layout.size * zoom - 1e-6);
  return {
    // Room for the rounding up of the last desk.
    width: Math.ceil(layout.width * zoom + 1),
    height: Math.ceil(layout.height * zoom + 1),
    size,
    desks: layout.desks.map((d) => ({ id: d.id, x: d.x * zoom, y: d.y * zoom })),
  };
}

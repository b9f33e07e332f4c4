// The room's floor plan: every desk at its position, scaled so the plan fills the width, with the
// desks as large as their spacing allows. Desks without a position (none sent, or the same spot as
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

const PAD = 12;
const MAX_SIZE = 52;
const MIN_SIZE = 34;
/** Share of the closest spacing a desk may take, so neighbours keep a visible gap. */
const FILL = 0.85;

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

/** The closest two placed desks, measured as the larger of their horizontal and vertical distance. */
function closestSpacing(desks: PlanDesk[]): number {
  let best = Infinity;
  for (let i = 0; i < desks.length; i++) {
    for (let j = i + 1; j < desks.length; j++) {
      const dx = Math.abs(desks[i].positionX! - desks[j].positionX!);
      const dy = Math.abs(desks[i].positionY! - desks[j].positionY!);
      best = Math.min(best, Math.max(dx, dy));
    }
  }
  return best;
}

/** Lays the desks out for a plan `width` wide; a crowded room may come out wider (it then scrolls). */
export function layoutPlan(desks: PlanDesk[], width: number): PlanLayout {
  const { placed, unplaced } = splitPlaced(desks);
  const inner = Math.max(width - 2 * PAD, MIN_SIZE);
  const out: PlacedDesk[] = [];
  let size = MAX_SIZE;
  let planWidth = width;
  let bottom = PAD;

  if (placed.length > 0) {
    const xs = placed.map((d) => d.positionX!);
    const ys = placed.map((d) => d.positionY!);
    const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const rangeX = maxX - minX;
    const rangeY = maxY - minY;
    const spacing = closestSpacing(placed);
    const fit = (s: number) => (rangeX > 0 ? (inner - s) / rangeX : Infinity);
    if (Number.isFinite(spacing)) size = Math.min(MAX_SIZE, FILL * spacing * fit(MAX_SIZE));
    size = Math.max(MIN_SIZE, Math.min(MAX_SIZE, size));
    const needed = Number.isFinite(spacing) ? size / (FILL * spacing) : 0;
    let cell = fit(size);
    if (!Number.isFinite(cell)) cell = needed > 0 ? needed : size;
    cell = Math.max(cell, needed);
    for (const d of placed) {
      out.push({ id: d.id, x: PAD + (d.positionX! - minX) * cell, y: PAD + (d.positionY! - minY) * cell });
    }
    planWidth = Math.max(width, 2 * PAD + rangeX * cell + size);
    bottom = PAD + rangeY * cell + size + PAD;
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

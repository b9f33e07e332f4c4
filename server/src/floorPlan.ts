/**
 * Floor plans of the seeded rooms. Positions are the desk's centre in metres from the room's
 * top-left corner (x to the right, y down); the window wall is the left one. Desks are numbered
 * by the window first, then table by table, row by row.
 */
export type RoomLayout = 'reading' | 'carrels' | 'computers' | 'group';

export interface DeskPlace {
  x: number;
  y: number;
  byWindow: boolean;
}

const round = (v: number) => Math.round(v * 10) / 10;

/** A few single desks along the window, facing it. */
function windowRow(count: number): DeskPlace[] {
  return Array.from({ length: count }, (_, i) => ({ x: 1, y: round(1.2 + i * 1.6), byWindow: true }));
}

/** Tables of `seats` (2 × 2 or 3 × 2, facing each other) in a grid of `columns`. */
function tables(count: number, seats: 4 | 6, columns: number, left: number): DeskPlace[] {
  const across = seats / 2;
  const out: DeskPlace[] = [];
  for (let i = 0; out.length < count; i++) {
    const x0 = left + (i % columns) * (across * 1.2 + 1.6);
    const y0 = 1.2 + Math.floor(i / columns) * 3.2;
    for (let side = 0; side < 2 && out.length < count; side++) {
      for (let seat = 0; seat < across && out.length < count; seat++) {
        out.push({ x: round(x0 + seat * 1.2), y: round(y0 + side * 1.1), byWindow: false });
      }
    }
  }
  return out;
}

/** Rows of single desks all facing the same way, with an aisle in the middle. */
function rows(count: number, perRow: number, left: number, pitch: number, rowGap: number): DeskPlace[] {
  const half = Math.ceil(perRow / 2);
  return Array.from({ length: count }, (_, i) => {
    const col = i % perRow;
    return {
      x: round(left + col * pitch + (col >= half ? 1.2 : 0)),
      y: round(1.2 + Math.floor(i / perRow) * rowGap),
      byWindow: false,
    };
  });
}

export function floorPlan(layout: RoomLayout, capacity: number): DeskPlace[] {
  const byWindow = layout === 'reading' || layout === 'carrels' ? Math.min(6, Math.max(2, Math.round(capacity / 7))) : 0;
  const inner = capacity - byWindow;
  const left = byWindow > 0 ? 3.2 : 1.2;
  switch (layout) {
    case 'reading':
      return [...windowRow(byWindow), ...tables(inner, 4, inner > 24 ? 4 : inner > 12 ? 3 : 2, left)];
    case 'carrels':
      return [...windowRow(byWindow), ...rows(inner, inner > 16 ? 6 : 4, left, 1.4, 1.8)];
    case 'computers':
      return rows(capacity, 6, left, 1.1, 2.4);
    case 'group':
      return tables(capacity, capacity % 6 === 0 ? 6 : 4, 2, left);
  }
}

/**
 * Which desks have a socket and which a computer: sockets by the window first, then from the
 * window inwards; computers on the last desks with a socket, away from the window.
 */
export function deskFeatures(capacity: number, sockets: number, computers: number): { socket: boolean; computer: boolean }[] {
  const lastComputer = computers > sockets ? capacity : sockets;
  const firstComputer = lastComputer - computers + 1;
  return Array.from({ length: capacity }, (_, i) => {
    const n = i + 1;
    return { socket: n <= sockets, computer: n >= firstComputer && n <= lastComputer };
  });
}

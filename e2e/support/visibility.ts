import type { Locator } from '@playwright/test';

/**
 * Whether the element is what a finger would hit at its centre and near the middle of each edge:
 * nothing drawn over it (a floating button, a snack bar) and not cut off by the edge of its list.
 * (The corners are left out: hit testing follows rounded corners.)
 */
export async function uncovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const inset = 3;
    const [midX, midY] = [r.left + r.width / 2, r.top + r.height / 2];
    const points = [
      [midX, midY],
      [r.left + inset, midY],
      [r.right - inset, midY],
      [midX, r.top + inset],
      [midX, r.bottom - inset],
    ];
    return points.every(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    });
  });
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether two boxes share any area. */
export function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

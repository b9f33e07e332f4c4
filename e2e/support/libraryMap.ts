import type { Page, Request } from '@playwright/test';

/** The Web Mercator tile (x, y) that holds a point at zoom z, as a tile server path. */
export function tilePath(latitude: number, longitude: number, z: number): string {
  const n = 2 ** z;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const rad = (latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `/tiles/${z}/${x}/${y}.png`;
}

/** Every request the page sends to one service path, as "path?query" (kept up to date). */
export function serviceRequests(page: Page, path: '/libraries/nearby' | '/studyrooms'): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(`/api${path}`)) seen.push(`${path}${url.search}`);
  });
  return seen;
}

export const FALLBACK_QUERY = '/libraries/nearby?latitude=41.0082&longitude=28.9784&radiusKm=10.0&limit=20';

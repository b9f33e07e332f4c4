import type { Page, Request } from '@playwright/test';

/** Every availability request the page sends, as "room date". */
export function availabilityRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    const room = /\/api\/studyrooms\/([^/]+)\/availability$/.exec(url.pathname)?.[1];
    if (room) seen.push(`${decodeURIComponent(room)} ${url.searchParams.get('date')}`);
  });
  return seen;
}

/** Every booking the page posts, with its body. */
export function bookingPosts(page: Page): unknown[] {
  const seen: unknown[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/reservations')) seen.push(r.postDataJSON());
  });
  return seen;
}

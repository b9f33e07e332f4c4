import { LAZY_PARTS, prepareChunk } from '@/core/lazyChunks';

// The booking page is its own web bundle, so the signed-in app does not wait for it. On the web its
// files are run in small steps first: while a library's sheet is open (when idle), or now.
export const loadBookingPage = () => prepareChunk(LAZY_PARTS.bookingPage).then(() => import('./pages/BookingPage'));
/** Readies the page's code while a sheet is looked at, so its "Masa Seç" pushes a drawn page. */
export const preloadBookingPage = (preload: () => Promise<void>) => prepareChunk(LAZY_PARTS.bookingPage, { whenIdle: true }).then(preload);

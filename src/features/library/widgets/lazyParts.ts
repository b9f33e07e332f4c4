import { LAZY_PARTS, prepareChunk } from '@/core/lazyChunks';

// The heavy parts of the home tab, fetched when first needed: Metro splits each import() into its
// own web bundle, so the list shows without waiting for the map or the sheet toolkit.
export const loadMapBox = () => import('@/features/library/widgets/map/MapBox');
// On the web the sheet's files are run in small steps first (when the home list is idle, or now).
export const loadLibrarySheet = () => prepareChunk(LAZY_PARTS.librarySheet).then(() => import('./LibrarySheetModal'));
/** Readies the sheet's code while the list is looked at, so the first tap on a card opens it at once. */
export const preloadLibrarySheet = (preload: () => Promise<void>) =>
  prepareChunk(LAZY_PARTS.librarySheet, { whenIdle: true }).then(preload);

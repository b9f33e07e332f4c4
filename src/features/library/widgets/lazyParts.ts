// The heavy parts of the home tab, fetched when first needed: Metro splits each import() into its
// own web bundle, so the list shows without waiting for the map or the sheet toolkit.
export const loadMapBox = () => import('@/features/library/widgets/map/MapBox');
export const loadLibrarySheet = () => import('./LibrarySheetModal');

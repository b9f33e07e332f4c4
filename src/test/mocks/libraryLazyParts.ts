// Jest's module system cannot run import(); the home tab's on-demand parts come from require() here.
export const loadMapBox = async () => require('@/features/library/widgets/map/MapBox');
export const loadLibrarySheet = async () => require('@/features/library/widgets/LibrarySheetModal');
export const preloadLibrarySheet = (preload: () => Promise<void>) => preload();

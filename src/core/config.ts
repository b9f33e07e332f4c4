// The three build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so these
// must be read with literal `process.env.EXPO_PUBLIC_...` expressions (no dynamic lookup).

/** Root URL of the reservation service; its path ends in "/api". */
export const apiBaseUrl: string = stripTrailingSlash(
  process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:5080/api',
);

/** Base address of a tile server that serves the OpenStreetMap standard layer as {z}/{x}/{y}.png. */
export const tileServerUrl: string = stripTrailingSlash(
  process.env.EXPO_PUBLIC_TILE_URL || 'https://tile.openstreetmap.org',
);

/** Host of the DiceBear avatar HTTP API. */
export const avatarServiceUrl: string = stripTrailingSlash(
  process.env.EXPO_PUBLIC_AVATAR_URL || 'https://api.dicebear.com',
);

/** Package id, used where a platform lets us name the app (tile requests' User-Agent). */
export const packageId = 'com.kiptora.mobile';

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

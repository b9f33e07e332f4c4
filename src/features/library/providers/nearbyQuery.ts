// What the home page asks for, without the list machinery: light enough for the first screen's
// code, so a sign-in can start the home list before the signed-in app has even loaded.

import { askAhead } from '@/core/network/aheadAnswers';
import type { ApiService } from '@/core/network/apiService';
import type { LibraryDto } from '@/core/models/libraryModels';

/** The key of a nearby member; reals are compared by value (10 and 10.0 are one key). */
export interface NearbyQuery {
  latitude: number;
  longitude: number;
  radiusKm: number;
  limit: number;
}

/** One factory for every library query key. */
export const libraryKeys = {
  all: ['library'] as const,
  nearby: (q: NearbyQuery) => ['library', 'nearby', q.latitude, q.longitude, q.radiusKm, q.limit] as const,
  rooms: (libraryId: string) => ['library', 'rooms', libraryId] as const,
};

/** Until a position is found the home page lists the libraries around this point. */
export const FALLBACK_CENTRE = { latitude: 41.0082, longitude: 28.9784 } as const;
export const NEARBY_RADIUS_KM = 10.0;
/** The most libraries one answer lists. */
export const NEARBY_LIMIT = 20;

/** The list the home page asks for around `position` (the fallback centre while none is found). */
export function nearbyQuery(position: { latitude: number; longitude: number } | null): NearbyQuery {
  const p = position ?? FALLBACK_CENTRE;
  return { latitude: p.latitude, longitude: p.longitude, radiusKm: NEARBY_RADIUS_KM, limit: NEARBY_LIMIT };
}

export const nearbyCall = (api: ApiService, q: NearbyQuery): Promise<LibraryDto[]> =>
  api.getNearbyLibraries(q.latitude, q.longitude, q.radiusKm, q.limit);

/**
 * Asks for the nearby list of `query` now, for the screen about to watch it (a sign-in's home
 * page, before its first draw); `null` asks for nothing.
 */
export function fetchNearbyAhead(api: ApiService, query: NearbyQuery | null): Promise<LibraryDto[]> | undefined {
  return query ? askAhead(libraryKeys.nearby(query), () => nearbyCall(api, query)) : undefined;
}

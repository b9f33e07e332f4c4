// The two list families of library discovery as TanStack queries. The app's QueryClient defaults
// (gcTime 0, staleTime Infinity, no retry or refetch on its own) make each key a member that is
// created by its first watcher, fetched once, shared by every watcher and discarded with the last.

import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { askAhead, isAskedAhead, peekAhead, takeAhead } from '@/core/network/aheadAnswers';
import { useApiService } from '@/core/session/sessionContext';
import type { ApiService } from '@/core/network/apiService';
import type { LibraryDto, StudyRoomDto } from '@/core/models/libraryModels';
import { type NearbyQuery, libraryKeys, nearbyCall } from '@/features/library/providers/nearbyQuery';

export { type NearbyQuery, fetchNearbyAhead, libraryKeys } from './nearbyQuery';

/** Loading never carries the previous list or error. */
export type AsyncValue<T> =
  | { status: 'loading' }
  | { status: 'error'; error: unknown }
  | { status: 'data'; value: T };

export function nearbyLibrariesProvider(api: ApiService, query: NearbyQuery) {
  const key = libraryKeys.nearby(query);
  return queryOptions({
    queryKey: key,
    queryFn: (): Promise<LibraryDto[]> => takeAhead<LibraryDto[]>(key) ?? nearbyCall(api, query),
    // An answer asked for ahead that has come is drawn from the first render; the member's fetch
    // then takes that same answer.
    placeholderData: () => peekAhead<LibraryDto[]>(key),
  });
}

export function studyRoomsProvider(api: ApiService, libraryId: string) {
  const key = libraryKeys.rooms(libraryId);
  return queryOptions({
    queryKey: key,
    queryFn: (): Promise<StudyRoomDto[]> => takeAhead<StudyRoomDto[]>(key) ?? api.getStudyRooms(libraryId),
    // Rooms asked for at the card's press that have come are drawn with the sheet's first frame.
    placeholderData: () => peekAhead<StudyRoomDto[]>(key),
  });
}

/**
 * Starts a library's rooms request as the press that opens its sheet begins (again at its
 * release, or a key's, asks nothing more), so it runs while the sheet is drawn; the sheet's list
 * takes that answer instead of asking again.
 */
export function fetchRoomsAhead(api: ApiService, libraryId: string): void {
  const key = libraryKeys.rooms(libraryId);
  if (!isAskedAhead(key)) void askAhead(key, () => api.getStudyRooms(libraryId));
}

function asAsyncValue<T>(result: { status: 'pending' | 'error' | 'success'; data: T | undefined; error: unknown }): AsyncValue<T> {
  if (result.status === 'error') return { status: 'error', error: result.error };
  if (result.status === 'success') return { status: 'data', value: result.data as T };
  return { status: 'loading' };
}

/** Watches the nearby member of `query`, creating it (and its one fetch) if needed. */
export function useNearbyLibraries(query: NearbyQuery): AsyncValue<LibraryDto[]> {
  const api = useApiService();
  const result = useQuery(nearbyLibrariesProvider(api, query));
  return asAsyncValue(result);
}

/** Watches the rooms member of one library. */
export function useStudyRooms(libraryId: string): AsyncValue<StudyRoomDto[]> {
  const api = useApiService();
  const result = useQuery(studyRoomsProvider(api, libraryId));
  return asAsyncValue(result);
}

/**
 * `load` of a nearby member: back to loading (the old list or error is dropped) and one fetch
 * anew. A member that nobody watches does not exist; its first watcher fetches it.
 */
export function loadNearbyLibraries(client: QueryClient, query: NearbyQuery): Promise<void> {
  return client.resetQueries({ queryKey: libraryKeys.nearby(query), exact: true });
}

/** Loads a library's rooms again from scratch (the rooms error view's "Tekrar Dene"). */
export function loadStudyRooms(client: QueryClient, libraryId: string): Promise<void> {
  return client.resetQueries({ queryKey: libraryKeys.rooms(libraryId), exact: true });
}

export interface NearbyLibrariesNotifier {
  load(query: NearbyQuery): Promise<void>;
}

/** Reads the operations of the nearby family once; the screen calls `load` with its query. */
export function useNearbyLibrariesNotifier(): NearbyLibrariesNotifier {
  const client = useQueryClient();
  return useMemo(() => ({ load: (query: NearbyQuery) => loadNearbyLibraries(client, query) }), [client]);
}

/*
 * Fetches one library's occupancy for one date as a TanStack query. The key holds both the library
 * and the date, so moving to another date watches a separate entry and never draws the previous
 * day's answer under the new one.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { LibraryOccupancyDto } from '@/core/models/occupancyModels';
import type { ApiService } from '@/core/network/apiService';
import { useApiService } from '@/core/session/sessionContext';

/**
 * The key starts with 'library', so an operation on the libraryKeys.all prefix reaches these
 * entries too.
 */
export const occupancyKeys = {
  day: (libraryId: string, date: string) => ['library', 'occupancy', libraryId, date] as const,
};

export function occupancyProvider(api: ApiService, libraryId: string, date: string) {
  return queryOptions({
    queryKey: occupancyKeys.day(libraryId, date),
    queryFn: (): Promise<LibraryOccupancyDto> => api.getLibraryOccupancy(libraryId, date),
  });
}

/** Watches one library day; the member dies with the sheet. */
export function useLibraryOccupancy(libraryId: string, date: string) {
  return useQuery(occupancyProvider(useApiService(), libraryId, date));
}

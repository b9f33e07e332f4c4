import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import type { DoorDayDto, StaffLibraryDto } from '@/core/models/doorModels';
import type { ApiService } from '@/core/network/apiService';
import { useApiService } from '@/core/session/sessionContext';
import { useAccountId } from '@/core/session/useAccountId';
import { type DeviceKeyValueStore, deviceStore } from '@/core/storage/deviceStore';

/** One factory for the door's query keys. */
export const doorKeys = {
  all: ['door'] as const,
  libraries: () => ['door', 'libraries'] as const,
  /** `date` null: today on the service's clock. */
  day: (libraryId: string, date: string | null) => ['door', 'day', libraryId, date ?? 'today'] as const,
};

export function staffLibrariesQuery(api: ApiService) {
  return { queryKey: doorKeys.libraries(), queryFn: (): Promise<StaffLibraryDto[]> => api.getStaffLibraries() };
}

/** The institution's libraries with today's counts; the shell's probe and the page share one request. */
export function useStaffLibraries(enabled = true) {
  const api = useApiService();
  return useQuery({ ...staffLibrariesQuery(api), enabled });
}

export function useDoorDay(libraryId: string | undefined, date: string | null) {
  const api = useApiService();
  return useQuery({
    queryKey: doorKeys.day(libraryId ?? '', date),
    queryFn: (): Promise<DoorDayDto> => api.getDoorDay(libraryId!, date ?? ''),
    enabled: libraryId !== undefined,
  });
}

/** After a read: the counts and the lists shown are fetched again, each keeping what it shows meanwhile. */
export function useRefreshDoor() {
  const client = useQueryClient();
  return useCallback(() => client.refetchQueries({ queryKey: doorKeys.all, type: 'active' }), [client]);
}

const entryOf = (owner: string) => `door-library:${owner}`;

/**
 * The library last chosen at the door, per account on the device. Undefined until it has been
 * read; null when none was kept.
 */
export function useChosenLibrary(store: DeviceKeyValueStore = deviceStore): [string | null | undefined, (id: string) => void] {
  const owner = useAccountId();
  const [chosen, setChosen] = useState<{ owner: string | undefined; id: string | null } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    if (owner === undefined) {
      setChosen({ owner, id: null });
      return;
    }
    store.getItem(entryOf(owner)).then(
      (id) => live && setChosen((c) => (c?.owner === owner ? c : { owner, id })),
      () => live && setChosen({ owner, id: null }),
    );
    return () => {
      live = false;
    };
  }, [owner, store]);
  const choose = useCallback(
    (id: string) => {
      setChosen({ owner, id });
      if (owner !== undefined) void store.setItem(entryOf(owner), id).catch(() => undefined);
    },
    [owner, store],
  );
  return [chosen !== undefined && chosen.owner === owner ? chosen.id : undefined, choose];
}

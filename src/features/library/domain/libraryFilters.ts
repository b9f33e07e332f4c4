// The home list's filter chips, applied to the loaded answer without a request.

import type { DeskDto, LibraryDto } from '@/core/models/libraryModels';

export type LibraryFilter = 'openNow' | 'freeDesk' | 'powerOutlet' | 'computer';

/** The chips, in the order they are shown. */
export const LIBRARY_FILTERS: readonly { key: LibraryFilter; label: string }[] = [
  { key: 'openNow', label: 'Şimdi açık' },
  { key: 'freeDesk', label: 'Boş masa var' },
  { key: 'powerOutlet', label: 'Priz' },
  { key: 'computer', label: 'Bilgisayar' },
];

const anyDesk = (library: LibraryDto, has: (desk: DeskDto) => boolean) => library.studyRooms.some((room) => room.desks.some(has));

const TESTS: Record<LibraryFilter, (library: LibraryDto) => boolean> = {
  openNow: (l) => l.isOpenNow,
  // A closed library has no desk to sit at now, whatever its figures count.
  freeDesk: (l) => l.isOpenNow && l.availableDeskCount > 0,
  // The desks come with the rooms in the nearby answer; a library whose answer lists none has none.
  powerOutlet: (l) => anyDesk(l, (d) => d.hasPowerOutlet),
  computer: (l) => anyDesk(l, (d) => d.hasComputer),
};

export interface ListNarrowing {
  filters: ReadonlySet<LibraryFilter>;
  favouritesOnly: boolean;
}

export const NO_NARROWING: ListNarrowing = { filters: new Set(), favouritesOnly: false };

export function isNarrowed(n: ListNarrowing): boolean {
  return n.favouritesOnly || n.filters.size > 0;
}

/** The libraries that pass every chosen chip (all of them together), in the order given. */
export function applyNarrowing(
  libraries: readonly LibraryDto[],
  narrowing: ListNarrowing,
  favourites: ReadonlySet<string>,
): readonly LibraryDto[] {
  if (!isNarrowed(narrowing)) return libraries;
  const tests = [...narrowing.filters].map((f) => TESTS[f]);
  return libraries.filter((l) => (!narrowing.favouritesOnly || favourites.has(l.id)) && tests.every((t) => t(l)));
}

/** One chip on or off. */
export function toggleFilter(narrowing: ListNarrowing, filter: LibraryFilter): ListNarrowing {
  const filters = new Set(narrowing.filters);
  if (!filters.delete(filter)) filters.add(filter);
  return { ...narrowing, filters };
}

/** The count line above the list: "20 kütüphane", or "3 / 20 kütüphane" while the list is narrowed. */
export function shownCountText(shown: number, total: number): string {
  return shown === total ? `${total} kütüphane` : `${shown} / ${total} kütüphane`;
}

/** Which empty text a narrowed list that shows nothing gets. */
export function emptyKind(
  loaded: readonly LibraryDto[],
  narrowing: ListNarrowing,
  favourites: ReadonlySet<string>,
): 'noFavourites' | 'noFilterMatch' | 'noMatch' {
  if (narrowing.favouritesOnly && !loaded.some((l) => favourites.has(l.id))) return 'noFavourites';
  return isNarrowed(narrowing) ? 'noFilterMatch' : 'noMatch';
}

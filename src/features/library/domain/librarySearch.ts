// Narrowing the current answer by the search field, without a request.

import type { LibraryDto } from '@/core/models/libraryModels';

/** Lower case by Turkish rules (İ → i, I → ı), so "IŞIK" finds "ışık" and "İstanbul" finds "istanbul". */
export function searchForm(text: string): string {
  return turkishLower(text.trim());
}

// The dotted and dotless capitals are mapped first, so engines whose toLocaleLowerCase ignores
// the locale still follow the Turkish rule.
function turkishLower(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLocaleLowerCase('tr-TR');
}

/** Whether the library's name, city or address contains the search text; an empty text matches all. */
export function matchesSearch(library: LibraryDto, search: string): boolean {
  const needle = searchForm(search);
  if (needle === '') return true;
  return [library.name, library.city, library.address].some((field) => turkishLower(field).includes(needle));
}

/** The libraries that match, in the order of the answer; the same array when nothing is typed. */
export function filterLibraries(libraries: readonly LibraryDto[], search: string): readonly LibraryDto[] {
  if (searchForm(search) === '') return libraries;
  return libraries.filter((l) => matchesSearch(l, search));
}

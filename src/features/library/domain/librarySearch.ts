// Narrowing the current answer by the search field, without a request.

import type { LibraryDto } from '@/core/models/libraryModels';

/**
 * The form texts are compared in: lower case by Turkish rules (İ → i, I → ı), then without the
 * marks that keyboards without Turkish letters leave out, so "kadikoy" finds "Kadıköy", "USKUDAR"
 * "Üsküdar" and "Istanbul" "İstanbul". A text with the Turkish letters folds to the same form,
 * so it finds all it found before.
 */
export function searchForm(text: string): string {
  return fold(text.trim());
}

// The dotted and dotless capitals are mapped first, so engines whose toLocaleLowerCase ignores
// the locale still follow the Turkish rule. Decomposing drops the cedilla, breve, diaeresis and
// circumflex (ş ç ğ ü ö â î û); the dotless ı has no decomposition and is mapped by hand.
function fold(text: string): string {
  return text
    .replace(/I/g, 'ı')
    .replace(/İ/g, 'i')
    .toLocaleLowerCase('tr-TR')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i');
}

/** Whether the library's name, city or address contains the search text; an empty text matches all. */
export function matchesSearch(library: LibraryDto, search: string): boolean {
  const needle = searchForm(search);
  if (needle === '') return true;
  return [library.name, library.city, library.address].some((field) => fold(field).includes(needle));
}

/** The libraries that match, in the order of the answer; the same array when nothing is typed. */
export function filterLibraries(libraries: readonly LibraryDto[], search: string): readonly LibraryDto[] {
  if (searchForm(search) === '') return libraries;
  return libraries.filter((l) => matchesSearch(l, search));
}

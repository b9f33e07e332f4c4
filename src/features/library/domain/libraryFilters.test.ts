/*
 * Runs the chip filters over four fixture libraries and compares the ids that are left with the
 * expected ones. The fixtures differ in open state, free desks and desk equipment, so each chip
 * lets a different subset through and a filter that read the wrong field would change a row. The
 * second block covers the toggle, the count line and the choice of empty text, all as plain
 * function calls without rendering.
 */
import { desk, library, room } from '@/test/mocks/libraryFixtures';
import {
  type LibraryFilter,
  type ListNarrowing,
  NO_NARROWING,
  applyNarrowing,
  emptyKind,
  shownCountText,
  toggleFilter,
} from './libraryFilters';

// Four libraries, each with a different mix of what the chips ask for.
const OPEN_FULL = library({ id: 'open-full', isOpenNow: true, availableDeskCount: 0, studyRooms: [room({ desks: [desk({ hasPowerOutlet: true })] })] });
/**
 * Five desks are free here but the library is closed, so the freeDesk chip must leave it out; a
 * check of the count alone would let it through.
 */
const CLOSED_FREE = library({ id: 'closed-free', isOpenNow: false, availableDeskCount: 5, studyRooms: [room({ desks: [desk({ hasComputer: true })] })] });
// The socket and the computer stand at different desks of different rooms.
const OPEN_FREE_BOTH = library({
  id: 'open-free-both',
  isOpenNow: true,
  availableDeskCount: 3,
  studyRooms: [room({ desks: [desk(), desk({ hasComputer: true })] }), room({ desks: [desk({ hasPowerOutlet: true })] })],
});
const NO_ROOMS = library({ id: 'no-rooms', isOpenNow: true, availableDeskCount: 9, studyRooms: [] });
const ALL = [OPEN_FULL, CLOSED_FREE, OPEN_FREE_BOTH, NO_ROOMS];

const narrowing = (filters: LibraryFilter[], favouritesOnly = false): ListNarrowing => ({ filters: new Set(filters), favouritesOnly });
const ids = (list: readonly { id: string }[]) => list.map((l) => l.id);

describe('applyNarrowing', () => {
  it.each<[string, ListNarrowing, string[]]>([
    ['nothing chosen', NO_NARROWING, ['open-full', 'closed-free', 'open-free-both', 'no-rooms']],
    ['open now', narrowing(['openNow']), ['open-full', 'open-free-both', 'no-rooms']],
    ['a free desk (none in a library closed now)', narrowing(['freeDesk']), ['open-free-both', 'no-rooms']],
    ['a socket at some desk', narrowing(['powerOutlet']), ['open-full', 'open-free-both']],
    ['a computer at some desk', narrowing(['computer']), ['closed-free', 'open-free-both']],
    ['every chip at once', narrowing(['openNow', 'freeDesk', 'powerOutlet', 'computer']), ['open-free-both']],
    ['favourites only', narrowing([], true), ['closed-free', 'no-rooms']],
    ['favourites that are open now', narrowing(['openNow'], true), ['no-rooms']],
  ])('%s', (_what, n, expected) => {
    // The same favourites go into every row, so the rows without favouritesOnly also show that
    // they are ignored there. They are given in another order than ALL and include an id that no
    // library has, yet the result keeps the order of the list.
    expect(ids(applyNarrowing(ALL, n, new Set(['no-rooms', 'closed-free', 'elsewhere'])))).toEqual(expected);
  });

  it('keeps the order of the answer and hands back the same list when nothing is chosen', () => {
    // toBe compares identity: with nothing chosen the input array itself comes back, not a
    // filtered copy.
    expect(applyNarrowing(ALL, NO_NARROWING, new Set())).toBe(ALL);
    expect(ids(applyNarrowing([NO_ROOMS, OPEN_FULL], narrowing(['openNow']), new Set()))).toEqual(['no-rooms', 'open-full']);
  });
});

describe('chips, count and empty texts', () => {
  it('turns a chip on and off without touching the others', () => {
    const on = toggleFilter(narrowing(['openNow'], true), 'computer');
    expect([...on.filters].sort()).toEqual(['computer', 'openNow']);
    expect(on.favouritesOnly).toBe(true);
    expect([...toggleFilter(on, 'openNow').filters]).toEqual(['computer']);
  });

  it.each([
    [20, 20, '20 kütüphane'],
    [3, 20, '3 / 20 kütüphane'],
    [0, 5, '0 / 5 kütüphane'],
  ])('%i of %i shown reads "%s"', (shown, total, text) => {
    expect(shownCountText(shown, total)).toBe(text);
  });

  it.each<[string, ListNarrowing, string[], ReturnType<typeof emptyKind>]>([
    ['favourites only, none of them in the answer', narrowing([], true), ['elsewhere'], 'noFavourites'],
    ['favourites only, with a chip, and no favourite at all', narrowing(['computer'], true), [], 'noFavourites'],
    ['favourites in the answer that a chip leaves out', narrowing(['computer'], true), ['no-rooms'], 'noFilterMatch'],
    ['a chip alone', narrowing(['powerOutlet']), [], 'noFilterMatch'],
    ['only the search', NO_NARROWING, [], 'noMatch'],
  ])('%s: %s', (_what, n, favourites, kind) => {
    // ALL stands for the loaded list before narrowing. With 'no-rooms' as favourite and the
    // computer chip on, a favourite is loaded, so the chip is what empties the list and the kind
    // is noFilterMatch. With no favourite loaded, noFavourites comes first even when a chip is
    // chosen too.
    expect(emptyKind(ALL, n, new Set(favourites))).toBe(kind);
  });
});

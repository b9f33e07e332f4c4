// Lets a feature have one of its lazily loaded parts made ready ahead of its first use, or before
// its import() when it is needed now. On the web the app shell registers how (the part's files are
// downloaded and run in small steps, src/web/deferredChunks.web.ts); elsewhere there is nothing to
// do, and import() does it all.

/**
 * The lazily loaded parts the web readies by name, each the name of the module file Metro names
 * its chunk after (`LibrarySheetModal-<hash>.js`). The export (scripts/exportWeb.ts) lists their
 * files under these names and fails when one of them is not among its chunks, so renaming a part's
 * module cannot quietly leave it unprepared.
 */
export const LAZY_PARTS = {
  signedInApp: 'SignedInApp',
  librarySheet: 'LibrarySheetModal',
  bookingPage: 'BookingPage',
} as const;

export type LazyPartName = (typeof LAZY_PARTS)[keyof typeof LAZY_PARTS];

export type ChunkPreparer = (name: LazyPartName, whenIdle: boolean) => Promise<void>;

let preparer: ChunkPreparer = () => Promise.resolve();

export function setChunkPreparer(next: ChunkPreparer): void {
  preparer = next;
}

/**
 * Makes the part ready (`LAZY_PARTS.librarySheet`); with `whenIdle`, only once the page has been
 * idle for a moment. Never rejects: a failure is left to the import().
 */
export function prepareChunk(name: LazyPartName, { whenIdle = false }: { whenIdle?: boolean } = {}): Promise<void> {
  return preparer(name, whenIdle);
}

/** What the user is told when a lazily loaded part does not arrive; the loader's own words are English. */
export const PART_LOAD_FAILED = 'Bu bölüm yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/** A lazily loaded part that did not arrive; `reason` is the loader's own failure. */
export class PartLoadError extends Error {
  override readonly name = 'PartLoadError';
  constructor(readonly reason: unknown) {
    super(PART_LOAD_FAILED);
  }
}

/**
 * The loader of a part that is not drawn inside a `LazyLoad` (which has its own message): any
 * failure becomes a `PartLoadError`. The bundler forgets a failed load, so the next call fetches
 * the part again.
 */
export function loadPart<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      throw error instanceof PartLoadError ? error : new PartLoadError(error);
    });
}

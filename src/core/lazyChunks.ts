// Lets a feature have one of its lazily loaded parts made ready ahead of its first use, or before
// its import() when it is needed now. On the web the app shell registers how (the part's files are
// downloaded and run in small steps, src/app/deferredChunks.web.ts); elsewhere there is nothing to
// do, and import() does it all.

export type ChunkPreparer = (name: string, whenIdle: boolean) => Promise<void>;

let preparer: ChunkPreparer = () => Promise.resolve();

export function setChunkPreparer(next: ChunkPreparer): void {
  preparer = next;
}

/**
 * Makes the part named after its module file (`LibrarySheetModal`) ready; with `whenIdle`, only
 * once the page has been idle for a moment. Never rejects: a failure is left to the import().
 */
export function prepareChunk(name: string, { whenIdle = false }: { whenIdle?: boolean } = {}): Promise<void> {
  return preparer(name, whenIdle);
}

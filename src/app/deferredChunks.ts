/** Native builds have no chunks to load. */
export function loadDeferredChunks(): Promise<void> {
  return Promise.resolve();
}

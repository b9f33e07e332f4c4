// What the web export (scripts/exportWeb.ts) writes into `window.__KIPTORA_CHUNKS__` and the chunk
// runner (deferredChunks.web.ts) reads: one type for both sides.

export interface ChunkManifest {
  /** The shared chunk, run before any lazily loaded part. */
  deferred: string[];
  /** The signed-in app's own chunk. */
  signedIn: string[];
  /** The other lazily loaded parts, by the name of their module file (`LAZY_PARTS`). */
  parts: Record<string, string[]>;
}

/**
 * Marks on the page's timeline by which the hooks into the libraries show that they took effect
 * (each falls back without a sound when a library changes shape); the browser tests of the export
 * read them.
 */
export const WEB_LAYER_MARKS = {
  /** Per part prepared, with how many of its modules were seen defined and were initialized ahead. */
  chunksPrepared: 'kiptora:chunks-prepared',
  /** Once, when the style sheet that metro.config.js swaps in for React Native for Web's runs. */
  lazyStyleSheet: 'kiptora:lazy-style-sheet',
} as const;

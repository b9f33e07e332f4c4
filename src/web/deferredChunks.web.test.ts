import { LAZY_PARTS, prepareChunk } from '@/core/lazyChunks';
import { WEB_LAYER_MARKS } from './chunkManifest';

// The chunk runner hooks Metro's module definitions (`__d`) to learn which modules a lazily loaded
// part's files define and what they require, and initializes them ahead of the part's import().
// Here the files are run the way a browser runs Metro's chunks (a script element whose code calls
// `__d` while it is `document.currentScript`); when the hook no longer sees the definitions,
// nothing is initialized ahead and these cases fail.

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const PART = '/_expo/static/js/web/BookingPage-2c3d.js';

type Deps = number[] | Record<string, unknown>;
/** What each file defines when it runs: module id → its dependencies, as Metro writes them. */
const FILES: Record<string, [number, Deps][]> = {
  // A module the shared chunk holds for several parts.
  [SHARED]: [[1, []]],
  // The part: its entry 10 requires 11 and 12, 12 requires 11 and the shared 1; 90 lives in a later
  // chunk that 12 loads with an import() of its own (`paths`), so it is not the part's to run.
  [PART]: [
    [11, []],
    [12, { 0: 11, 1: 1, 2: 90, paths: { 90: '/_expo/static/js/web/Later-4e5f.js' } }],
    [10, [11, 12]],
  ],
};

const factories = new Map<number, Deps>();
const initialized: number[] = [];
const marks: { name: string; detail: unknown }[] = [];

/** Metro's require: runs a module's dependencies (those defined at hand) and then the module, once. */
function metroRequire(id: number): void {
  if (initialized.includes(id) || !factories.has(id)) return;
  const deps = factories.get(id)!;
  const ids = Array.isArray(deps) ? deps : Object.entries(deps).filter(([k]) => k !== 'paths').map(([, v]) => v as number);
  for (const dep of ids) metroRequire(dep);
  initialized.push(id);
}

let running: HTMLScriptElement | null = null;

beforeAll(() => {
  Object.assign(window, {
    __KIPTORA_CHUNKS__: { deferred: [SHARED], signedIn: [], parts: { [LAZY_PARTS.bookingPage]: [PART] } },
    __d: (_factory: unknown, id: number, deps: Deps) => void factories.set(id, deps),
    __r: metroRequire,
  });
  // Each step of the runner is a task of its own.
  Object.assign(globalThis, { scheduler: { postTask: (run: () => void) => new Promise((resolve) => setTimeout(() => resolve(run()), 0)) } });
  Object.defineProperty(document, 'currentScript', { configurable: true, get: () => running });
  // jsdom's timeline has no marks: the runner's are collected here.
  Object.assign(performance, { mark: (name: string, options?: { detail?: unknown }) => void marks.push({ name, detail: options?.detail }) });
  // The browser's script element: the file's code runs as the current script, then `load`.
  jest.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    const script = node as unknown as HTMLScriptElement;
    setTimeout(() => {
      running = script;
      for (const [id, deps] of FILES[script.getAttribute('src') ?? ''] ?? []) (window as unknown as { __d: (f: unknown, id: number, deps: Deps) => void }).__d(() => {}, id, deps);
      running = null;
      script.onload?.(new Event('load'));
    }, 0);
    return node;
  });
  require('./deferredChunks.web');
});

describe('the chunk runner', () => {
  it("sees a part's modules defined and initializes them ahead of its import(), dependencies first, leaving a later chunk's alone", async () => {
    await prepareChunk(LAZY_PARTS.bookingPage);
    expect(initialized).toEqual([11, 1, 12, 10]);
    expect(marks).toContainEqual({ name: WEB_LAYER_MARKS.chunksPrepared, detail: { files: [PART], defined: 3, initialized: 4 } });
  });

  it('prepares a part once, however often it is asked for', async () => {
    const before = initialized.length;
    await Promise.all([prepareChunk(LAZY_PARTS.bookingPage), prepareChunk(LAZY_PARTS.bookingPage, { whenIdle: true })]);
    expect(initialized).toHaveLength(before);
    expect(marks.filter((m) => m.name === WEB_LAYER_MARKS.chunksPrepared)).toHaveLength(1);
  });
});

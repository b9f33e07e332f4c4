// The web export (scripts/exportWeb.ts) keeps the shared chunk out of index.html and lists it, with
// the signed-in app's chunk and the other lazily loaded parts by name, in `window.__KIPTORA_CHUNKS__`.
// This module brings them in without holding the main thread:
//
// - downloading: a low-priority fetch of the shared chunk and the signed-in app's, early (while the
//   login screen is shown), without running them; the other parts are fetched when wanted;
// - running: each file as a script element, which the browser parses and compiles off the main
//   thread (the export marks the files for eager compilation), so running one only defines its
//   modules, a short task; then the part's modules are initialized one after another,
//   dependencies first, in slices of a few milliseconds. No task of the main thread takes long,
//   however slow the phone.
//
// A part prepared this way is ready when React asks for it: its import() finds the modules defined
// and initialized and loads nothing. A failure of any step is left to that import(), which loads
// the file itself and shows a retry when it fails.
import { type LazyPartName, setChunkPreparer } from '@/core/lazyChunks';
import { type ChunkManifest, WEB_LAYER_MARKS } from './chunkManifest';
import { initializationOrder } from './initializationOrder';

type DependencyMap = number[] | ({ [index: string]: number } & { paths?: Record<string, string> });
type Define = (factory: unknown, id: number, deps?: DependencyMap) => void;

declare global {
  interface Window {
    __KIPTORA_CHUNKS__?: ChunkManifest;
    /** Set by index.html's head script on the first pointer press, key press, focus or input. */
    __kpFirstInput?: boolean;
    __d?: Define;
    __r?: (id: number) => unknown;
  }
}

/** Longest run of module initializations in one task, while the user may be typing. */
const SLICE_MS = 4;
/** The same once the app is wanted (a sign-in under way or through): fewer, longer steps. */
const URGENT_SLICE_MS = 50;
let urgent = false;
/** Quiet time before an idle page runs the signed-in app, or a part asked for when idle. */
const IDLE_DELAY_MS = 1000;

const manifest = (): ChunkManifest | undefined => (typeof window === 'undefined' ? undefined : window.__KIPTORA_CHUNKS__);

// --- Module definitions, as Metro's chunks make them -------------------------------------------

/** Dependencies of every module defined since `watchDefinitions()`, and which file defined it. */
const graph = new Map<number, number[]>();
const definedBy = new Map<string, number[]>();

function dependencies(deps: DependencyMap | undefined): number[] {
  if (!deps) return [];
  if (Array.isArray(deps)) return deps;
  // Dependencies listed in `paths` live in other files, loaded by their own import().
  const later = new Set(Object.keys(deps.paths ?? {}).map(Number));
  return Object.keys(deps)
    .filter((k) => k !== 'paths')
    .map((k) => deps[k] as number)
    .filter((id) => !later.has(id));
}

let watching = false;
function watchDefinitions(): void {
  if (watching || typeof window.__d !== 'function') return;
  watching = true;
  const define = window.__d;
  window.__d = (factory, id, deps) => {
    graph.set(id, dependencies(deps));
    const file = document.currentScript?.getAttribute('src');
    if (file) definedBy.get(file)?.push(id);
    define(factory, id, deps);
  };
}

// --- Files ---------------------------------------------------------------------------------------

const downloads = new Map<string, Promise<void>>();
/**
 * Fetches the file once, at low priority, without running it (a failure is tried again by the
 * next call): read to the end into the browser's cache, where its script element then finds it.
 */
function download(src: string): Promise<void> {
  let done = downloads.get(src);
  if (!done) {
    done = fetch(src, { priority: 'low' } as RequestInit).then(async (res) => {
      if (!res.ok) throw new Error(`Uygulama dosyası yüklenemedi: ${src}`);
      await res.blob();
    });
    done.catch(() => downloads.delete(src));
    downloads.set(src, done);
  }
  return done;
}

/**
 * Runs the file as a script element, once (a failure is tried again): after its download when one
 * was started early, else the element fetches it itself (a part, fetched when it is wanted).
 */
const ran = new Map<string, Promise<void>>();
function runFile(src: string): Promise<void> {
  let running = ran.get(src);
  if (!running) {
    running = (downloads.get(src) ?? Promise.resolve()).then(
      () =>
        new Promise<void>((resolve, reject) => {
          definedBy.set(src, []);
          const script = document.createElement('script');
          script.src = src;
          script.onload = () => resolve();
          script.onerror = () => {
            script.remove();
            reject(new Error(`Uygulama dosyası yüklenemedi: ${src}`));
          };
          document.head.appendChild(script);
        }),
    );
    running.catch(() => {
      ran.delete(src);
      downloads.delete(src);
    });
    ran.set(src, running);
  }
  return running;
}

async function runFiles(files: string[]): Promise<void> {
  for (const src of files) await runFile(src);
}

// --- Yielding ------------------------------------------------------------------------------------

interface TaskScheduler {
  postTask: (run: () => void, options: { priority: 'background' }) => Promise<unknown>;
}

/**
 * Resolves in a new task, after the browser has handled what is waiting (input, drawing, and, where
 * the browser can rank tasks, everything else: a sign-in's storage steps do not wait for a step).
 */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return new Promise((resolve) => void scheduler.postTask(resolve, { priority: 'background' }).catch(() => resolve()));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

// --- Initialization ------------------------------------------------------------------------

/** Modules of these files that no other module of them requires: what their import() requires. */
function entryModules(files: string[]): number[] {
  const ids = files.flatMap((f) => definedBy.get(f) ?? []);
  const required = new Set(ids.flatMap((id) => graph.get(id) ?? []));
  return ids.filter((id) => !required.has(id));
}

/** Requires the modules in `order` in slices of a few milliseconds. */
async function initialize(order: number[]): Promise<void> {
  const require = window.__r;
  if (!require) return;
  let i = 0;
  while (i < order.length) {
    await nextTask();
    const end = performance.now() + (urgent ? URGENT_SLICE_MS : SLICE_MS);
    do {
      try {
        require(order[i]);
      } catch {
        // Left as it is: the part's own import() meets the same failure and reports it.
      }
      i++;
    } while (i < order.length && performance.now() < end);
  }
}

// --- Parts ---------------------------------------------------------------------------------------

let sharedParts: Promise<void> | null = null;
/** Runs the shared chunk, once; a failure lets the next call try again. */
function runShared(): Promise<void> {
  const files = manifest()?.deferred ?? [];
  if (!files.length) return Promise.resolve();
  if (!sharedParts) {
    watchDefinitions();
    sharedParts = runFiles(files).catch((e: unknown) => {
      sharedParts = null;
      throw e;
    });
  }
  return sharedParts;
}

/**
 * Marked on the page's timeline for each part prepared, with how many of its modules were seen
 * defined and were initialized ahead: when Metro's module definitions change shape these fall to
 * nothing and the part's import() quietly does all the work in one long task instead. The browser
 * tests of the export check the figures.
 */
export const CHUNKS_PREPARED_MARK = WEB_LAYER_MARKS.chunksPrepared;

const prepared = new Map<string, Promise<void>>();
/** Defines and initializes the modules of these files, in steps; never rejects. */
function prepare(files: string[]): Promise<void> {
  const key = files.join(' ');
  let running = prepared.get(key);
  if (!running) {
    running = (async () => {
      await runShared();
      await runFiles(files);
      const order = initializationOrder(entryModules(files), (id) => graph.get(id));
      await initialize(order);
      const defined = files.reduce((n, f) => n + (definedBy.get(f)?.length ?? 0), 0);
      performance.mark(CHUNKS_PREPARED_MARK, { detail: { files, defined, initialized: order.length } });
    })().catch(() => {
      prepared.delete(key);
    });
    prepared.set(key, running);
  }
  return running;
}

/**
 * Before the signed-in app's import(): its files run and its modules are initialized in steps
 * (joining a preparation under way), so the import() finds them ready. Rejects when the shared
 * chunk cannot be loaded: the import() would fail for good on its missing modules.
 */
export async function loadDeferredChunks(): Promise<void> {
  // Asked for by the app itself: nobody types any more, the spinner waits for the app.
  urgent = true;
  const signedIn = manifest()?.signedIn ?? [];
  if (signedIn.length) await prepare(signedIn);
  await runShared();
}

/** Runs `run` once the page has been quiet for a moment, or at once when `now()` is called. */
function whenIdle(run: () => void): { now: () => void } {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    run();
  };
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
    else start();
  }, IDLE_DELAY_MS);
  return { now: start };
}

const INPUTS = ['pointerdown', 'keydown', 'focusin', 'input'] as const;

/**
 * Calls `run` once, on the first input of the user (also one noted by index.html's head script);
 * the returned function stops waiting.
 */
function whenFirstInput(run: () => void): () => void {
  const stop = () => {
    for (const type of INPUTS) document.removeEventListener(type, once, true);
  };
  const once = () => {
    stop();
    run();
  };
  if (window.__kpFirstInput) run();
  else for (const type of INPUTS) document.addEventListener(type, once, true);
  return stop;
}

/**
 * Calls `run` once: on the first input of the user (also one made before this page's code ran,
 * noted by index.html's head script) or once the page has been quiet for a moment.
 */
export function whenFirstInputOrIdle(run: () => void): void {
  if (typeof document === 'undefined') return;
  let stop = () => {};
  const idle = whenIdle(() => {
    stop();
    run();
  });
  stop = whenFirstInput(idle.now);
}

/**
 * As the page's code starts: the shared chunk and the signed-in app's files are downloaded, and
 * run on the user's first input (which only defines their modules: a short task, the browser
 * parses them off the main thread). A sign-in made at once then waits only for their
 * initialization; a page nobody touches runs nothing before it is idle. Failures are left to the
 * later steps, which try again.
 */
export function defineSignedInAppEarly(): void {
  const chunks = manifest();
  const files = chunks?.signedIn ?? [];
  if (!chunks || !files.length) return;
  for (const src of [...chunks.deferred, ...files]) void download(src).catch(() => undefined);
  whenFirstInput(() => {
    void runShared().catch(() => undefined);
    for (const src of files) void runFile(src).catch(() => undefined);
  });
}

let signedInScheduled = false;
/**
 * While the login screen is shown: downloads the signed-in app now and runs it on the first
 * input of the user or after a quiet moment, whichever comes first; then `load` picks it up.
 */
export function prepareSignedInApp(load: () => Promise<unknown>): void {
  if (signedInScheduled || typeof document === 'undefined') return;
  signedInScheduled = true;
  const chunks = manifest();
  const files = chunks?.signedIn ?? [];
  for (const src of chunks ? [...chunks.deferred, ...files] : []) void download(src).catch(() => undefined);
  whenFirstInputOrIdle(() => {
    // Once prepared, the import() only picks up the initialized modules. A development server's
    // page has no manifest: the app is simply imported.
    const ready = files.length ? prepare(files) : Promise.resolve();
    void ready.then(() => load().catch(() => undefined));
  });
}

const partsWaiting = new Map<LazyPartName, { now: () => void; done: Promise<void> }>();
/** Prepares a lazily loaded part by name: when idle, or at once (also joining an idle wait). */
function prepareNamed(name: LazyPartName, idleFirst: boolean): Promise<void> {
  const files = manifest()?.parts[name];
  if (!files?.length) return Promise.resolve();
  const waiting = partsWaiting.get(name);
  if (waiting) {
    if (!idleFirst) waiting.now();
    return waiting.done;
  }
  let release: () => void = () => {};
  const started = new Promise<void>((resolve) => (release = resolve));
  const done = started.then(() => prepare(files));
  const idle = whenIdle(release);
  partsWaiting.set(name, { now: idle.now, done });
  if (!idleFirst) idle.now();
  return done;
}

setChunkPreparer(prepareNamed);

/** Whether the signed-in app is drawn ahead, hidden, while the login screen shows. */
export const RENDERS_AHEAD = true;

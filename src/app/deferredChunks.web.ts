// The web export (scripts/exportWeb.ts) keeps the shared chunk out of index.html and lists it, cut
// into parts, with the signed-in app's chunk and the chunks worth having before their first use, in
// `window.__KIPTORA_CHUNKS__`. This module brings them in without holding the main thread:
//
// - downloading: `<link rel="prefetch">` fetches the files at low priority while the login screen
//   is shown, without running them;
// - running: on the first input of the user, or once the page has been idle for a while, each file
//   runs as its own task (a file only defines its modules), and then the modules of the part are
//   initialized one after another, dependencies first, in slices of a few milliseconds, so that no
//   task of the browser's main thread takes long however slow the phone.
//
// A part prepared this way is ready when React asks for it: its `import()` finds the modules
// defined and initialized. A failure of any step is left to that `import()`, which loads the file
// itself and shows a retry when it fails.

interface ChunkManifest {
  deferred: string[];
  signedIn: string[];
  later: string[];
}

type DependencyMap = number[] | ({ [index: string]: number } & { paths?: Record<string, string> });
type Define = (factory: unknown, id: number, deps?: DependencyMap) => void;

declare global {
  interface Window {
    __KIPTORA_CHUNKS__?: ChunkManifest;
    /** Set by index.html's head script on the first pointer or key press. */
    __kpFirstInput?: boolean;
    __d?: Define;
    __r?: (id: number) => unknown;
  }
}

/** Longest run of module initializations in one task. */
const SLICE_MS = 4;
/** Quiet time after the login screen shows before an idle page runs the signed-in app. */
const IDLE_DELAY_MS = 1500;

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
    // A file's definitions run while it is the current script.
    const script = document.currentScript;
    if (script instanceof HTMLScriptElement && script.src) definedBy.get(new URL(script.src).pathname)?.push(id);
    define(factory, id, deps);
  };
}

// --- Files ---------------------------------------------------------------------------------------

const prefetched = new Set<string>();
function prefetch(src: string): void {
  if (prefetched.has(src)) return;
  prefetched.add(src);
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = src;
  document.head.appendChild(link);
}

const scripts = new Map<string, Promise<void>>();
/** Runs one file as a classic script (once; a failed file is tried again next time). */
function runFile(src: string): Promise<void> {
  let running = scripts.get(src);
  if (!running) {
    running = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      definedBy.set(new URL(src, location.href).pathname, []);
      script.onload = () => resolve();
      script.onerror = () => {
        scripts.delete(src);
        script.remove();
        reject(new Error(`Uygulama dosyası yüklenemedi: ${src}`));
      };
      document.head.appendChild(script);
    });
    scripts.set(src, running);
  }
  return running;
}

/** Runs the files one after another, each in its own task. */
async function runFiles(files: string[]): Promise<void> {
  for (const src of files) {
    await runFile(src);
    await nextTask();
  }
}

// --- Yielding ------------------------------------------------------------------------------------

/** Resolves in a new task, after the browser has handled what is waiting (input, drawing). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

// --- Initialization order ------------------------------------------------------------------------

/**
 * The modules reachable from `roots`, dependencies first, as they can be required one by one:
 * a group of modules that require each other is entered only through the member the roots reach
 * first, so its members run in the order they do when the part is required at once.
 */
export function initializationOrder(roots: number[], depsOf: (id: number) => number[] | undefined): number[] {
  const order: number[] = [];
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  let counter = 0;

  function visit(id: number): void {
    index.set(id, counter);
    low.set(id, counter);
    counter++;
    stack.push(id);
    onStack.add(id);
    for (const dep of depsOf(id) ?? []) {
      if (!index.has(dep)) {
        visit(dep);
        low.set(id, Math.min(low.get(id)!, low.get(dep)!));
      } else if (onStack.has(dep)) {
        low.set(id, Math.min(low.get(id)!, index.get(dep)!));
      }
    }
    if (low.get(id) === index.get(id)) {
      let member: number;
      do {
        member = stack.pop()!;
        onStack.delete(member);
      } while (member !== id);
      order.push(id);
    }
  }

  for (const root of roots) if (!index.has(root)) visit(root);
  return order;
}

/** Modules of these files that no other module of them requires: what their import() requires. */
function entryModules(files: string[]): number[] {
  const ids = files.flatMap((f) => definedBy.get(new URL(f, location.href).pathname) ?? []);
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
    const end = performance.now() + SLICE_MS;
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
/** Runs the parts of the shared chunk, once; a failure lets the next call try again. */
function runSharedParts(): Promise<void> {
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

const prepared = new Map<string, Promise<void>>();
/** Defines and initializes the modules of these files, in steps; never rejects. */
function prepare(files: string[]): Promise<void> {
  const key = files.join(' ');
  let running = prepared.get(key);
  if (!running) {
    running = (async () => {
      await runSharedParts();
      await runFiles(files);
      await initialize(initializationOrder(entryModules(files), (id) => graph.get(id)));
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
  const signedIn = manifest()?.signedIn ?? [];
  if (signedIn.length) await prepare(signedIn);
  await runSharedParts();
}

let signedInScheduled = false;
/**
 * While the login screen is shown: downloads the signed-in app now and runs it on the first
 * input of the user or after a quiet moment, whichever comes first.
 */
export function prepareSignedInApp(load: () => Promise<unknown>): void {
  const chunks = manifest();
  if (signedInScheduled || typeof document === 'undefined') return;
  signedInScheduled = true;
  if (!chunks) {
    // A development server's page has no manifest: the app is simply imported a little later.
    whenIdle(IDLE_DELAY_MS, () => void load().catch(() => undefined));
    return;
  }
  const files = [...chunks.deferred, ...chunks.signedIn];
  for (const src of files) prefetch(src);
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    document.removeEventListener('pointerdown', start, true);
    document.removeEventListener('keydown', start, true);
    // Once prepared, the import() only picks up the initialized modules.
    void prepare(chunks.signedIn).then(() => load().catch(() => undefined));
  };
  if (window.__kpFirstInput) {
    start();
    return;
  }
  document.addEventListener('pointerdown', start, true);
  document.addEventListener('keydown', start, true);
  whenIdle(IDLE_DELAY_MS, start);
}

/** Prepares the chunks worth having before their first use (the library sheet) when idle. */
export function prepareLaterChunks(): void {
  const later = manifest()?.later ?? [];
  if (!later.length) return;
  for (const src of later) prefetch(src);
  whenIdle(0, () => void prepare(later));
}

/** Calls `run` when the main thread is idle, at least `delayMs` from now. */
function whenIdle(delayMs: number, run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 2000 });
    else run();
  }, delayMs);
}

/*
 * Runs bundles and the head script in `node:vm` contexts that hold only the globals supplied here,
 * and checks the produced HTML and chunk lists as plain values. The bundle tests run the same
 * small bundle before and after a rewrite through `run` and compare the logs its modules write, so
 * a change in order or a skipped module shows up. The HTML tests share one page, while the
 * manifest tests build theirs from lists of file names.
 */
import { runInNewContext } from 'node:vm';

import { LAZY_PARTS } from '@/core/lazyChunks';

import {
  EAGER_COMPILE_HINT,
  headScript,
  insertPrerender,
  loadScriptsAfterPaint,
  moduleGraph,
  namedChunks,
  startEntryInSteps,
  withEagerCompileHint,
} from '../../scripts/exportWeb';

// How the web export shapes index.html, the page's bundle and the lazily loaded chunks
// (scripts/exportWeb.ts); checked on small pages and bundles of Metro's form.

/** A Metro-style bundle: one module definition per line, then the calls that start it. */
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){r(d[0]);log.push("a")},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]);log.push("b")},1,{"0":2,"1":3,"paths":{"3":"/_expo/static/js/web/Later-0a.js"}});',
  '__d(function(g,r,i,a,m,e,d){log.push("c")},2,[]);',
  '__r(0);',
].join('\n');

/** Runs a bundle with a tiny module system; resolves with the factories' log once it is idle. */
async function run(text: string): Promise<{ log: string[]; tasks: number }> {
  const factories = new Map<number, { f: (...args: unknown[]) => void; deps: unknown }>();
  // A module is marked here before its factory runs, so it runs at most once and a circular
  // require returns instead of recursing.
  const done = new Set<number>();
  const log: string[] = [];
  let tasks = 0;
  function __r(id: number): void {
    if (done.has(id)) return;
    done.add(id);
    const m = factories.get(id);
    if (!m) throw new Error(`unknown module ${id}`);
    // The arguments follow the order (g, r, i, a, m, e, d) of the bundle's factories. Their bodies
    // use only `r` and `d`, and `d[0]` reads an array and an object with the key "0" alike.
    m.f(null, __r, null, null, {}, {}, m.deps);
  }
  class CountingChannel {
    port1: { onmessage: (() => void) | null } = { onmessage: null };
    /**
     * Delivers in a later task, as a real channel does, and counts it. `onmessage` is looked up at
     * delivery, so it may be set after the message is posted.
     */
    port2 = { postMessage: () => setTimeout(() => (tasks++, this.port1.onmessage?.()), 0) };
  }
  // Every module takes 3 ms: a slice of 4 ms holds one or two.
  let time = 0;
  const clock = { now: () => (time += 3) };
  // Apart from the language's built-ins the bundle sees only these names, so an unguarded use of
  // another host global throws.
  runInNewContext(text, {
    __d: (f: (...args: unknown[]) => void, id: number, deps: unknown) => factories.set(id, { f, deps }),
    __r,
    log,
    MessageChannel: CountingChannel,
    performance: clock,
  });
  // Leaves real time for chained zero-delay tasks to finish; `tasks` is returned as a number, so
  // later ones would not be counted.
  await new Promise((r) => setTimeout(r, 20));
  return { log, tasks };
}

describe('the page bundle', () => {
  it('reads module dependencies, leaving out those loaded by their own import()', () => {
    // Module 1 also lists 3, but `paths` gives 3 a file of its own, so only the edge to 2 remains.
    expect([...moduleGraph(BUNDLE)]).toEqual([
      [0, [1]],
      [1, [2]],
      [2, []],
    ]);
  });

  it('starts its entry in steps: the same factories in the same order, over several tasks', async () => {
    const atOnce = await run(BUNDLE);
    const stepwise = await run(startEntryInSteps(BUNDLE));
    // A module's body runs after its imports, so the bodies run in the same order either way.
    expect(atOnce.log).toEqual(['c', 'b', 'a']);
    expect(stepwise.log).toEqual(atOnce.log);
    // The untouched bundle posts no message, so any counted task comes from the stepwise start.
    expect(stepwise.tasks).toBeGreaterThan(0);
    expect(startEntryInSteps('no entry here')).toBe('no entry here');
  });
});

describe('index.html', () => {
  const page = `<html><head><title>Kiptora</title></head><body>
<div id="root">
  <main class="kp-splash" id="kp-static-splash"><div class="kp-logo-box"><svg></svg></div><h1>Kiptora</h1></main>
</div>
<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>
</body></html>`;

  it('holds the pre-rendered screen in #root, the splash beside it, and the screens\' style sheet in the head', () => {
    // The style text carries a closing tag on purpose, to check that it is escaped before it goes
    // inside the style element.
    const html = insertPrerender(page, '<main data-testid="login-page">Hoş Geldiniz</main>', [{ id: 'kp-web-css', css: '.a{color:red}</style>' }]);
    expect(html).toContain('<div id="root" data-kp-prerendered=""><main data-testid="login-page">Hoş Geldiniz</main></div>');
    expect(html).toMatch(/<div id="kp-boot-splash">\s*<main class="kp-splash" id="kp-static-splash">.*<\/main>\s*<\/div>/s);
    // A style sheet cannot end the style element early.
    expect(html).toContain('<style id="kp-web-css">.a{color:red}<\\/style></style>');
    expect(html.indexOf('kp-restore')).toBeLessThan(html.indexOf('</head>'));
  });

  it.each([
    ['nothing stored', null, false],
    ['a stored session may exist', '1', true],
    ['localStorage cannot be read', 'throws', true],
  ] as const)('shows the splash before the first paint when %s', (_name, marker, splash) => {
    const classes: string[] = [];
    const listeners: string[] = [];
    const document = {
      documentElement: {
        // Backed by the `classes` array, changed in place, so the test can look for a whole class
        // name: assigning " kp-restore" stores ["kp-restore"].
        get className() {
          return classes.join(' ');
        },
        set className(v: string) {
          classes.splice(0, classes.length, ...v.trim().split(/\s+/));
        },
      },
      addEventListener: (type: string) => listeners.push(type),
      removeEventListener: () => {},
    };
    const localStorage = {
      getItem: (key: string) => {
        // Storage that cannot be read tells nothing about a session, so this case expects the
        // splash, as if one might exist.
        if (marker === 'throws') throw new Error('blocked');
        // Answers only for the key given to `headScript`; a script that read another key would
        // find null and fail the second case.
        return key === 'kiptora.used' ? marker : null;
      },
    };
    runInNewContext(headScript('kiptora.used'), { window: { addEventListener: () => {} }, document, localStorage });
    expect(classes.includes('kp-restore')).toBe(splash);
    // Sorted since the order of registration does not matter, but the match is exact: one more or
    // one fewer document listener fails.
    expect(listeners.sort()).toEqual(['focusin', 'input', 'keydown', 'pointerdown']);
  });

  it('holds back every submit until React has the screen and what was typed, then lets them through', () => {
    const submits: { listener: (e: unknown) => void; capture: boolean }[] = [];
    const window: Record<string, unknown> = {
      addEventListener: (type: string, listener: (e: unknown) => void, capture?: boolean) => {
        // Other window listeners are ignored; only those for submit are kept, with their phase.
        if (type === 'submit') submits.push({ listener, capture: capture === true });
      },
    };
    const document = { documentElement: { className: '' }, addEventListener: () => {}, removeEventListener: () => {} };
    // The context's `window` is this very object, so flags set by the script can be read below,
    // and flags set below reach its listener.
    runInNewContext(headScript('kiptora.used'), { window, document, localStorage: { getItem: () => null } });
    // Caught on its way down, before React's listener on the root could read the empty fields.
    expect(submits.map((s) => s.capture)).toEqual([true]);
    const submit = () => {
      // Records only whether each method was called. The target is a plain string, enough to see
      // that the listener passes it on unchanged.
      const event = { target: 'form', prevented: false, stopped: false, preventDefault: () => (event.prevented = true), stopPropagation: () => (event.stopped = true) };
      submits[0].listener(event);
      return event;
    };
    expect(submit()).toMatchObject({ prevented: true, stopped: true });
    // The target of the held submit is kept on `window`, so that it is not lost along with the
    // cancelled event.
    expect(window.__kpPendingSubmit).toBe('form');
    // Cleared first, so that the last check proves a submit let through is not recorded as pending
    // as well.
    window.__kpPendingSubmit = null;
    window.__kpTakenOver = true;
    expect(submit()).toMatchObject({ prevented: false, stopped: false });
    expect(window.__kpPendingSubmit).toBeNull();
  });

  it('keeps the page\'s scripts listed, but fetched only after the first paint, in their order', () => {
    const html = loadScriptsAfterPaint(page);
    // Group 1 is what stands before `src` and group 2 the address; matches come in document order,
    // so the list below also checks the order.
    const tags = [...html.matchAll(/<script([^>]*)src="([^"]+\.js)"/g)];
    expect(tags.map((m) => m[2])).toEqual(['/_expo/static/js/web/__expo-metro-runtime-1.js', '/_expo/static/js/web/index-2.js']);
    // A browser treats a script of an unknown type as data: it neither fetches nor runs it, yet
    // the tag stays in the page.
    for (const [, attributes] of tags) expect(attributes).toContain('type="text/x-kiptora-after-paint"');
    expect(html).toContain('first-contentful-paint');
  });
});

describe('the lazily loaded chunks', () => {
  it('start with the compile hint, which V8 reads only before any code, once however often marked', () => {
    const marked = withEagerCompileHint(BUNDLE);
    expect(marked.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
    // The 1 skips the line break after the hint; the rest must equal the bundle character for
    // character.
    expect(marked.slice(EAGER_COMPILE_HINT.length + 1)).toBe(BUNDLE);
    expect(withEagerCompileHint(marked)).toBe(marked);
  });

  it('run the same once marked: the hint is a comment', async () => {
    expect(await run(withEagerCompileHint(BUNDLE))).toEqual(await run(BUNDLE));
  });
});

describe('the manifest of lazily loaded parts', () => {
  const JS = '/_expo/static/js/web';
  const page = `<script src="${JS}/index-aa11.js"></script>`;
  const named = ['SignedInApp-0a1b.js', 'LibrarySheetModal-2c3d.js', 'BookingPage-4e5f.js', 'MapBox-6071.js'];

  it('lists the signed-in app and every other part by its module name, leaving out entry points and what the page loads', () => {
    // Beside the four parts stand the page's own index file, a second index file, a common chunk
    // and a text file; none of these may be listed.
    expect(namedChunks([...named, 'index-aa11.js', 'index-bb22.js', '__common-cc33.js', 'notes.txt'], page)).toEqual({
      signedIn: [`${JS}/SignedInApp-0a1b.js`],
      parts: {
        LibrarySheetModal: [`${JS}/LibrarySheetModal-2c3d.js`],
        BookingPage: [`${JS}/BookingPage-4e5f.js`],
        MapBox: [`${JS}/MapBox-6071.js`],
      },
    });
  });

  // The signed-in app is left out because its absence is allowed, as the last test shows.
  it.each(Object.values(LAZY_PARTS).filter((name) => name !== LAZY_PARTS.signedInApp))(
    'fails when the part the app readies as %s has no chunk (its module renamed)',
    (name) => {
      // The dash makes the prefix match the whole module name, so just this part's file is
      // dropped; the error must then contain its name.
      expect(() => namedChunks(named.filter((file) => !file.startsWith(`${name}-`)), page)).toThrow(name);
    },
  );

  it('asks nothing of an export without the signed-in app (the blank benchmark app)', () => {
    // Two readied parts are missing here as well, but without a signed-in app chunk that is no
    // error.
    expect(namedChunks(['MapBox-6071.js'], page)).toEqual({ signedIn: [], parts: { MapBox: [`${JS}/MapBox-6071.js`] } });
  });
});

// Exports the web build, then shapes its index.html for a fast start:
//
// - The signed-out first screen is rendered at export time (React DOM's renderToString of the same
//   root the app hydrates), so the first paint is the usable login screen, with its style sheet in
//   the page. A stored session ("used" marker in localStorage) still shows the static splash first:
//   a script in the head picks one of the two before anything is painted.
// - Metro moves every module that two lazily loaded parts share into one "__common" chunk and makes
//   index.html load it at once, which would put the component library, the navigator and the
//   console's dependencies in front of the login screen. The first screen needs none of it, so the
//   chunk is taken out of index.html and listed, with the signed-in app's own chunk and the other
//   lazily loaded parts, in a manifest the app reads to download them early and run them without a
//   long task (src/web/deferredChunks.web.ts).
// - Those chunks start with V8's compile hint: the app calls most of their functions soon after
//   they run, so they are compiled off the main thread while the file streams in, instead of one
//   by one on the main thread at their first call.
import { execFileSync, execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { LAZY_PARTS } from '../src/core/lazyChunks';
import { USED_MARKER } from '../src/core/storage/tokenStore.web';
import type { ChunkManifest } from '../src/web/chunkManifest';
import { initializationOrder } from '../src/web/initializationOrder';

export type { ChunkManifest } from '../src/web/chunkManifest';

const JS_DIR = '_expo/static/js/web';

/** Takes the shared chunk out of index.html; returns the page and the chunk's addresses. */
export function deferCommonChunk(html: string): { html: string; deferred: string[] } {
  const deferred: string[] = [];
  html = html.replace(/<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/g, (_tag: string, src: string) => {
    deferred.push(src);
    return '';
  });
  return { html, deferred };
}

/**
 * The lazily loaded chunks (the files of `dir`) by the name of their module file
 * (`LibrarySheetModal-<hash>.js`). When the signed-in app is among them (the app, not the blank
 * benchmark app), every part the app readies by name (`LAZY_PARTS`) must be too: a part whose
 * module was renamed would otherwise be left to its import() without a sound.
 */
export function namedChunks(files: string[], html: string): { signedIn: string[]; parts: Record<string, string[]> } {
  const parts: Record<string, string[]> = {};
  for (const file of files) {
    const name = /^([A-Za-z][\w]*)-[0-9a-f]+\.js$/.exec(file)?.[1];
    const src = `/${JS_DIR}/${file}`;
    // Files named "index" are packages' entry points, and the page loads the first ones itself.
    if (!name || name === 'index' || html.includes(src)) continue;
    (parts[name] ??= []).push(src);
  }
  const { [LAZY_PARTS.signedInApp]: signedIn = [], ...rest } = parts;
  if (signedIn.length) {
    const missing = Object.values(LAZY_PARTS).filter((name) => name !== LAZY_PARTS.signedInApp && !rest[name]?.length);
    if (missing.length) throw new Error(`web export: no chunk for the lazily loaded part(s) ${missing.join(', ')} (LAZY_PARTS in src/core/lazyChunks.ts)`);
  }
  return { signedIn, parts: rest };
}

/**
 * Renders the app's root as a first visit sees it (nothing stored) with React DOM's server
 * renderer. A child process bundles the root for the web (`.web.tsx` files first, the `@/` alias,
 * dynamic imports left as imports so the signed-in app is not loaded) and renders it with the
 * globals of a signed-out browser: an empty localStorage and a document that only collects the
 * style sheets the screens install. Returns the markup and those style sheets.
 */
export function prerenderSignedOut(projectDir: string): { markup: string; styles: { id: string; css: string }[] } {
  const cacheDir = join(projectDir, 'node_modules', '.cache', 'kiptora-prerender');
  mkdirSync(cacheDir, { recursive: true });
  const outfile = join(cacheDir, `render-${process.pid}.mjs`);
  const globals = `
const __kpStyles = [];
globalThis.localStorage = { getItem: () => null, setItem() {}, removeItem() {} };
globalThis.document = {
  getElementById: (id) => __kpStyles.find((s) => s.id === id) ?? null,
  createElement: () => ({ id: '', textContent: '', setAttribute(k, v) { this[k] = v; } }),
  head: { appendChild: (el) => (__kpStyles.push(el), el), append: (...els) => void __kpStyles.push(...els) },
};
globalThis.__kpStyles = __kpStyles;
`;
  const entry = `
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRoot } from './app/AppRoot';
const markup = renderToString(createElement(AppRoot));
const styles = globalThis.__kpStyles.map((s) => ({ id: s.id, css: s.textContent }));
process.stdout.write(JSON.stringify({ markup, styles }));
`;
  const options = {
    stdin: { contents: entry, resolveDir: join(projectDir, 'src'), loader: 'tsx', sourcefile: 'prerender.tsx' },
    bundle: true,
    platform: 'node',
    format: 'esm',
    jsx: 'automatic',
    packages: 'external',
    tsconfig: join(projectDir, 'tsconfig.json'),
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    // As Metro does for the web.
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    banner: { js: globals },
    outfile,
    logLevel: 'error',
  };
  const child = `
import { build } from 'esbuild';
const keepDynamicImports = {
  name: 'keep-dynamic-imports',
  setup(b) {
    b.onResolve({ filter: /.*/ }, (args) => (args.kind === 'dynamic-import' ? { path: args.path, external: true } : undefined));
  },
};
await build({ ...${JSON.stringify(options)}, plugins: [keepDynamicImports] });
await import(${JSON.stringify(outfile)});
`;
  try {
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', child], {
      cwd: projectDir,
      env: { ...process.env, NODE_ENV: 'production' },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    return JSON.parse(out) as { markup: string; styles: { id: string; css: string }[] };
  } finally {
    rmSync(outfile, { force: true });
  }
}

/** The element that starts at `start` (an opening `<div`) up to its closing tag. */
function divExtent(html: string, start: number): { end: number; inner: string } {
  const open = html.indexOf('>', start) + 1;
  const tag = /<(\/?)div\b[^>]*>/g;
  tag.lastIndex = open;
  let depth = 1;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    depth += m[1] ? -1 : 1;
    if (depth === 0) return { end: m.index + m[0].length, inner: html.slice(open, m.index) };
  }
  throw new Error('index.html: #root is not closed');
}

/**
 * Runs before the first paint. A stored session may exist (or localStorage cannot tell): the
 * splash shows until it is read. Until React has taken over the pre-rendered screen, a submit is
 * held back (the browser would reload the page) for React to send again, and the first pointer or
 * key press, focus or input is noted (it starts the preparation of the signed-in app).
 */
export function headScript(marker: string): string {
  return `(function(){var w=window,d=document;
w.addEventListener("submit",function(e){if(!w.__kpTakenOver){e.preventDefault();e.stopPropagation();w.__kpPendingSubmit=e.target}},true);
var k=["pointerdown","keydown","focusin","input"];
function f(){w.__kpFirstInput=true;k.forEach(function(t){d.removeEventListener(t,f,true)})}
k.forEach(function(t){d.addEventListener(t,f,true)});
try{if(localStorage.getItem(${JSON.stringify(marker)})===null)return}catch(e){}
d.documentElement.className+=" kp-restore"})()`;
}

const escapeStyle = (css: string) => css.replace(/<\/style/gi, '<\\/style');

/**
 * Puts the pre-rendered first screen into #root and keeps the static splash beside it, hidden
 * unless a stored session may exist; both are decided by the head script before the first paint.
 */
export function insertPrerender(html: string, markup: string, styles: { id: string; css: string }[]): string {
  const start = html.indexOf('<div id="root"');
  if (start < 0) throw new Error('index.html has no #root');
  const { end, inner: splash } = divExtent(html, start);
  const body =
    `<div id="root" data-kp-prerendered="">${markup}</div>\n` + `    <div id="kp-boot-splash">${splash}</div>`;
  html = html.slice(0, start) + body + html.slice(end);
  const head = [
    `<script>${headScript(USED_MARKER)}</script>`,
    '<style id="kp-boot">html.kp-restore #root{display:none}html:not(.kp-restore) #kp-boot-splash{display:none}#kp-boot-splash{display:flex;height:100%}</style>',
    ...styles.map((s) => `<style id="${s.id}">${escapeStyle(s.css)}</style>`),
  ].join('\n');
  return html.replace('</head>', `${head}\n</head>`);
}

/** Module id → dependencies of a Metro bundle (one `__d(factory, id, deps)` per line). */
export function moduleGraph(text: string): Map<number, number[]> {
  const graph = new Map<number, number[]>();
  for (const line of text.split('\n')) {
    const m = /},(\d+),(\[[\d,]*\]|\{.*\})\);$/.exec(line);
    if (!m) continue;
    const deps = JSON.parse(m[2]) as number[] | Record<string, number | Record<string, string>>;
    if (Array.isArray(deps)) {
      graph.set(Number(m[1]), deps);
    } else {
      const later = new Set(Object.keys((deps.paths as Record<string, string> | undefined) ?? {}));
      const ids = Object.entries(deps)
        .filter(([k, v]) => k !== 'paths' && !later.has(String(v)))
        .map(([, v]) => v as number);
      graph.set(Number(m[1]), ids);
    }
  }
  return graph;
}

/**
 * The entry of the page's bundle starts in steps: its modules are required one by one,
 * dependencies first, in slices of a few milliseconds with the browser's turn in between, and the
 * entry last. Required at once (as Metro writes it) they are one long task in front of the first
 * input, however early the screen was drawn.
 */
export function startEntryInSteps(text: string): string {
  const calls = [...text.matchAll(/^__r\((\d+)\);$/gm)];
  const last = calls.at(-1);
  if (!last) return text;
  const entry = Number(last[1]);
  const graph = moduleGraph(text);
  const order = initializationOrder([entry], (id) => graph.get(id)).filter((id) => id !== entry);
  const boot =
    `(function(order,entry){var i=0,c=new MessageChannel();` +
    `function step(){var end=performance.now()+4;while(i<order.length&&performance.now()<end){try{__r(order[i])}catch(e){}i++}` +
    `if(i<order.length)c.port2.postMessage(0);else __r(entry)}` +
    `c.port1.onmessage=step;step()})(${JSON.stringify(order)},${entry});`;
  return text.slice(0, last.index) + boot + text.slice(last.index! + last[0].length);
}

/** The type that keeps the browser from fetching a script element until the page swaps it. */
const AFTER_PAINT = 'text/x-kiptora-after-paint';

/**
 * The page's own scripts are fetched once the first frame is on screen (the browser's first
 * contentful paint): the pre-rendered screen needs none of them to appear, and a download started
 * earlier would compete with the page for the network. They keep their order; a page that draws
 * nothing (a background tab) gets them after a short wait.
 */
export function loadScriptsAfterPaint(html: string): string {
  html = html.replace(/<script src="([^"]+\.js)"[^>]*><\/script>/g, (_tag: string, src: string) => `<script type="${AFTER_PAINT}" src="${src}"></script>`);
  const loader = `<script>(function(){var done=false;
function go(){if(done)return;done=true;document.querySelectorAll('script[type="${AFTER_PAINT}"]').forEach(function(o){var s=document.createElement("script");s.src=o.getAttribute("src");s.async=false;document.body.appendChild(s)})}
function later(){setTimeout(go,0)}
try{new PerformanceObserver(function(l){if(l.getEntries().some(function(e){return e.name==="first-contentful-paint"}))later()}).observe({type:"paint",buffered:true})}catch(e){requestAnimationFrame(later)}
setTimeout(go,1000)})()</script>`;
  return html.replace('</body>', `${loader}\n</body>`);
}

/** Where the web's Inter faces are declared (public/index.html). */
const TEXT_FONTS = 'kiptora-fonts';

/**
 * Inter is asked for only once the first frame is on screen: the style of its faces starts as a
 * print style (the browser declares no face of it, so it fetches none) and the after-paint loader
 * makes it the screen's. Until then the text is drawn in the fallback faces of index.html, whose
 * metric overrides give the system face Inter's sizes, so the swap does not move the text. A font
 * requested before the first paint is counted into it by Lighthouse's simulated slow network.
 */
export function deferTextFonts(html: string): string {
  const tag = `<style id="${TEXT_FONTS}">`;
  if (!html.includes(tag)) return html;
  html = html.replace(tag, `<style id="${TEXT_FONTS}" media="print">`);
  const loader = `<script>(function(){var done=false;function go(){if(done)return;done=true;var s=document.getElementById("${TEXT_FONTS}");if(s)s.media="all"}
try{new PerformanceObserver(function(l){if(l.getEntries().some(function(e){return e.name==="first-contentful-paint"}))setTimeout(go,0)}).observe({type:"paint",buffered:true})}catch(e){requestAnimationFrame(function(){setTimeout(go,0)})}
setTimeout(go,1000)})()</script>`;
  return html.replace('</body>', `${loader}\n</body>`);
}

/**
 * The icon face the first screen draws with (1 KB) is put into the page itself, so its icons are
 * in the first frame without a request before it.
 */
export function inlineIconFont(html: string, dir: string): string {
  return html.replace(/url\('(\/fonts\/MaterialIcons-app\.woff2)'\)/g, (_m: string, src: string) => {
    const data = readFileSync(join(dir, src)).toString('base64');
    return `url('data:font/woff2;base64,${data}')`;
  });
}

/** V8's file-wide compile hint: compile every function eagerly (in the background, when streamed). */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk's text with the compile hint as its first line (once). */
export function withEagerCompileHint(text: string): string {
  return text.startsWith(EAGER_COMPILE_HINT) ? text : `${EAGER_COMPILE_HINT}\n${text}`;
}

/** The manifest script, placed before the first script of index.html. */
function insertManifest(html: string, manifest: ChunkManifest): string {
  const inline = `<script>window.__KIPTORA_CHUNKS__=${JSON.stringify(manifest)}</script>`;
  return html.replace(/<script src=/, `${inline}\n  <script src=`);
}

export function exportWeb(outDir: string, env: Record<string, string> = {}, projectDir = process.cwd()): ChunkManifest {
  execSync(`npx expo export --platform web --output-dir ${outDir} --clear`, {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  const dir = resolve(projectDir, outDir);
  const file = join(dir, 'index.html');
  const { html: withoutCommon, deferred } = deferCommonChunk(readFileSync(file, 'utf8'));
  let html = withoutCommon;
  const { signedIn, parts } = namedChunks(readdirSync(join(dir, JS_DIR)), html);
  // The blank benchmark app has no sign-in screens to pre-render.
  if (signedIn.length) {
    const { markup, styles } = prerenderSignedOut(projectDir);
    html = insertPrerender(html, markup, styles);
  }
  const manifest: ChunkManifest = { deferred, signedIn, parts };
  if (deferred.length || signedIn.length) html = insertManifest(html, manifest);
  if (signedIn.length) {
    for (const src of [...deferred, ...signedIn, ...Object.values(parts).flat()]) {
      const chunk = join(dir, src);
      writeFileSync(chunk, withEagerCompileHint(readFileSync(chunk, 'utf8')));
    }
    html = loadScriptsAfterPaint(html);
    html = deferTextFonts(inlineIconFont(html, dir));
    for (const [, src] of html.matchAll(/<script type="[^"]+" src="(\/[^"]*\/index-[0-9a-f]+\.js)"><\/script>/g)) {
      const bundle = join(dir, src);
      writeFileSync(bundle, startEntryInSteps(readFileSync(bundle, 'utf8')));
    }
  }
  writeFileSync(file, html);
  return manifest;
}

if (process.argv[1]?.endsWith('exportWeb.ts')) {
  const out = process.argv[2] ?? 'dist';
  const manifest = exportWeb(out);
  console.log(`deferred chunks: ${JSON.stringify(manifest)}`);
}

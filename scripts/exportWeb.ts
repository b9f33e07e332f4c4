// Exports the web build, then shapes its index.html for a fast start:
//
// - The signed-out first screen is rendered at export time (React DOM's renderToString of the same
//   root the app hydrates), so the first paint is the usable login screen, with its style sheet in
//   the page. A stored session ("used" marker in localStorage) still shows the static splash first:
//   a script in the head picks one of the two before anything is painted.
// - Metro moves every module that two lazily loaded parts share into one "__common" chunk and makes
//   index.html load it at once, which would put the component library, the navigator and the
//   console's dependencies in front of the login screen. The first screen needs none of it, so the
//   chunk is taken out of index.html, cut into smaller files (each file's compile is one task of
//   the browser's main thread) and listed, with the signed-in app's own chunk, in a manifest the app
//   reads to download them early and run them in small steps (src/app/deferredChunks.web.ts).
import { execFileSync, execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { USED_MARKER } from '../src/core/storage/tokenStore.web';

/** What the app reads from `window.__KIPTORA_CHUNKS__`. */
export interface ChunkManifest {
  /** The shared chunk's parts, loaded in this order before any lazily loaded part. */
  deferred: string[];
  /** Chunks of the signed-in app, downloaded while the login screen is shown. */
  signedIn: string[];
  /** Chunks worth having before their first use (the library sheet). */
  later: string[];
}

const JS_DIR = '_expo/static/js/web';
/** Parts of the shared chunk are cut at module boundaries at about this size. */
const PART_BYTES = 160 * 1024;

/** Cuts a Metro chunk (one `__d(...)` module definition per line) into parts of about `size` bytes. */
export function splitChunk(text: string, size = PART_BYTES): string[] {
  const parts: string[] = [];
  let current = '';
  for (const line of text.split('\n')) {
    if (current.length > 0 && current.length + line.length > size && line.startsWith("__d(function") && current.endsWith(");")) {
      parts.push(current);
      current = '';
    }
    current += (current ? '\n' : '') + line;
  }
  if (current.trim()) parts.push(current);
  return parts;
}

function chunkFiles(outDir: string, prefix: string): string[] {
  return readdirSync(join(outDir, JS_DIR))
    .filter((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'))
    .map((f) => `/${JS_DIR}/${f}`);
}

/** Takes the shared chunk out of index.html and writes it again as parts; returns their addresses. */
export function deferCommonChunk(outDir: string, html: string): { html: string; deferred: string[] } {
  const deferred: string[] = [];
  html = html.replace(/<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/g, (_tag: string, src: string) => {
    const file = join(outDir, src);
    const parts = splitChunk(readFileSync(file, 'utf8'));
    if (parts.length === 1) {
      deferred.push(src);
    } else {
      rmSync(file);
      parts.forEach((text, i) => {
        const partSrc = src.replace(/\.js$/, `.${i + 1}.js`);
        writeFileSync(join(outDir, partSrc), text);
        deferred.push(partSrc);
      });
    }
    return '';
  });
  return { html, deferred };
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
 * key press is noted (it starts the preparation of the signed-in app).
 */
export function headScript(marker: string): string {
  return `(function(){var w=window,d=document;
w.addEventListener("submit",function(e){if(!e.defaultPrevented){e.preventDefault();w.__kpPendingSubmit=e.target}});
function f(){w.__kpFirstInput=true;d.removeEventListener("pointerdown",f,true);d.removeEventListener("keydown",f,true)}
d.addEventListener("pointerdown",f,true);d.addEventListener("keydown",f,true);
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
  const exported = readFileSync(file, 'utf8');
  const { html: withoutCommon, deferred } = deferCommonChunk(dir, exported);
  let html = withoutCommon;
  // The blank benchmark app has no sign-in screens to pre-render.
  const isApp = html.includes('id="root"') && readdirSync(join(dir, JS_DIR)).some((f) => f.startsWith('SignedInApp-'));
  if (isApp) {
    const { markup, styles } = prerenderSignedOut(projectDir);
    html = insertPrerender(html, markup, styles);
  }
  const manifest: ChunkManifest = {
    deferred,
    signedIn: chunkFiles(dir, 'SignedInApp'),
    later: chunkFiles(dir, 'LibrarySheetModal'),
  };
  if (deferred.length || isApp) html = insertManifest(html, manifest);
  writeFileSync(file, html);
  return manifest;
}

if (process.argv[1]?.endsWith('exportWeb.ts')) {
  const out = process.argv[2] ?? 'dist';
  const manifest = exportWeb(out);
  console.log(`deferred chunks: ${JSON.stringify(manifest)}`);
}

// `npm run bench`: the web build's speed against a blank Expo app of the same SDK.
//
// 1. Lighthouse 12 (performance only, its default mobile simulation) on the app's first screen
//    and on the blank app, five runs each, taken in turns so that a change in the machine's load
//    weighs on both alike; the median of each figure.
// 2. Steps after the sign-in, in Chromium under 4x CPU throttling through the DevTools protocol,
//    against the development service (in memory) and the tile/avatar stub, nine runs each, median:
//    sign-in tap → first library card (after 4 s of typing, and typed at once), card → sheet
//    (first time), card → the sheet's rooms at rest, "Masa Seç" → the booking page uncovered,
//    home → reservations tab.
// 3. Memory: the JS heap (after a garbage collection) after 50 cycles home → reservations →
//    profile → home against the heap after the first cycle, in a Chromium whose V8 only
//    interprets (see HEAP_ARGS); five runs, median.
// Plus the JavaScript sizes of both exports, the Android export's assets (fonts and pictures) and
// bundle, and on Linux the host's steal of processor time over each group of figures. Prints the
// tables with the goals and raw figures.
//
// BENCH_RUNS (5) sets the runs of Lighthouse and of the memory figure, BENCH_STEP_RUNS (9) those of
// the steps: a step's time varies more from one cold start to the next (the machine's share of its
// processors changes from second to second), so its median needs more of them to be the same in
// the next run. BENCH_REPEAT (1) repeats the whole measurement on the same export and prints each
// run's table, then how far the runs lie from one that met every goal; BENCH_ONLY (a comma list
// of lighthouse, signin, sheet, tabs, heap, phone) measures only those figures, for quick turns while
// working on one of them.
// Chromium is the system's (`CHROMIUM_PATH` or `chromium` on PATH); nothing is downloaded.
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { execSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { compareRuns, TOLERANCE } from './benchSpread.mjs';
import { processorTicks, stealShare } from './processorTime.mjs';
import { exportWeb } from './exportWeb.ts';

const root = resolve(import.meta.dirname, '..');
const work = join(root, 'bench', '.work');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STEP_RUNS = Number(process.env.BENCH_STEP_RUNS ?? 9);
const REPEAT = Number(process.env.BENCH_REPEAT ?? 1);
const GROUPS = ['lighthouse', 'signin', 'sheet', 'tabs', 'heap', 'phone'];
/** What a phone downloads besides its bundle (fonts and pictures), at most 0.5 MB. */
const PHONE_ASSETS_GOAL = 500_000;
const ONLY = new Set((process.env.BENCH_ONLY ?? GROUPS.join(',')).split(',').map((g) => g.trim()).filter(Boolean));
const wanted = (group) => ONLY.has(group);
const CYCLES = 50;
const STUDENT = { email: 'ogrenci@kiptora.dev', password: 'Ogrenci123!' };
const QUIET_ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'];
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;

// --- Exports and servers -------------------------------------------------------------------------

function jsFiles(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.js')) out.push(p);
    }
  };
  walk(dir);
  return out;
}

/** Raw and gzip bytes of the files index.html loads and of all JavaScript in the export. */
export function measureExport(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(dir, m[1]));
  const size = (files) =>
    files.reduce(
      (acc, f) => {
        const buf = readFileSync(f);
        return { raw: acc.raw + buf.length, gzip: acc.gzip + gzipSync(buf, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  return { initial: size(initial), total: size(jsFiles(dir)) };
}

/**
 * The Android export's bundle and assets (fonts, pictures), in bytes: with the bundle, what the
 * app downloads. Android and iOS carry the same assets.
 */
export function measurePhoneExport(dir) {
  execSync(`npx expo export --platform android --output-dir ${dir} --clear`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const { android } = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata;
  const bytes = (file) => statSync(join(dir, file)).size;
  return { bundle: bytes(android.bundle), assets: android.assets.reduce((sum, a) => sum + bytes(a.path), 0) };
}

function freePort() {
  return new Promise((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });
}

const children = [];
function startChild(args, env = {}) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'ignore', env: { ...process.env, ...env } });
  children.push(child);
  return child;
}

async function waitForPort(port, path = '/') {
  for (let i = 0; i < 300; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}${path}`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`port ${port} not ready`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// --- Lighthouse ----------------------------------------------------------------------------------

export async function lighthouseRun(url) {
  const flags = ['--headless=new', ...QUIET_ARGS, ...(asRoot ? ['--no-sandbox'] : [])];
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
    const a = lhr.audits;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      score: lhr.categories.performance.score,
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/** Lighthouse runs of both targets in turns; per target every run and the median of each figure. */
async function lighthouseBoth(targets) {
  const runs = targets.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [k, url] of targets.entries()) runs[k].push(await lighthouseRun(url));
  }
  return runs.map((all) => ({
    all,
    score: median(all.map((r) => r.score)),
    fcp: median(all.map((r) => r.fcp)),
    lcp: median(all.map((r) => r.lcp)),
    tbt: median(all.map((r) => r.tbt)),
  }));
}

// --- Steps after the sign-in ---------------------------------------------------------------------

/**
 * In the page: the time of the next tap (pointerdown), and a watch that records the first frame
 * in which `selector` is drawn inside the viewport. The frame is timed when its callback runs, not
 * by the time the callback is handed: that is when the frame began, which may lie before a long
 * task that held the frame back (a list drawn in a timer), and would leave that task uncounted.
 */
function installProbe() {
  window.__bench = { tap: null, shown: null };
  window.addEventListener('pointerdown', (e) => (window.__bench.tap ??= e.timeStamp), true);
  /**
   * With `settled`, the target must also be the topmost element at its centre (nothing drawn over
   * it, such as a sheet sliding away above a page) and lie where it lay in the frame before: a
   * content still moving into place is not yet shown. The time is that of the first such frame.
   */
  window.__benchWatch = (selector, settled = false) => {
    window.__bench = { tap: null, shown: null };
    let done;
    let last = null;
    window.__benchShown = new Promise((resolve) => (done = resolve));
    const check = () => {
      const now = performance.now();
      const el = document.querySelector(selector);
      const box = el?.getBoundingClientRect();
      if (box && box.height > 0 && box.top < innerHeight && box.bottom > 0 && getComputedStyle(el).visibility !== 'hidden') {
        if (!settled) {
          window.__bench.shown = now;
          done();
          return;
        }
        const x = box.left + box.width / 2;
        const y = (Math.max(0, box.top) + Math.min(innerHeight, box.bottom)) / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit && el.contains(hit)) {
          if (last && Math.abs(last.top - box.top) < 0.5 && Math.abs(last.left - box.left) < 0.5) {
            window.__bench.shown = last.at;
            done();
            return;
          }
          if (!last || Math.abs(last.top - box.top) >= 0.5 || Math.abs(last.left - box.left) >= 0.5) last = { top: box.top, left: box.left, at: now };
        } else last = null;
      } else last = null;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
}

/**
 * Times a tap to the first frame showing `selector`. The wait is a promise of the page's own
 * watch: Playwright's waitForFunction would install its injected script in the page right after
 * the tap (some 40 ms of the page's main thread under the throttling) and poll in every frame,
 * both counted as the app's time.
 */
async function timeStep(page, selector, act, settled = false) {
  await page.evaluate(([s, still]) => window.__benchWatch(s, still), [selector, settled]);
  await act();
  let timer;
  const timeout = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${selector} not shown within 60 s`)), 60_000)));
  try {
    return await Promise.race([page.evaluate(() => window.__benchShown.then(() => window.__bench.shown - window.__bench.tap)), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const FIRST_CARD = '[data-testid^="library-card-"]';
const SHEET = '[data-testid="library-detail-sheet"] [role="heading"]';
const RESERVATIONS = '[data-testid="reservations-list"], [data-testid="reservations-empty"]';
const PROFILE = '[data-testid="profile-page"]';
const ROOM_CARD = '[data-testid="library-detail-sheet"] [data-testid^="room-card-"]';
const CHOOSE_DESK = '[data-testid="library-detail-sheet"] [data-testid^="choose-desk-"]';
const BOOKING = '[aria-label="Rezervasyon Yap"]';

async function throttledPage(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(installProbe);
  await page.goto(appUrl);
  await page.getByTestId('login-email').waitFor();
  return { context, page, cdp };
}

/** One cold start: sign in (slowly or at once), then the first sheet and the reservations tab. */
export async function signedInSteps(browser, appUrl, slowTyping, { sheet: withSheet = true, tabs: withTabs = true } = {}) {
  const { context, page } = await throttledPage(browser, appUrl);
  try {
    const email = page.getByTestId('login-email');
    const password = page.getByTestId('login-password');
    if (slowTyping) {
      // About 4 s of typing at an even pace, as a person types.
      const keys = STUDENT.email.length + STUDENT.password.length;
      const delay = Math.round(4000 / keys);
      await email.pressSequentially(STUDENT.email, { delay });
      await password.pressSequentially(STUDENT.password, { delay });
    } else {
      await email.fill(STUDENT.email);
      await password.fill(STUDENT.password);
    }
    const signIn = await timeStep(page, FIRST_CARD, () => page.getByTestId('login-submit').click());
    if (!slowTyping || (!withSheet && !withTabs)) return { signIn };
    // A moment on the list before the first card is tapped, as a person looks at it (the sheet's
    // code is readied once the list has been quiet for a second).
    await page.waitForTimeout(3000);
    let sheet = null;
    let sheetContent = null;
    let booking = null;
    if (withSheet) {
      sheet = await timeStep(page, SHEET, () => page.locator(FIRST_CARD).first().click());
      await page.getByTestId('library-detail-sheet').getByRole('button', { name: 'Kapat' }).click();
      await page.locator('[data-testid="library-detail-sheet"]').waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
      // Again, to the rooms drawn at their place, uncovered: what the sheet is opened to read.
      sheetContent = await timeStep(page, ROOM_CARD, () => page.locator(FIRST_CARD).first().click(), true);
      // A moment on the rooms, then "Masa Seç": the booking page shown, nothing drawn over it.
      await page.waitForTimeout(1500);
      booking = await timeStep(page, BOOKING, () => page.locator(CHOOSE_DESK).first().click(), true);
      await page.getByTestId('booking-back').click();
      await page.locator(FIRST_CARD).first().waitFor();
    }
    await page.waitForTimeout(1000);
    const reservations = withTabs ? await timeStep(page, RESERVATIONS, () => page.getByTestId('tab-1').click()) : null;
    return { signIn, sheet, sheetContent, booking, reservations };
  } finally {
    await context.close();
  }
}

async function stepTimes(browser, appUrl) {
  const slow = [];
  const atOnce = [];
  const later = { sheet: wanted('sheet'), tabs: wanted('tabs') };
  for (let i = 0; i < STEP_RUNS; i++) {
    if (wanted('signin') || later.sheet || later.tabs) slow.push(await signedInSteps(browser, appUrl, true, later));
    if (wanted('signin')) atOnce.push(await signedInSteps(browser, appUrl, false));
  }
  return {
    signInSlow: slow.map((r) => r.signIn),
    signInAtOnce: atOnce.map((r) => r.signIn),
    sheet: slow.map((r) => r.sheet),
    sheetContent: slow.map((r) => r.sheetContent),
    booking: slow.map((r) => r.booking),
    reservations: slow.map((r) => r.reservations),
  };
}

/**
 * Chromium flags of the memory figure: the interpreter alone. Left on, V8 keeps compiling the
 * functions the cycles run hot into machine code until the last cycle (about 0.9 MB of code
 * between the fifth and the fiftieth cycle, against some 20 KB of the app's own objects, per heap
 * snapshots), which is the engine warming up, not the app keeping anything. Without the compilers
 * the heap holds what the app allocates and keeps; the timings keep the compilers.
 */
export const HEAP_ARGS = ['--js-flags=--no-turbofan --no-maglev --no-sparkplug'];

/**
 * How long the app is left alone before a heap figure. Once the home page has been quiet for a
 * second, the app draws the reservations page ahead and readies the sheet's code; a shorter wait
 * takes the first figure before or after that by chance, and moves the growth by some two points
 * from run to run.
 */
const SETTLE_MS = 2000;

/** JS heap after 50 tab cycles against the heap after the first (both after a collection). */
export async function heapGrowth(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(appUrl);
    await page.getByTestId('login-email').fill(STUDENT.email);
    await page.getByTestId('login-password').fill(STUDENT.password);
    await page.getByTestId('login-submit').click();
    await page.locator(FIRST_CARD).first().waitFor();
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const cycle = async () => {
      await page.getByTestId('tab-1').click();
      await page.locator(RESERVATIONS).first().waitFor();
      await page.getByTestId('tab-2').click();
      await page.locator(PROFILE).waitFor();
      await page.getByTestId('tab-0').click();
      await page.locator(FIRST_CARD).first().waitFor();
    };
    await cycle();
    await page.waitForTimeout(SETTLE_MS);
    const first = await heap();
    for (let i = 1; i < CYCLES; i++) await cycle();
    await page.waitForTimeout(SETTLE_MS);
    const last = await heap();
    return { first, last, growth: (last - first) / first };
  } finally {
    await context.close();
  }
}

// --- Report --------------------------------------------------------------------------------------

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const ms = (n) => `${Math.round(n).toLocaleString('en-US')} ms`;
const sec = (n) => `${(n / 1000).toFixed(2)} s`;
const pct = (n) => `${(n * 100).toFixed(1)} %`;
const mark = (ok) => (ok ? 'met' : 'NOT met');
const list = (xs, f) => xs.map(f).join(', ');

/** One whole measurement of the figures asked for, on exports already served. */
async function measure(appUrl, blankUrl, phone) {
  const out = { steal: {}, phone };
  // The host's steal over each group of figures, printed beside them.
  const timed = async (group, work) => {
    const before = processorTicks();
    await work();
    out.steal[group] = stealShare(before, processorTicks());
  };
  if (wanted('lighthouse')) {
    console.log(`Lighthouse, ${RUNS} runs of each, in turns…`);
    await timed('Lighthouse', async () => ([out.lhApp, out.lhBlank] = await lighthouseBoth([appUrl, blankUrl])));
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_ARGS });
  try {
    if (wanted('signin') || wanted('sheet') || wanted('tabs')) {
      console.log(`Steps after the sign-in, ${STEP_RUNS} cold starts of each kind (4x CPU)…`);
      await timed('steps', async () => (out.steps = await stepTimes(browser, appUrl)));
    }
  } finally {
    await browser.close();
  }
  if (wanted('heap')) {
    console.log(`Memory, ${RUNS} runs of ${CYCLES} tab cycles…`);
    const interpreted = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_ARGS, ...HEAP_ARGS] });
    try {
      const all = [];
      await timed('memory', async () => {
        for (let i = 0; i < RUNS; i++) all.push(await heapGrowth(interpreted, appUrl));
      });
      out.memory = { all, growth: median(all.map((r) => r.growth)) };
    } finally {
      await interpreted.close();
    }
  }
  return out;
}

/** The goal table's rows of one measurement: label, Kiptora, blank, goal, met, and the figure. */
function goalRows({ lhApp, lhBlank, steps, memory, phone }) {
  const rows = [];
  if (lhApp) {
    rows.push(
      ['score', 'Lighthouse performance', lhApp.score.toFixed(2), lhBlank.score.toFixed(2), "1.00 in every run, and not below the blank app's", lhApp.all.every((r) => r.score >= 1) && lhApp.score >= lhBlank.score, lhApp.score],
      ['lcp', 'LCP', sec(lhApp.lcp), sec(lhBlank.lcp), `≤ 0.90 s and ≤ the blank app's; within 0.1 s of Kiptora's own FCP (${sec(lhApp.fcp)})`, lhApp.lcp <= 900 && lhApp.lcp <= lhBlank.lcp && lhApp.lcp - lhApp.fcp <= 100, lhApp.lcp],
      ['tbt', 'TBT', ms(lhApp.tbt), ms(lhBlank.tbt), '≤ 100 ms', lhApp.tbt <= 100, lhApp.tbt, 100],
    );
  }
  if (steps) {
    const m = (xs) => (xs.length && xs.every((x) => x !== null) ? median(xs) : null);
    const timed = [
      ['signInSlow', 'sign-in tap → first library card (after 4 s of typing)', m(steps.signInSlow), 600],
      ['signInAtOnce', 'sign-in tap → first library card (typed at once)', m(steps.signInAtOnce), 900],
      ['sheet', 'library card → sheet shown (first time)', m(steps.sheet), 300],
      ['sheetContent', 'library card → sheet content (rooms at rest)', m(steps.sheetContent), 200],
      ['booking', '"Masa Seç" → booking page ("Rezervasyon Yap" uncovered, first time)', m(steps.booking), 250],
      ['reservations', 'home → reservations tab', m(steps.reservations), 150],
    ];
    for (const [key, label, value, goal] of timed) {
      if (value !== null) rows.push([key, label, ms(value), '–', `≤ ${goal} ms`, value <= goal, value]);
    }
  }
  if (phone) {
    rows.push(['phone', `phone assets (the bundle: ${mb(phone.bundle)}; download ${mb(phone.bundle + phone.assets)})`, mb(phone.assets), '–', '≤ 0.50 MB', phone.assets <= PHONE_ASSETS_GOAL, phone.assets]);
  }
  if (memory) {
    rows.push(['heap', `JS heap after ${CYCLES} tab cycles vs after the first`, pct(memory.growth), '–', '< 5 %', memory.growth < 0.05, memory.growth, 0.05]);
  }
  return rows;
}

function printRun(result, app, blank) {
  console.log('\n| figure | Kiptora | blank Expo | goal | |\n|---|---|---|---|---|');
  for (const [, name, a, b, goal, ok] of goalRows(result)) console.log(`| ${name} | ${a} | ${b} | ${goal} | ${mark(ok)} |`);

  console.log('\n| JavaScript | Kiptora | blank Expo |\n|---|---|---|');
  console.log(`| initial (raw / gzip) | ${kb(app.initial.raw)} / ${kb(app.initial.gzip)} | ${kb(blank.initial.raw)} / ${kb(blank.initial.gzip)} |`);
  console.log(`| total (raw / gzip) | ${kb(app.total.raw)} / ${kb(app.total.gzip)} | ${kb(blank.total.raw)} / ${kb(blank.total.gzip)} |`);

  const { lhApp, lhBlank, steps, memory, steal } = result;
  const lh = (r) => `${r.score.toFixed(2)} ${Math.round(r.fcp)}/${Math.round(r.lcp)}/${Math.round(r.tbt)}`;
  console.log('\n```');
  if (lhApp) {
    console.log(`Lighthouse Kiptora (score, FCP, LCP, TBT): ${list(lhApp.all, lh)}`);
    console.log(`Lighthouse blank   (score, FCP, LCP, TBT): ${list(lhBlank.all, lh)}`);
  }
  if (steps) {
    const line = (label, xs) => xs.length && xs.every((x) => x !== null) && console.log(`${label} (ms): ${list(xs, Math.round)}`);
    line('sign-in → card, after typing', steps.signInSlow);
    line('sign-in → card, typed at once', steps.signInAtOnce);
    line('card → sheet, first time', steps.sheet);
    line('card → sheet content', steps.sheetContent);
    line('Masa Seç → booking page', steps.booking);
    line('home → reservations', steps.reservations);
  }
  const stolen = Object.entries(steal).filter(([, share]) => share !== null);
  // A virtual machine's host may run others on its processors: the same work then takes longer.
  if (stolen.length) console.log(`Processor time taken by the host (steal), of the time wanted: ${list(stolen, ([group, share]) => `${group} ${pct(share)}`)}`);
  if (memory) console.log(`JS heap after 1 cycle → after ${CYCLES} (KB): ${list(memory.all, (r) => `${(r.first / 1024).toFixed(0)} → ${(r.last / 1024).toFixed(0)} (${pct(r.growth)})`)}`);
  console.log('```');
}

/** After repeated runs: a run that met every goal and how far the others lie from it. */
function printSpread(results) {
  const runs = results.map((r) =>
    Object.fromEntries(goalRows(r).map(([key, , , , , ok, value, scale]) => [key, scale === undefined ? { value, ok } : { value, ok, scale }])),
  );
  const labels = Object.fromEntries(goalRows(results[0]).map(([key, label]) => [key, label]));
  const { reference, rows, close } = compareRuns(runs);
  console.log(`\n## ${results.length} runs`);
  if (reference === null) {
    console.log('\nNo run met every goal.');
    return;
  }
  const head = results.map((_, i) => `run ${i + 1}${i === reference ? ' (reference)' : ''}`);
  console.log(`\n| figure | ${head.join(' | ')} | largest difference | within ${TOLERANCE * 100} % |`);
  console.log(`|---|${head.map(() => '---|').join('')}---|---|`);
  for (const { name, values, worst, within } of rows) {
    const shown = values.map((v) => (name === 'score' ? v.toFixed(2) : name === 'heap' ? pct(v) : name === 'phone' ? mb(v) : ms(v)));
    console.log(`| ${labels[name]} | ${shown.join(' | ')} | ${pct(worst)} | ${within ? 'yes' : 'no'} |`);
  }
  console.log(
    `\nRun ${reference + 1} met every goal; ${close.length ? `run${close.length > 1 ? 's' : ''} ${close.map((i) => i + 1).join(', ')}` : 'no other run'} within ${TOLERANCE * 100} % of it on every figure` +
      ` (differences against the reference's value; for TBT and the heap growth, against the goal).`,
  );
}

async function main() {
  for (const g of ONLY) if (!GROUPS.includes(g)) throw new Error(`BENCH_ONLY: unknown figure group "${g}" (known: ${GROUPS.join(', ')})`);
  const appDist = join(work, 'app');
  const blankDist = join(work, 'blank');
  const [webPort, blankPort, apiPort, stubPort] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
  console.log('Exporting the app and the blank floor…');
  exportWeb(
    appDist,
    {
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}/api`,
      EXPO_PUBLIC_TILE_URL: `http://127.0.0.1:${stubPort}/tiles`,
      EXPO_PUBLIC_AVATAR_URL: `http://127.0.0.1:${stubPort}/avatar`,
    },
    root,
  );
  exportWeb(blankDist, {}, join(root, 'bench', 'blank'));
  const app = measureExport(appDist);
  const blank = measureExport(blankDist);
  if (wanted('phone')) console.log('Exporting the Android bundle…');
  const phone = wanted('phone') ? measurePhoneExport(join(work, 'android')) : undefined;

  try {
    startChild([join(root, 'e2e/support/staticServer.mjs'), appDist, String(webPort)]);
    startChild([join(root, 'e2e/support/staticServer.mjs'), blankDist, String(blankPort)]);
    startChild([join(root, 'e2e/support/stubServer.mjs'), String(stubPort)]);
    startChild(['--import', 'tsx', join(root, 'server/src/main.ts')], { KIPTORA_PORT: String(apiPort), KIPTORA_DB: ':memory:', KIPTORA_LOG: '0' });
    await Promise.all([waitForPort(webPort), waitForPort(blankPort), waitForPort(stubPort), waitForPort(apiPort, '/api/libraries')]);
    const appUrl = `http://127.0.0.1:${webPort}/`;
    const blankUrl = `http://127.0.0.1:${blankPort}/`;

    const results = [];
    for (let i = 0; i < REPEAT; i++) {
      if (REPEAT > 1) console.log(`\n# Run ${i + 1} of ${REPEAT}`);
      results.push(await measure(appUrl, blankUrl, phone));
      printRun(results[i], app, blank);
    }
    if (REPEAT > 1) printSpread(results);
  } finally {
    for (const c of children) c.kill();
  }
}

if (process.argv[1]?.endsWith('bench.mjs')) {
  main().catch((e) => {
    console.error(e);
    for (const c of children) c.kill();
    process.exit(1);
  });
}

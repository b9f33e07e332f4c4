// `npm run bench`: start-up cost of the web build against a blank Expo app of the same SDK.
// Exports both, then prints initial and total JavaScript (raw and gzip) and the median time of
// five cold loads from navigation to a visible, usable first screen under 4x CPU throttling.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from './exportWeb.ts';

const root = resolve(import.meta.dirname, '..');
const work = join(root, 'bench', '.work');
const RUNS = 5;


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

function serve(dir, port) {
  const child = spawn('node', [join(root, 'e2e/support/staticServer.mjs'), dir, String(port)], { stdio: 'ignore' });
  return child;
}

async function waitForPort(port) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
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

/** Milliseconds from navigation until `selector` is visible and enabled, in one cold load. */
async function timeLoad(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((sel) => {
    const check = () => {
      const el = document.querySelector(sel);
      if (el && !el.disabled && el.getBoundingClientRect().height > 0 && !window.__readyAt) {
        window.__readyAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('DOMContentLoaded', check);
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__readyAt);
  await context.close();
  return ms;
}

/**
 * Cold loads of both targets, taken in turns so that a change in the machine's load during the
 * run weighs on both alike; the median of each.
 */
async function timeLoads(browser, targets) {
  const times = targets.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [k, [url, selector]] of targets.entries()) times[k].push(await timeLoad(browser, url, selector));
  }
  return times.map((all) => {
    const sorted = [...all].sort((a, b) => a - b);
    return { median: sorted[Math.floor(sorted.length / 2)], all };
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function main() {
  const appDist = join(work, 'app');
  const blankDist = join(work, 'blank');
  console.log('Exporting the app and the blank floor…');
  exportWeb(appDist, {}, root);
  exportWeb(blankDist, {}, join(root, 'bench', 'blank'));
  const app = measureExport(appDist);
  const blank = measureExport(blankDist);

  const servers = [serve(appDist, 5190), serve(blankDist, 5191)];
  try {
    await Promise.all([waitForPort(5190), waitForPort(5191)]);
    const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'];
    const browser = await chromium.launch({ executablePath: chromiumPath(), args });
    const [appTime, blankTime] = await timeLoads(browser, [
      ['http://127.0.0.1:5190/', '[data-testid="login-email"]'],
      ['http://127.0.0.1:5191/', '[data-testid="blank-ready"]'],
    ]);
    await browser.close();

    const rows = [
      ['initial JS (raw)', app.initial.raw, blank.initial.raw, kb],
      ['initial JS (gzip)', app.initial.gzip, blank.initial.gzip, kb],
      ['total JS (raw)', app.total.raw, blank.total.raw, kb],
      ['total JS (gzip)', app.total.gzip, blank.total.gzip, kb],
      ['first screen, median of 5 (4x CPU)', appTime.median, blankTime.median, (n) => `${Math.round(n)} ms`],
    ];
    console.log('\n| figure | Kiptora | blank Expo | ratio |\n|---|---|---|---|');
    for (const [name, a, b, fmt] of rows) console.log(`| ${name} | ${fmt(a)} | ${fmt(b)} | ${(a / b).toFixed(2)}× |`);
    console.log(`\nlogin screen loads (ms): ${appTime.all.map(Math.round).join(', ')}`);
    console.log(`blank loads (ms): ${blankTime.all.map(Math.round).join(', ')}`);
  } finally {
    for (const s of servers) s.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

/*
 * Compares how long the app and a blank page take to become ready in Chromium with the processor
 * slowed four times. Two static servers serve the two builds, and each measurement opens a fresh
 * context, loads the page and reads the times noted by a script injected before the page's own.
 * The medians and their ratio are printed at the end.
 */
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
const [appDir, blankDir, runs='7'] = process.argv.slice(2);
const s1 = spawn('node', ['/work/main/e2e/support/staticServer.mjs', appDir, '5301'], { stdio: 'ignore' });
const s2 = spawn('node', ['/work/main/e2e/support/staticServer.mjs', blankDir, '5302'], { stdio: 'ignore' });
// The servers' output is ignored, so there is no ready message to wait for; the pause gives them
// time to listen.
await new Promise(r=>setTimeout(r,800));
const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim(), args:['--disable-background-networking','--disable-component-update','--no-first-run','--disable-quic'] });
async function one(url, sel) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((sel) => {
    window.__m = {};
    // Keeps the first time for each name, in whole milliseconds since navigation began; later
    // mutations don't move it.
    const mark = (k) => { if (!(k in window.__m)) window.__m[k] = Math.round(performance.now()); };
    // Ready means that the element exists, isn't disabled and has a height, so a field still
    // disabled or not laid out doesn't count.
    const check = () => { const el = document.querySelector(sel); if (el && !el.disabled && el.getBoundingClientRect().height > 0) mark('ready'); };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('DOMContentLoaded', () => { mark('dcl'); check(); });
  }, sel);
  await page.goto(url);
  await page.waitForFunction(() => window.__m.ready !== undefined, null, { timeout: 60000 });
  const m = await page.evaluate(() => window.__m);
  await context.close();
  return m;
}
const A = [], B = [];
// App and blank runs alternate, so a slow spell of the machine touches both sides and not just
// one.
for (let i = 0; i < +runs; i++) {
  A.push(await one('http://127.0.0.1:5301/', '[data-testid="login-email"]'));
  B.push(await one('http://127.0.0.1:5302/', '[data-testid="blank-ready"]'));
}
/**
 * Sorts a copy, so the runs still print in order. With 7 runs it takes the fourth smallest; an
 * even count gives the upper of the middle two.
 */
const med = (xs) => xs.slice().sort((a,b)=>a-b)[Math.floor(xs.length/2)];
for (const [n, X] of [['app', A], ['blank', B]]) console.log(n, 'ready', med(X.map(m=>m.ready)), 'dcl', med(X.map(m=>m.dcl)), ' all', X.map(m=>m.ready).join(' '));
console.log('ratio', (med(A.map(m=>m.ready))/med(B.map(m=>m.ready))).toFixed(2));
await browser.close(); s1.kill(); s2.kill();

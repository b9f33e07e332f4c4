/*
 * Lists the long main-thread tasks that run before a page's element is ready, with the work inside
 * them. Each run loads the page in a fresh, slowed context while Chromium records a trace, and an
 * injected observer notes when the element first has a height. That moment is converted to the
 * trace's clock, and the tasks up to it are printed with start, length and largest parts.
 */
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
const [dir, sel, port='5295', runs='3'] = process.argv.slice(2);
const srv = spawn('node', ['/work/main/e2e/support/staticServer.mjs', dir, port], { stdio: 'ignore' });
await new Promise(r=>setTimeout(r,800));
const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
const res = [];
for (let i = 0; i < +runs; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((sel) => { const check = () => { const el = document.querySelector(sel); if (el && el.getBoundingClientRect().height > 0 && !window.__readyT) { window.__readyT = performance.now(); console.timeStamp('READY'); } }; new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true }); }, sel);
  // Tracing starts before the navigation, so the parsing and the DOMContentLoaded event that the
  // times below depend on are recorded.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline'] });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.__readyT !== undefined);
  await page.waitForTimeout(200);
  const buf = await browser.stopTracing();
  const parsed = JSON.parse(buf.toString());
  const ev = parsed.traceEvents ?? parsed;
  const info = await page.evaluate(() => ({ r: window.__readyT, dcl: performance.getEntriesByType('navigation')[0].domContentLoadedEventStart }));

  // This event appears in the trace and in the page's navigation timing, so it links the two
  // clocks; it also tells which process and thread ran the page.
  const dclEv = ev.find(e => e.name === 'MarkDOMContent');
  const tid = dclEv.tid, pid = dclEv.pid;
  // Trace times are in microseconds, page times in milliseconds. With ready at 1500 and
  // DOMContentLoaded at 900, the stamp lies 600,000 µs after the event.
  const stamp = { ts: dclEv.ts + (info.r - info.dcl) * 1000 };
  // Phase X marks complete events, which carry their own duration; the filters below need it.
  const main = ev.filter(e => e.tid === tid && e.pid === pid && e.ph === 'X');
  // Zero point of the printed times: the earliest ParseHTML, or the first recorded event of the
  // thread if there is none.
  const t0 = main.filter(e=>e.name==='ParseHTML').sort((a,b)=>a.ts-b.ts)[0]?.ts ?? main[0].ts;
  const lines = [];
  // top-level tasks with their largest children
  const tasks = main.filter(e => e.name === 'RunTask' && e.ts <= stamp.ts && e.dur > 3000);
  for (const t of tasks) {
    // Takes events longer than 2 ms that lie wholly inside the task, at any depth. Nested ones
    // overlap, so the printed parts can add up to more than the task.
    const kids = main.filter(e => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur > 2000 && e.name !== 'RunTask');
    const sum = {}; for (const k of kids) sum[k.name + (k.args?.data?.url ? ':' + k.args.data.url.split('/').pop().slice(0, 12) : '') + (k.args?.data?.functionName ? ':'+k.args.data.functionName : '')] = Math.max(sum[k.name]||0, k.dur/1000);
    lines.push(`${((t.ts - t0)/1000).toFixed(0).padStart(5)} +${(t.dur/1000).toFixed(0).padStart(4)}  ` + Object.entries(sum).sort((a,b)=>b[1]-a[1]).slice(0,6).map(([n,v])=>`${n}=${v.toFixed(0)}`).join(' '));
  }
  console.log(`--- run ${i}: ready at ${((stamp.ts - t0)/1000).toFixed(0)} ms after ParseHTML`);
  console.log(lines.join('\n'));
  await context.close();
}
await browser.close(); srv.kill();

/*
 * Shows which packages and source folders use the processor while a page loads until the element
 * for the given selector has a height. Each run profiles a fresh context at a quarter of the
 * speed, sums the sampled time per call frame and maps each frame through its bundle's source map.
 * The sums are averaged over the runs, and the 45 largest are printed.
 */
import { chromium } from '@playwright/test';
import { spawn, execSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
const require = createRequire('/work/main/package.json');
const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');
const [dir, sel, port='5293', runs='3', depth='2'] = process.argv.slice(2);
const srv = spawn('node', ['/work/main/e2e/support/staticServer.mjs', dir, port], { stdio: 'ignore' });
await new Promise(r=>setTimeout(r,800));
const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() });
const maps = {};
/**
 * Finds the .map file beside the served script and parses it once. A missing map is remembered as
 * null, so its frames fall back to the script's file name.
 */
const mapFor = (url) => { const f = dir + new URL(url).pathname; if (!(f in maps)) maps[f] = fs.existsSync(f+'.map') ? new TraceMap(JSON.parse(fs.readFileSync(f+'.map','utf8'))) : null; return maps[f]; };
const agg = {}; let totalMs = 0;
for (let i=0;i<+runs;i++){
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start');
  await page.addInitScript((sel) => { const check = () => { const el = document.querySelector(sel); if (el && el.getBoundingClientRect().height > 0 && !window.__r) window.__r = performance.now(); }; new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true }); }, sel);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.__r !== undefined);
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map(n => [n.id, n]));
  // Adds each sample's time to the node on top of the stack, which gives self time: a caller isn't
  // charged for the functions it calls.
  const dt = {}; for (let k=0;k<profile.samples.length;k++) dt[profile.samples[k]] = (dt[profile.samples[k]]||0) + (profile.timeDeltas[k]||0);
  for (const [id, us] of Object.entries(dt)) {
    const n = byId.get(+id); const cf = n.callFrame; let key = cf.functionName || '(anon)';
    if (cf.url && cf.url.startsWith('http')) { const m = mapFor(cf.url); if (m) { const p = originalPositionFor(m, { line: cf.lineNumber+1, column: cf.columnNumber }); let s = (p.source||'?').replace(/.*node_modules\//,''); s = s.split('/').slice(0, +depth + (s.startsWith('@')?1:0)).join('/'); key = s + (process.env.FN && s.includes(process.env.FN) ? ' :: '+(p.name||cf.functionName)+'@'+p.line : ''); } else key = cf.url.split('/').pop().slice(0,20); }
    else key = '[' + key + ']';
    // Microseconds become milliseconds per run: 6000 µs in one of 3 runs adds 2 ms. Bracketed
    // entries such as [(idle)] count towards the total too.
    agg[key] = (agg[key]||0) + us/1000/ +runs; totalMs += us/1000/+runs;
  }
  await context.close();
}
console.log('total ms per run', totalMs.toFixed(0));
Object.entries(agg).sort((a,b)=>b[1]-a[1]).slice(0,45).forEach(([k,v])=>console.log(v.toFixed(1).padStart(8), k));
await browser.close(); srv.kill();

// Cold start of the production build against a bare Vite + React page (the floor), in headless
// Chromium under 4x CPU throttling: transferred JS and CSS (gzip), first contentful paint, first frame
// of the splash video and JS heap after start. Run: node bench/startup.mjs [--runs N]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import {
  buildApp,
  CPU_THROTTLING,
  median,
  numberArg,
  out,
  root,
  throttledPhonePage,
  vite,
} from './lib/browser.mjs';
import { serve } from './lib/serve.mjs';
import { reportTargets } from './lib/targets.mjs';

const RUNS = numberArg('--runs', 7);
const TARGET_JS_KB = 120;
const TARGET_FCP_RATIO = 1.5;

function build() {
  buildApp();
  vite(['build', '--config', join(root, 'bench/floor/vite.config.mjs')]);
}

async function measure(browser, url) {
  const { context, page, cdp } = await throttledPhonePage(browser);
  // What the first screen needs: requests sent before the splash's first frame. Page code the app
  // fetches ahead once that frame is up is not part of it.
  const kinds = new Map();
  const initial = new Set();
  const pending = new Set();
  let counting = true;
  const bytes = { js: 0, css: 0 };
  cdp.on('Network.requestWillBeSent', ({ requestId }) => {
    if (!counting) return;
    initial.add(requestId);
    pending.add(requestId);
  });
  cdp.on('Network.responseReceived', ({ requestId, type }) => kinds.set(requestId, type));
  const settle = (requestId) => pending.delete(requestId);
  cdp.on('Network.loadingFailed', ({ requestId }) => settle(requestId));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    settle(requestId);
    if (!initial.has(requestId)) return;
    const type = kinds.get(requestId);
    if (type === 'Script') bytes.js += encodedDataLength;
    if (type === 'Stylesheet') bytes.css += encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'load' });
  // The splash page is blank white until its first frame, so its first contentful paint is that frame.
  await page.waitForFunction(
    () =>
      performance.getEntriesByName('splash-first-frame').length > 0 &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 20_000 },
  );
  counting = false;
  for (const deadline = Date.now() + 10_000; pending.size > 0 && Date.now() < deadline;) {
    await new Promise((r) => setTimeout(r, 20));
  }
  const times = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    frame: performance.getEntriesByName('splash-first-frame')[0].startTime,
  }));
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  // Header bytes are counted by the browser too; they are the same few hundred bytes on both sides.
  return {
    jsKB: bytes.js / 1024,
    cssKB: bytes.css / 1024,
    fcpMs: times.fcp,
    frameMs: times.frame,
    heapMB: usedSize / 2 ** 20,
  };
}

build();
const app = await serve(join(out, 'app'));
const floor = await serve(join(out, 'floor'));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
});
const samples = { app: [], floor: [] };
try {
  await measure(browser, app.url); // warms the browser process, not the page's caches
  for (let i = 0; i < RUNS; i++) {
    samples.app.push(await measure(browser, app.url));
    samples.floor.push(await measure(browser, floor.url));
  }
} finally {
  await browser.close();
  app.server.close();
  floor.server.close();
}

const metrics = [
  ['jsKB', 'initial JS, KB gzip', 1],
  ['cssKB', 'initial CSS, KB gzip', 2],
  ['fcpMs', 'first contentful paint, ms', 0],
  ['frameMs', 'first video frame, ms', 0],
  ['heapMB', 'JS heap after start, MB', 2],
];
const result = { runs: RUNS, cpuThrottling: CPU_THROTTLING, metrics: {} };
console.log(`cold start, median of ${RUNS} runs, CPU throttled ${CPU_THROTTLING}x`);
console.log(['metric'.padEnd(30), 'app'.padStart(9), 'floor'.padStart(9), 'ratio'.padStart(7)].join(''));
for (const [key, label, digits] of metrics) {
  const a = median(samples.app.map((s) => s[key]));
  const f = median(samples.floor.map((s) => s[key]));
  const ratio = f > 0 ? a / f : undefined;
  result.metrics[key] = { app: a, floor: f, ratio };
  const cells = [a.toFixed(digits).padStart(9), f.toFixed(digits).padStart(9)];
  console.log(label.padEnd(30) + cells.join('') + (ratio === undefined ? '—' : ratio.toFixed(2)).padStart(7));
}
const { jsKB, fcpMs } = result.metrics;
const checks = [
  [`initial JS ≤ ${TARGET_JS_KB} KB gzip`, jsKB.app <= TARGET_JS_KB],
  [`first paint ≤ ${TARGET_FCP_RATIO}x the floor`, fcpMs.ratio <= TARGET_FCP_RATIO],
];
for (const [name, ok] of checks) console.log(`${ok ? 'met   ' : 'MISSED'} ${name}`);
reportTargets('startup', [
  { metric: 'initial JS, KB gzip', app: jsKB.app, limit: TARGET_JS_KB, target: `≤ ${TARGET_JS_KB} KB` },
  {
    metric: 'first contentful paint, ms',
    app: fcpMs.app,
    floor: fcpMs.floor,
    limit: TARGET_FCP_RATIO,
    target: `≤ ${TARGET_FCP_RATIO}x floor`,
  },
]);
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'startup.json'), JSON.stringify({ ...result, samples }, null, 2));

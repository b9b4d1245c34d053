// How soon a family sees the agreements on the sign-in page: from the page's first frame (its title
// painted) to the first text of the consent sheet painted, in headless Chromium under 4x CPU
// throttling. Two roads: a fresh start through the splash, and the sign-in address opened cold.
// Run: node bench/signin.mjs [--runs N]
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
  percentile,
  throttledPhonePage,
} from './lib/browser.mjs';
import { serve } from './lib/serve.mjs';
import { reportTargets } from './lib/targets.mjs';

const RUNS = numberArg('--runs', 20);
const TARGET_P95_MS = 300;

/**
 * Before the app starts: marks the sign-in title and the consent sheet's text for the browser's
 * element timing as they enter the page, and keeps the paint times it reports.
 */
function watchPaints() {
  const paints = {};
  window.__paints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints[entry.identifier] ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const mark = (root) => {
    for (const h1 of root.querySelectorAll('h1')) {
      if (h1.textContent === '欢迎来到Pipkala') h1.setAttribute('elementtiming', 'sign-in-title');
    }
    for (const text of root.querySelectorAll('[data-testid="agreement-text"] :is(h1, h2, h3, p, li)')) {
      text.setAttribute('elementtiming', 'consent-text');
    }
  };
  // Mutation callbacks run before the next frame is drawn, so the marks are in place for its paint.
  new MutationObserver(() => mark(document)).observe(document, { childList: true, subtree: true });
}

async function measure(browser, url) {
  const { context, page } = await throttledPhonePage(browser);
  await page.addInitScript(watchPaints);
  await page.goto(url);
  await page.waitForFunction(
    () => window.__paints['sign-in-title'] !== undefined && window.__paints['consent-text'] !== undefined,
    null,
    { timeout: 30_000 },
  );
  const paints = await page.evaluate(() => window.__paints);
  await context.close();
  return paints['consent-text'] - paints['sign-in-title'];
}

const roads = [
  { name: 'fresh start, after the splash', path: '' },
  { name: 'sign-in address opened cold', path: 'login/phone_number' },
];

const app = await serve(buildApp());
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
});
const samples = Object.fromEntries(roads.map((r) => [r.name, []]));
try {
  await measure(browser, app.url + roads[1].path); // warms the browser process, not the page's caches
  for (let i = 0; i < RUNS; i++) {
    for (const road of roads) samples[road.name].push(await measure(browser, app.url + road.path));
  }
} finally {
  await browser.close();
  app.server.close();
}

console.log(`sign-in first frame → consent text painted, ${RUNS} runs, CPU throttled ${CPU_THROTTLING}x`);
console.log(['road'.padEnd(34), 'p50 ms'.padStart(8), 'p95 ms'.padStart(8), 'max ms'.padStart(8)].join(''));
const rows = [];
const result = { runs: RUNS, cpuThrottling: CPU_THROTTLING, targetP95Ms: TARGET_P95_MS, roads: {} };
let met = true;
for (const road of roads) {
  const xs = samples[road.name];
  const figures = { p50: median(xs), p95: percentile(xs, 95), max: Math.max(...xs) };
  result.roads[road.name] = { ...figures, samples: xs };
  met &&= figures.p95 <= TARGET_P95_MS;
  rows.push({
    metric: `${road.name}, p95 ms`,
    app: figures.p95,
    limit: TARGET_P95_MS,
    target: `≤ ${TARGET_P95_MS} ms`,
  });
  console.log(
    road.name.padEnd(34) +
      [figures.p50, figures.p95, figures.max].map((v) => v.toFixed(0).padStart(8)).join(''),
  );
}
console.log(`${met ? 'met   ' : 'MISSED'} p95 ≤ ${TARGET_P95_MS} ms on both roads`);
reportTargets('signin', rows);
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'signin.json'), JSON.stringify(result, null, 2));
process.exitCode = met ? 0 : 1;

// Frame times of the page curl while a finger drags it and while it turns, in headless Chromium under
// 4x CPU throttling, on a phone-sized screen. Run: node bench/curl.mjs [--runs N]
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serve } from './lib/serve.mjs';
import { reportTargets } from './lib/targets.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench/out');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const CPU_THROTTLING = 4;
const TARGET_P95_MS = 16.7;
/** The display's frame; a touch screen reports at least as often, and the page gets one move a frame. */
const FRAME_MS = 1000 / 60;

function build() {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', '--config', join(root, 'bench/curl/vite.config.mjs')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** 1.5 s over the page's top third: towards the left edge, back past the middle, and left again. */
function dragPath(box) {
  const steps = 90;
  const at = (fx, fy) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  const legs = [
    [0.95, 0.05, 0.15, 0.3],
    [0.15, 0.3, 0.7, 0.1],
    [0.7, 0.1, 0.3, 0.2],
  ];
  return legs.flatMap(([x0, y0, x1, y1]) =>
    Array.from({ length: steps / legs.length }, (_, i) => {
      const t = (i + 1) / (steps / legs.length);
      return at(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t);
    }),
  );
}

const intervals = (frames) => frames.slice(1).map((t, i) => t - frames[i]);

async function measure(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.goto(url, { waitUntil: 'load' });
  const view = page.locator('[data-page-index]');
  await view.waitFor();
  const box = await view.boundingBox();
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });
  const result = { idle: [], drag: [], turn: [], busyMs: { idle: 0, drag: 0, turn: 0 } };
  await cdp.send('Performance.enable');
  /** Main-thread time so far (script, style, layout, paint), in ms. */
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  };

  await page.evaluate(() => window.bench.record());
  const idleFrom = await busy();
  await sleep(500);
  result.idle = intervals(await page.evaluate(() => window.bench.stop()));
  result.busyMs.idle = (await busy()) - idleFrom;

  for (let run = 0; run < RUNS; run++) {
    const path = dragPath(box);
    await page.evaluate(() => window.bench.record());
    let before = await busy();
    await touch('touchStart', path[0]);
    // On the screen's clock, not the page's: a move waits for no answer to the one before it.
    const start = performance.now();
    const sent = [];
    for (const [i, point] of path.slice(1).entries()) {
      const due = start + (i + 1) * FRAME_MS - performance.now();
      if (due > 0) await sleep(due);
      sent.push(touch('touchMove', point));
    }
    await Promise.all(sent);
    result.drag.push(...intervals(await page.evaluate(() => window.bench.stop())).slice(1));
    result.busyMs.drag += (await busy()) - before;

    const turned = await page.evaluate(() => window.bench.turned);
    await page.evaluate(() => window.bench.record());
    before = await busy();
    await touch('touchEnd');
    await page.waitForFunction((n) => window.bench.turned > n, turned, { polling: 50 });
    result.turn.push(...intervals(await page.evaluate(() => window.bench.stop())));
    result.busyMs.turn += (await busy()) - before;
    await sleep(100);
  }
  await page.close();
  return result;
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
};

build();
const site = await serve(join(out, 'curl'));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
const report = { runs: RUNS, cpuThrottling: CPU_THROTTLING, cases: {} };
try {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
  });
  for (const kind of ['floor', 'page', 'card'])
    report.cases[kind] = await measure(context, `${site.url}?kind=${kind}`);
} finally {
  await browser.close();
  site.server.close();
}

// rAF intervals land on the display's vsync (60 Hz, with a tenth of a millisecond of jitter): a frame
// time is the number of vsyncs it spanned times the period, so a frame either made it or was dropped.
console.log(`page curl, ${RUNS} drags of 1.5 s and their turns each, CPU throttled ${CPU_THROTTLING}x`);
const head = ['frames', 'p50 ms', 'p95 ms', 'max ms', 'dropped', 'busy ms'];
console.log('case'.padEnd(12) + head.map((s) => s.padStart(9)).join(''));
const summary = {};
for (const [kind, { busyMs, ...phases }] of Object.entries(report.cases)) {
  for (const [phase, xs] of Object.entries(phases)) {
    const times = xs.map((x) => Math.max(1, Math.round(x / FRAME_MS)) * FRAME_MS);
    const row = {
      frames: xs.length,
      p50: quantile(times, 0.5),
      p95: quantile(times, 0.95),
      max: Math.max(...xs),
      dropped: times.filter((t) => t > FRAME_MS).length,
      busyPerFrame: busyMs[phase] / xs.length,
    };
    summary[`${kind} ${phase}`] = row;
    const cells = [row.frames, row.p50.toFixed(1), row.p95.toFixed(1), row.max.toFixed(1), row.dropped];
    cells.push(row.busyPerFrame.toFixed(1));
    console.log(`${kind} ${phase}`.padEnd(12) + cells.map((c) => String(c).padStart(9)).join(''));
  }
}
console.log('busy: all main-thread work per frame, throttled (input routing and the frame recorder too)');
const missed = Object.entries(summary).filter(
  ([name, row]) => !name.startsWith('floor') && !name.endsWith('idle') && row.p95 > TARGET_P95_MS,
);
console.log(
  `${missed.length ? 'MISSED' : 'met   '} p95 frame time ≤ ${TARGET_P95_MS} ms while dragging and turning`,
);
reportTargets(
  'curl',
  Object.entries(summary)
    .filter(([name]) => !name.startsWith('floor') && !name.endsWith('idle'))
    .map(([name, row]) => ({
      metric: `${name}, p95 frame ms`,
      app: row.p95,
      limit: TARGET_P95_MS,
      target: `≤ ${TARGET_P95_MS} ms`,
    })),
);
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'curl.json'), JSON.stringify({ ...report, summary }, null, 2));
process.exitCode = missed.length ? 1 : 0;

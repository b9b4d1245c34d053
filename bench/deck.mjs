// A deck of ten video cards swiped by real pointer drags in headless Chromium under 4x CPU
// throttling: the frame intervals while the cards move, and how many clips play and decode at once.
// Run: node bench/deck.mjs [--rounds N] [--console]
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serve } from './lib/serve.mjs';
import { reportTargets } from './lib/targets.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench/out');
const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 3;
/** Keep the page's developer console (its cost under a debugger included). */
const KEEP_CONSOLE = process.argv.includes('--console');
const CPU_THROTTLING = 4;
const CARDS = 10;
const FRAME_BUDGET_MS = 16.7;
/** After a release: the swipe (200 ms), the next clip starting and the stack taking in its next card. */
const SETTLE_MS = 600;
/** Frames a decoder may run ahead when a clip loads, before it first plays. */
const STILL_PREROLL = 8;

// The deck is shown through the test build's hooks: no product page hosts it yet.
function build() {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  execFileSync(
    process.execPath,
    [vite, 'build', '--mode', 'e2e', '--outDir', join(out, 'deck'), '--emptyOutDir'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/**
 * In the page, so the measuring costs the frames little: a frame counts from a touch going down
 * until the deck has settled after its release (SETTLE_MS); each frame notes how many clips play,
 * and every 100 ms each clip's decoded-frame count is read. A clip that has not played yet decodes
 * a few frames once when it loads (the decoder's preroll) for the still picture its card shows
 * behind the top one; those are counted apart. Any other frame decoded while paused is a second
 * decoder at work.
 */
function record([settleMs, STILL_PREROLL]) {
  const w = window;
  const b = (w.__bench = {
    frames: [],
    downs: [],
    ups: [],
    maxPlaying: 0,
    pausedDecodes: [],
    stillFrames: 0,
    decodingAtOnce: [],
  });
  let activeUntil = -Infinity;
  addEventListener(
    'pointerdown',
    (e) => {
      activeUntil = Infinity;
      b.downs.push(e.timeStamp);
    },
    true,
  );
  addEventListener(
    'pointerup',
    (e) => {
      activeUntil = performance.now() + settleMs;
      b.ups.push(e.timeStamp);
    },
    true,
  );
  const videos = document.getElementsByTagName('video');
  const tick = (time) => {
    if (time < activeUntil) {
      b.frames.push(time);
      let playing = 0;
      for (const video of videos) if (!video.paused) playing++;
      b.maxPlaying = Math.max(b.maxPlaying, playing);
    } else if (b.frames.length > 0 && b.frames.at(-1) !== null) b.frames.push(null);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const seen = new Map();
  setInterval(() => {
    // Clips decoding through the whole reading: playing at both ends, or paused outside their preroll.
    let decoding = 0;
    for (const video of videos) {
      const decoded = video.getVideoPlaybackQuality().totalVideoFrames;
      const before = seen.get(video) ?? { decoded: 0, paused: true, played: false };
      const played = before.played || !video.paused;
      seen.set(video, { decoded, paused: video.paused, played });
      if (decoded <= before.decoded || before.paused !== video.paused) continue;
      if (!video.paused) decoding++;
      else if (!played && decoded <= STILL_PREROLL) b.stillFrames += decoded - before.decoded;
      else {
        decoding++;
        const card = Number(video.closest('[data-index]')?.getAttribute('data-index'));
        b.pausedDecodes.push({ card, frames: decoded - before.decoded });
      }
    }
    b.decodingAtOnce.push(decoding);
  }, 100);
}

const clipUrl = (i) => `/media/clip-${(i % 3) + 1}.webm?card=${i}`;

async function clipPlays(page, index) {
  await page.waitForFunction(
    (i) => {
      const video = document.querySelector(`[data-testid="card-video"][data-index="${i}"] video`);
      return video && !video.paused && video.currentTime > 0.1;
    },
    index,
    { timeout: 20_000 },
  );
}

/**
 * One touch drag of the top card by `dy` px, a move every frame as a finger reports; then waits for
 * the deck to settle on card `to` and the new clip to play.
 */
async function swipe(page, cdp, box, dy, to) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height * (dy < 0 ? 0.75 : 0.2);
  const touch = (type, py) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: py, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  await touch('touchStart', y);
  const moves = 14;
  for (let i = 1; i <= moves; i++) {
    await page.waitForTimeout(16);
    await touch('touchMove', y + (dy * i) / moves);
  }
  await touch('touchEnd', y + dy);
  await page
    .waitForFunction(
      (i) => document.querySelector('[data-testid="deck"]')?.getAttribute('data-index') === String(i),
      to,
      { timeout: 10_000 },
    )
    .catch(async (error) => {
      const index = await page.getByTestId('deck').getAttribute('data-index');
      await page.screenshot({ path: join(out, 'deck-failed.png') });
      throw new Error(`the deck stayed on card ${index} instead of moving to ${to}`, { cause: error });
    });
  // The new clip starts and the stack takes its next card in behind.
  await clipPlays(page, to);
  await page.waitForTimeout(SETTLE_MS);
}

async function round(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
  });
  if (!KEEP_CONSOLE) {
    // With DevTools attached, as here, Chromium captures a stack for every console line (about
    // 300 µs from inside React's effects, against 18 µs without a debugger), which a phone in a
    // child's hands does not pay.
    await context.addInitScript(() => {
      for (const name of ['log', 'debug', 'info']) console[name] = () => {};
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}login/phone_number`, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__pipkala?.showDeckPreview !== undefined);
  await page.evaluate(
    async (videoUrls) => {
      await window.__pipkala.showDeckPreview(
        { videoUrls, play: true, muted: true },
        {
          indexChanges: [],
          favourites: [],
        },
      );
    },
    Array.from({ length: CARDS }, (_, i) => clipUrl(i)),
  );
  await clipPlays(page, 0);
  await page.evaluate(record, [SETTLE_MS, STILL_PREROLL]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const box = await page.getByTestId('deck').boundingBox();
  for (let i = 1; i < CARDS; i++) await swipe(page, cdp, box, -box.height * 1.1, i);
  for (let i = CARDS - 2; i >= 0; i--) await swipe(page, cdp, box, box.height * 1.1, i);
  const result = await page.evaluate(() => window.__bench);
  await context.close();
  return result;
}

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

build();
const app = await serve(join(out, 'deck'), { mounts: { '/media/': join(root, 'fake-api/media/video') } });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
});
const rounds = [];
try {
  for (let r = 0; r < ROUNDS; r++) rounds.push(await round(browser, app.url));
} finally {
  await browser.close();
  app.server.close();
}

// Frame intervals within the swipes' windows (a null closes a window), each with the stretch of the
// gesture it fell in. The headless clock jitters by a few tenths of a millisecond, so each interval
// is also taken in whole display frames.
const intervals = [];
const stretches = [];
for (const { frames, downs, ups } of rounds) {
  for (let i = 1; i < frames.length; i++) {
    const [a, b] = [frames[i - 1], frames[i]];
    if (a === null || b === null) continue;
    intervals.push(b - a);
    const down = downs.findLast((t) => t <= b);
    const up = ups.findLast((t) => t <= b);
    stretches.push(up === undefined || up < down ? 'drag' : b - up < 250 ? 'swipe' : 'settle');
  }
}
const vsync = percentile(intervals, 50);
const whole = intervals.map((t) => Math.max(1, Math.round(t / vsync)) * vsync);
const pausedDecodes = rounds.flatMap((r) => r.pausedDecodes);
const metrics = {
  frames: intervals.length,
  p50: percentile(intervals, 50),
  p95: percentile(intervals, 95),
  p99: percentile(intervals, 99),
  max: Math.max(...intervals),
  p95WholeFrames: percentile(whole, 95),
  late: whole.filter((t) => t > vsync).length / whole.length,
  lateBy: Object.fromEntries(
    ['drag', 'swipe', 'settle'].map((name) => {
      const mine = whole.filter((_, i) => stretches[i] === name);
      return [name, { frames: mine.length, late: mine.filter((t) => t > vsync).length }];
    }),
  ),
  maxPlaying: Math.max(...rounds.map((r) => r.maxPlaying)),
  maxDecoding: Math.max(...rounds.flatMap((r) => r.decodingAtOnce)),
  stillFrames: rounds.reduce((sum, r) => sum + r.stillFrames, 0),
  pausedDecodes: pausedDecodes.length,
};
const ms = (v) => `${v.toFixed(1)} ms`;
console.log(
  `deck of ${CARDS} clips, ${ROUNDS} rounds of ${2 * (CARDS - 1)} swipes by touch, CPU throttled ${CPU_THROTTLING}x, ` +
    `developer console ${KEEP_CONSOLE ? 'kept' : 'silenced'}`,
);
console.log(`frames from a touch until the deck settled: ${metrics.frames}`);
console.log(
  `frame interval p50 ${ms(metrics.p50)}, p95 ${ms(metrics.p95)}, p99 ${ms(metrics.p99)}, max ${ms(metrics.max)}`,
);
console.log(`frame interval p95 in whole frames: ${ms(metrics.p95WholeFrames)}`);
console.log(`frames late (a display frame or more missed): ${(metrics.late * 100).toFixed(1)} %`);
const { drag, swipe: swiping, settle } = metrics.lateBy;
console.log(
  `  late while dragged ${drag.late}/${drag.frames}, while swiping (250 ms from the release) ` +
    `${swiping.late}/${swiping.frames}, while settling (the next clip starts, a card joins) ${settle.late}/${settle.frames}`,
);
console.log(`clips playing at once, at most: ${metrics.maxPlaying}`);
console.log(`clips decoding at once (100 ms readings), at most: ${metrics.maxDecoding}`);
console.log(`frames decoded for the stills of cards joining the stack: ${metrics.stillFrames}`);
console.log(`paused clips decoding past their still: ${metrics.pausedDecodes}`);
const checks = [
  [`p95 frame time ≤ ${FRAME_BUDGET_MS} ms`, metrics.p95WholeFrames <= FRAME_BUDGET_MS],
  ['one clip playing at a time', metrics.maxPlaying <= 1],
  ['one clip decoding at a time', metrics.maxDecoding <= 1 && metrics.pausedDecodes === 0],
];
for (const [name, ok] of checks) console.log(`${ok ? 'met   ' : 'MISSED'} ${name}`);
reportTargets('deck', [
  {
    metric: 'swipe p95 frame ms (whole frames)',
    app: metrics.p95WholeFrames,
    limit: FRAME_BUDGET_MS,
    target: `≤ ${FRAME_BUDGET_MS} ms`,
  },
  { metric: 'clips playing at once', app: metrics.maxPlaying, limit: 1, target: '≤ 1' },
  {
    metric: 'clips decoding at once',
    app: Math.max(metrics.maxDecoding, metrics.pausedDecodes ? 2 : 0),
    limit: 1,
    target: '≤ 1',
  },
]);
mkdirSync(out, { recursive: true });
writeFileSync(
  join(out, 'deck.json'),
  JSON.stringify(
    { cpuThrottling: CPU_THROTTLING, rounds: ROUNDS, metrics, pausedDecodes, samples: rounds },
    null,
    2,
  ),
);
if (checks.some(([, ok]) => !ok)) process.exitCode = 1;

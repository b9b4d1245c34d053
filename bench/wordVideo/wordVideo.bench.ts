// The two-video page of the fake's round 3 (its last page). The pages before it are passed through the
// app's round view model; on the page before it the heap is taken after a forced collection. Then, with
// 4x CPU throttling, the pager moves on to the video page and a finger swipes its cards up and down
// while the page thread's frame intervals are recorded. Moving on finishes the level; entering the
// next level loads its round, which releases the old pager with the video page, and the heap is taken
// again. Run through bench/wordVideo.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession, Page } from '@playwright/test';
import { enterLevel, openHomeAs } from '../../e2e/app';
import { expect, test } from '../../e2e/fixtures';
import { recordFrames, stopFrames } from '../lib/frames';
import { reportTargets } from '../lib/targets.mjs';

const CPU_THROTTLING = 4;
const FRAME_MS = 1000 / 60;
/** One frame at 60 Hz, with half a millisecond for the frame clock's jitter. */
const TARGET_FRAME_MS = FRAME_MS + 0.5;
const TARGET_HEAP_BYTES = 2 * 1024 * 1024;
const CARD_SWIPES = 16;
const VIDEO_PAGE = 13;
/** The console stays unless asked: with DevTools attached each line costs a captured stack. */
const KEEP_CONSOLE = process.env.BENCH_CONSOLE === '1';

type Bench = Window & {
  __pipkala?: { round?: { store(value: unknown, index: number): void; slots(): unknown[] } };
};

const task = (page: Page) => page.getByRole('tabpanel', { name: '任务挑战' });
const bar = (page: Page) => task(page).getByRole('progressbar');
const store = (page: Page, index: number) =>
  page.evaluate((i) => (window as Bench).__pipkala!.round!.store(1, i), index);

type Touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) => Promise<unknown>;
const toucher =
  (cdp: CDPSession): Touch =>
  (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined || y === undefined ? [] : [{ x, y, id: 1 }],
    });

/** A finger from `from` to `to` in `steps` moves, one a frame, then lifted. */
async function stroke(touch: Touch, from: [number, number], to: [number, number], steps: number) {
  await touch('touchStart', ...from);
  const start = performance.now();
  for (let i = 1; i <= steps; i++) {
    const due = start + i * FRAME_MS - performance.now();
    if (due > 0) await sleep(due);
    await touch(
      'touchMove',
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
    );
  }
  await touch('touchEnd');
}

async function swipePagerOn(page: Page, touch: Touch): Promise<void> {
  const box = (await task(page).boundingBox())!;
  const y = box.y + box.height * 0.85;
  await stroke(touch, [box.x + box.width * 0.8, y], [box.x + box.width * 0.2, y], 18);
}

/** The deck's top card up (`up`) to the next clip or down to the one before, in 200 ms. */
async function swipeCard(page: Page, touch: Touch, up: boolean): Promise<void> {
  const box = (await task(page).getByTestId('card-stack').boundingBox())!;
  const x = box.x + box.width / 2;
  // Well past the deck's threshold (three quarters of a card, counted from the first move after the
  // touch slop), so a stalled frame of the harness cannot leave it short.
  const from = box.y + box.height * (up ? 0.95 : 0.05);
  const to = from + (up ? -1 : 1) * box.height * 1.1;
  await stroke(touch, [x, from], [x, to], 12);
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Clips of the page that are playing (an ended clip decodes nothing). */
const playingCards = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length);

/** The card whose clip the deck plays. */
async function currentCard(page: Page): Promise<number> {
  const card = task(page).locator('[data-testid="card-video"][data-playing="true"]');
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  return Number(await card.getAttribute('data-index'));
}

function summary(xs: number[]) {
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
  return { count: xs.length, p50Ms: at(50), p95Ms: at(95), maxMs: sorted.at(-1)! };
}

test('swiping the video cards stays smooth, and the released page gives its memory back', async ({
  page,
  fake,
}) => {
  if (!KEEP_CONSOLE)
    await page.addInitScript(() => {
      for (const name of ['log', 'debug', 'info'] as const) console[name] = () => {};
    });
  await openHomeAs(page, (await fake.session()).userInfo);
  await page.waitForFunction(() => (window as Bench).__pipkala?.round !== undefined);
  await enterLevel(page, '第3关');
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '15');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const touch = toucher(cdp);

  for (let p = 0; p < VIDEO_PAGE - 1; p++) {
    await store(page, p);
    await swipePagerOn(page, touch);
    await expect(bar(page)).toHaveAttribute('aria-valuenow', String(p + 2));
  }
  await store(page, VIDEO_PAGE - 1);
  await sleep(800);
  const heapBefore = await heapAfterCollection(cdp);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await swipePagerOn(page, touch);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '15');
  await currentCard(page);
  await sleep(500);
  // The same page at rest with its clip playing: what the machine gives without a finger.
  await recordFrames(page);
  await sleep(1500);
  const idle = summary(await stopFrames(page));

  const frames: number[] = [];
  const perSwipe: number[][] = [];
  const playing: number[] = [];
  for (let i = 0; i < CARD_SWIPES; i++) {
    const from = await currentCard(page);
    await recordFrames(page);
    await swipeCard(page, touch, from === 0);
    // The swipe's 200 ms and the next clip starting.
    await sleep(600);
    const taken = await stopFrames(page);
    frames.push(...taken);
    perSwipe.push(taken);
    await expect.poll(() => currentCard(page)).toBe(1 - from);
    playing.push(await playingCards(page));
  }
  await expect
    .poll(() => page.evaluate(() => (window as Bench).__pipkala!.round!.slots().slice(13)))
    .toEqual([1, 1]);

  // Moving on finishes the level; the next level's round replaces the old pager.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await swipePagerOn(page, touch);
  await expect(page.getByRole('tab', { name: '探险之旅' })).toHaveAttribute('aria-selected', 'true');
  // The mascot walks on to round 4, on the map's next page.
  const atRest = page.getByRole('tabpanel', { name: '探险之旅' }).locator('[data-page]:not([inert])');
  await expect(atRest.getByRole('button', { name: '第4关 小鸟' })).toBeVisible();
  await enterLevel(page, '第4关');
  await expect(page.getByRole('tab', { name: '任务挑战' })).toHaveAttribute('aria-selected', 'true');
  await expect(task(page).getByTestId('home-video-page')).toHaveCount(0);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '1');
  await sleep(1000);
  const heapAfter = await heapAfterCollection(cdp);
  const videosLeft = await page.evaluate(() => document.querySelectorAll('video').length);

  const swipe = summary(frames);
  const heapDelta = heapAfter - heapBefore;
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  console.log(
    `word-video page, round 3's two clips, CPU throttled ${CPU_THROTTLING}x, ${CARD_SWIPES} card swipes`,
  );
  console.log(['', 'count', 'p50 ms', 'p95 ms', 'max ms'].map((c, i) => c.padStart(i ? 9 : 24)).join(''));
  const cells = [swipe.count, swipe.p50Ms.toFixed(1), swipe.p95Ms.toFixed(1), swipe.maxMs.toFixed(1)];
  console.log('frame during a swipe'.padEnd(24) + cells.map((c) => String(c).padStart(9)).join(''));
  const idleCells = [idle.count, idle.p50Ms.toFixed(1), idle.p95Ms.toFixed(1), idle.maxMs.toFixed(1)];
  console.log('frame at rest, playing'.padEnd(24) + idleCells.map((c) => String(c).padStart(9)).join(''));
  console.log(`clips playing after each swipe (at most one): ${playing.join(' ')}`);
  console.log(
    `heap before the page mounted ${mb(heapBefore)} MB, after it was released ${mb(heapAfter)} MB (${heapDelta >= 0 ? '+' : ''}${mb(heapDelta)} MB); <video> elements left: ${videosLeft}`,
  );
  const frameMet = swipe.p95Ms <= TARGET_FRAME_MS;
  const heapMet = heapDelta <= TARGET_HEAP_BYTES;
  console.log(`${frameMet ? 'met   ' : 'MISSED'} p95 frame during a card swipe ≤ ${FRAME_MS.toFixed(1)} ms`);
  console.log(`${heapMet ? 'met   ' : 'MISSED'} heap back within 2 MB of its level before the page mounted`);
  reportTargets('wordVideo', [
    {
      metric: 'p95 frame during a card swipe, ms',
      app: swipe.p95Ms,
      limit: TARGET_FRAME_MS,
      target: `≤ ${FRAME_MS.toFixed(1)} ms`,
    },
    {
      metric: 'heap after release over before mount, MB',
      app: heapDelta / 1024 / 1024,
      limit: TARGET_HEAP_BYTES / 1024 / 1024,
      target: '≤ 2 MB',
    },
    { metric: 'clips playing at once, most', app: Math.max(...playing), limit: 1, target: '≤ 1' },
  ]);
  mkdirSync('bench/out', { recursive: true });
  writeFileSync(
    'bench/out/wordVideo.json',
    JSON.stringify(
      {
        cpuThrottling: CPU_THROTTLING,
        swipe,
        idle,
        heapBefore,
        heapAfter,
        heapDelta,
        videosLeft,
        samples: { perSwipe, playing },
      },
      null,
      2,
    ),
  );
  expect(playing.every((n) => n <= 1)).toBe(true);
  expect(videosLeft).toBe(0);
  expect(swipe.p95Ms).toBeLessThanOrEqual(TARGET_FRAME_MS);
  expect(heapDelta).toBeLessThanOrEqual(TARGET_HEAP_BYTES);
});

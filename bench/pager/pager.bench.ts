// Round 3 of the fake (15 items: a page each, the book step eighth, the two videos sharing the last
// page) under 4x CPU throttling. On every page the status its page would store is stored through the
// app's round view model, timed to the next painted frame; then a finger moves the pager on while the
// page thread's frame times are taken, until the pager has settled on the next page (which mounts on
// the way). Run through bench/pager.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { reportTargets } from '../lib/targets.mjs';
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession, Page } from '@playwright/test';
import { enterLevel, openHomeAs } from '../../e2e/app';
import { expect, test } from '../../e2e/fixtures';
import { recordFrames, stopFrames } from '../lib/frames';

const CPU_THROTTLING = 4;
const FRAME_MS = 1000 / 60;
/** One frame at 60 Hz, with half a millisecond for the frame clock's jitter. */
const TARGET_FRAME_MS = FRAME_MS + 0.5;
const TARGET_STORE_TO_PAINT_MS = 50;
/** Round 3's items by page: every item its own page but the two videos at the end. */
const PAGES = [...Array.from({ length: 13 }, (_, i) => [i]), [13, 14]];

type Bench = Window & {
  __pipkala?: { round?: { store(value: unknown, index: number): void } };
};

/** The round's bar: the follow-reading pages' record button is a progress bar too. */
const bar = (page: Page) =>
  page.getByRole('tabpanel', { name: '任务挑战' }).locator('[role="progressbar"][aria-valuemax="15"]');

/** Stores a status and waits for the frame that shows it: the time in between, in ms. */
function storeToPaint(page: Page, index: number): Promise<number> {
  return page.evaluate(
    (i) =>
      new Promise<number>((done) => {
        const start = performance.now();
        (window as Bench).__pipkala!.round!.store(1, i);
        // A task posted from the frame callback runs once that frame has been handed to the screen.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - start);
          channel.port2.postMessage(null);
        });
      }),
    index,
  );
}

/**
 * A finger right to left across 75 % of the pager in 300 ms, one move a frame, then lifted. Past half a
 * page even after the home shell's 50 px slop, so the turn does not hang on the release's velocity,
 * which moves coalesced under a throttled CPU can leave at nothing.
 */
async function swipeOn(page: Page, cdp: CDPSession): Promise<void> {
  const box = (await page.getByRole('tabpanel', { name: '任务挑战' }).boundingBox())!;
  const y = box.y + box.height * 0.7;
  const from = box.x + box.width * 0.875;
  const to = box.x + box.width * 0.125;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', from);
  const steps = 18;
  const start = performance.now();
  for (let i = 1; i <= steps; i++) {
    const due = start + i * FRAME_MS - performance.now();
    if (due > 0) await sleep(due);
    await touch('touchMove', from + ((to - from) * i) / steps);
  }
  await touch('touchEnd');
}

function summary(xs: number[]) {
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
  return { count: xs.length, p50Ms: at(50), p95Ms: at(95), maxMs: sorted.at(-1)! };
}

test('paging through a round stays smooth and shows a stored status at once', async ({ page, fake }) => {
  await openHomeAs(page, (await fake.session()).userInfo);
  await page.waitForFunction(() => (window as Bench).__pipkala?.round !== undefined);
  await enterLevel(page, '第3关');
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '15');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await sleep(500);

  const frames: number[] = [];
  const paints: number[] = [];
  for (const [p, items] of PAGES.entries()) {
    for (const item of items) paints.push(await storeToPaint(page, item));
    if (p === PAGES.length - 1) break;
    await recordFrames(page);
    await swipeOn(page, cdp);
    await expect(bar(page)).toHaveAttribute('aria-valuenow', String(PAGES[p + 1]!.at(-1)! + 1));
    // The settling animation after the bar has moved.
    await sleep(400);
    frames.push(...(await stopFrames(page)));
  }
  // Moving on from the last page finishes the round.
  await swipeOn(page, cdp);
  await expect(page.getByRole('tab', { name: '探险之旅' })).toHaveAttribute('aria-selected', 'true');

  const move = summary(frames);
  const paint = summary(paints);
  console.log(`round pager, round 3 (15 items, 14 pages), CPU throttled ${CPU_THROTTLING}x`);
  console.log(['', 'count', 'p50 ms', 'p95 ms', 'max ms'].map((c, i) => c.padStart(i ? 9 : 24)).join(''));
  for (const [name, row] of [
    ['frame during a move', move],
    ['stored status to paint', paint],
  ] as const) {
    const cells = [row.count, row.p50Ms.toFixed(1), row.p95Ms.toFixed(1), row.maxMs.toFixed(1)];
    console.log(name.padEnd(24) + cells.map((c) => String(c).padStart(9)).join(''));
  }
  const moveMet = move.p95Ms <= TARGET_FRAME_MS;
  const paintMet = paint.maxMs <= TARGET_STORE_TO_PAINT_MS;
  console.log(`${moveMet ? 'met   ' : 'MISSED'} p95 frame during a move ≤ ${FRAME_MS.toFixed(1)} ms`);
  console.log(
    `${paintMet ? 'met   ' : 'MISSED'} stored status to paint ≤ ${TARGET_STORE_TO_PAINT_MS} ms (every store)`,
  );
  reportTargets('pager', [
    {
      metric: 'p95 frame during a move, ms',
      app: move.p95Ms,
      limit: TARGET_FRAME_MS,
      target: `≤ ${FRAME_MS.toFixed(1)} ms`,
    },
    {
      metric: 'stored status to paint, max ms',
      app: paint.maxMs,
      limit: TARGET_STORE_TO_PAINT_MS,
      target: `≤ ${TARGET_STORE_TO_PAINT_MS} ms`,
    },
  ]);
  mkdirSync('bench/out', { recursive: true });
  writeFileSync(
    'bench/out/pager.json',
    JSON.stringify({ cpuThrottling: CPU_THROTTLING, move, paint, samples: { frames, paints } }, null, 2),
  );
  expect(move.p95Ms).toBeLessThanOrEqual(TARGET_FRAME_MS);
  expect(paint.maxMs).toBeLessThanOrEqual(TARGET_STORE_TO_PAINT_MS);
});

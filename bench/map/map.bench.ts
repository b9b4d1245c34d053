// The fake's map (9 rounds on 3 pages, the mascot resting on round 3 of page 0) under 4x CPU
// throttling: a finger swipes it to page 1 and back, again and again, while the page thread's frame
// times are taken; the mascot's loop plays on page 0 the whole time and is in view during every
// swipe. Then the same time at rest with the loop playing, for comparison. Run through bench/map.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { reportTargets } from '../lib/targets.mjs';
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession, Page } from '@playwright/test';
import { openHomeAs } from '../../e2e/app';
import { expect, test } from '../../e2e/fixtures';
import { recordFrames, stopFrames } from '../lib/frames';

const CPU_THROTTLING = 4;
const FRAME_MS = 1000 / 60;
/** One frame at 60 Hz, with half a millisecond for the frame clock's jitter. */
const TARGET_FRAME_MS = FRAME_MS + 0.5;
const ROUND_TRIPS = 8;

const map = (page: Page) => page.getByRole('tabpanel', { name: '探险之旅' });
const shown = (page: Page) => map(page).locator('[data-page]:not([inert])');

/** A finger across 60 % of the map in 300 ms, one move a frame, then lifted; forward goes right to left. */
async function swipe(page: Page, cdp: CDPSession, forward: boolean): Promise<void> {
  const box = (await map(page).boundingBox())!;
  const y = box.y + box.height * 0.85;
  const [from, to] = forward ? [0.8, 0.2] : [0.2, 0.8];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', box.x + box.width * from);
  const steps = 18;
  const start = performance.now();
  for (let i = 1; i <= steps; i++) {
    const due = start + i * FRAME_MS - performance.now();
    if (due > 0) await sleep(due);
    await touch('touchMove', box.x + box.width * (from + ((to - from) * i) / steps));
  }
  await touch('touchEnd');
}

function summary(xs: number[]) {
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
  return { count: xs.length, p50Ms: at(50), p95Ms: at(95), maxMs: sorted.at(-1)! };
}

test('swiping the map with the mascot looping stays within a frame', async ({ page, fake }) => {
  // NO_MASCOT=1: the player's chunk is refused, for the same swipes without the mascot.
  if (process.env.NO_MASCOT) await page.route('**/lottie_light*', (r) => r.abort());
  await openHomeAs(page, (await fake.session()).userInfo);
  if (!process.env.NO_MASCOT) await expect(shown(page).locator('[data-lottie=motion] svg')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await sleep(500);
  const frames: number[] = [];
  for (let i = 0; i < ROUND_TRIPS; i++) {
    for (const [forward, to] of [
      [true, '1'],
      [false, '0'],
    ] as const) {
      await recordFrames(page);
      await swipe(page, cdp, forward);
      await expect(shown(page)).toHaveAttribute('data-page', to);
      // The settling animation after the pager came to rest.
      await sleep(350);
      frames.push(...(await stopFrames(page)));
    }
  }
  await recordFrames(page);
  await sleep(3000);
  const idle = await stopFrames(page);

  const move = summary(frames);
  const rest = summary(idle);
  console.log(
    `adventure map, 9 levels on 3 pages, ${process.env.NO_MASCOT ? 'no mascot' : 'mascot looping'}, CPU throttled ${CPU_THROTTLING}x`,
  );
  console.log(['', 'count', 'p50 ms', 'p95 ms', 'max ms'].map((c, i) => c.padStart(i ? 9 : 24)).join(''));
  for (const [name, row] of [
    ['frame during a swipe', move],
    ['frame at rest', rest],
  ] as const) {
    const cells = [row.count, row.p50Ms.toFixed(1), row.p95Ms.toFixed(1), row.maxMs.toFixed(1)];
    console.log(name.padEnd(24) + cells.map((c) => String(c).padStart(9)).join(''));
  }
  const met = move.p95Ms <= TARGET_FRAME_MS;
  console.log(`${met ? 'met   ' : 'MISSED'} p95 frame during a swipe ≤ ${FRAME_MS.toFixed(1)} ms`);
  reportTargets(process.env.NO_MASCOT ? 'map (no mascot)' : 'map', [
    {
      metric: 'p95 frame during a swipe, ms',
      app: move.p95Ms,
      limit: TARGET_FRAME_MS,
      target: `≤ ${FRAME_MS.toFixed(1)} ms`,
    },
  ]);
  mkdirSync('bench/out', { recursive: true });
  writeFileSync(
    'bench/out/map.json',
    JSON.stringify({ cpuThrottling: CPU_THROTTLING, move, rest, samples: { frames, idle } }, null, 2),
  );
  expect(move.p95Ms).toBeLessThanOrEqual(TARGET_FRAME_MS);
});

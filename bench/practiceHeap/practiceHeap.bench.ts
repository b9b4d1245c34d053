// The JS heap (after forced collections) around the question pagers. The pages' chunks are loaded
// first (skill pages 1 to 4, which hold every kind with a page, opened and left), so what is
// measured is what a pager holds, not code loaded once. Then: home before a round; round 3 walked to
// its last page (every page mounted, kept by the pager); round 4 loaded after round 3 was finished;
// home before a practice route, and after skill 4 and the wrong-question book were each walked
// through and popped.
// Run through bench/practiceHeap.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { enterLevel, openHomeAs, pop, push } from '../../e2e/app';
import { expect, test } from '../../e2e/fixtures';
import { reportTargets } from '../lib/targets.mjs';

const MB = 2 ** 20;
const WALKED_LIMIT_MB = 30;
const RETURN_LIMIT_MB = 2;

interface Slots {
  store(value: unknown, index: number): void;
}
type Bench = Window & { __pipkala?: { round?: Slots; practice?: Slots } };

async function heapMB(cdp: CDPSession): Promise<number> {
  // Several passes: objects freed by finalisers and weak maps go in the later ones.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / MB;
}

async function swipe(page: Page, cdp: CDPSession): Promise<void> {
  const box = (await page.locator('section[data-top]').boundingBox())!;
  const y = box.y + box.height * 0.75;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  const from = box.x + box.width * 0.8;
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - box.width * 0.06 * i);
  await touch('touchEnd');
}

/** Fills each item's slot as its page would and moves on, page after page; `pages`: items per page. */
async function walk(
  page: Page,
  cdp: CDPSession,
  hook: 'round' | 'practice',
  pages: number[][],
  bar: () => Promise<unknown>,
) {
  for (const [p, items] of pages.entries()) {
    for (const i of items) {
      await page.evaluate(
        ([h, i]) => (window as Bench).__pipkala![h as 'round']!.store(1, i as number),
        [hook, i],
      );
    }
    if (p === pages.length - 1) break;
    await swipe(page, cdp);
    await expect.poll(bar).toBe(String(pages[p + 1]!.at(-1)! + 1));
    // Every page is allowed to come to rest, as a child's would.
    await page.waitForTimeout(450);
  }
}

const onePerPage = (n: number) => Array.from({ length: n }, (_, i) => [i]);

test('the pagers give back what their pages held', async ({ page, fake }) => {
  await openHomeAs(page, (await fake.session()).userInfo);
  await page.waitForFunction(() => (window as Bench).__pipkala?.practice !== undefined);
  const cdp = await page.context().newCDPSession(page);
  const top = () => page.locator('section[data-top]');
  // The header's bar comes after the pager; a reading page has a bar of its own.
  const practiceBar = () => top().getByRole('progressbar').last().getAttribute('aria-valuenow');
  // Rounds 3 and 4 hold 15 items each.
  const roundBar = () =>
    page.getByRole('tabpanel', { name: '任务挑战' }).locator('[role=progressbar][aria-valuemax="15"]');

  // Load the chunk of every kind with a page once.
  for (const type of [1, 2, 3, 4]) {
    await push(page, `/skill_practice/${type}`);
    await expect(top().getByRole('progressbar').last()).toBeVisible();
    await page.waitForTimeout(500);
    await pop(page);
  }
  // The task tab's first load, before a level is chosen, is over.
  await expect.poll(() => fake.requests('/user/adventure/study/status').then((r) => r.length)).toBe(1);
  await page.waitForTimeout(300);

  const beforeRound = await heapMB(cdp);
  await enterLevel(page, '第3关');
  await expect(roundBar()).toHaveAttribute('aria-valuemax', '15');
  const roundOpened = await heapMB(cdp);
  await walk(page, cdp, 'round', [...onePerPage(13), [13, 14]], () =>
    roundBar().getAttribute('aria-valuenow'),
  );
  const walked = await heapMB(cdp);
  await swipe(page, cdp);
  await expect(page.getByRole('tab', { name: '探险之旅' })).toHaveAttribute('aria-selected', 'true');
  // The mascot walks on to round 4, on the map's next page.
  const atRest = page.getByRole('tabpanel', { name: '探险之旅' }).locator('[data-page]:not([inert])');
  await expect(atRest.getByRole('button', { name: '第4关 小鸟' })).toBeVisible();
  await enterLevel(page, '第4关');
  await expect(roundBar()).toHaveAttribute('aria-valuenow', '1');
  await expect(page.getByRole('tabpanel', { name: '任务挑战' }).locator('[data-page="0"]')).not.toBeEmpty();
  const nextRound = await heapMB(cdp);

  const beforeSkill = await heapMB(cdp);
  await push(page, '/skill_practice/4');
  await expect(top().getByRole('progressbar')).toHaveAttribute('aria-valuemax', '8');
  await walk(page, cdp, 'practice', onePerPage(8), practiceBar);
  const skillWalked = await heapMB(cdp);
  await pop(page);
  await expect(top()).toHaveAttribute('data-pattern', '/');
  const afterSkill = await heapMB(cdp);

  await push(page, '/wrong_book');
  await expect(top().getByRole('progressbar')).toHaveAttribute('aria-valuemax', '4');
  await walk(page, cdp, 'practice', onePerPage(4), practiceBar);
  await pop(page);
  await expect(top()).toHaveAttribute('data-pattern', '/');
  const afterWrong = await heapMB(cdp);

  const figures = {
    beforeRound,
    roundOpened,
    walked,
    nextRound,
    beforeSkill,
    skillWalked,
    afterSkill,
    afterWrong,
  };
  console.log('JS heap after forced collections, MB');
  for (const [name, mb] of Object.entries(figures))
    console.log(`${name.padEnd(14)}${mb.toFixed(2).padStart(8)}`);
  const rows = [
    {
      metric: 'heap after walking round 3, MB',
      app: walked,
      limit: WALKED_LIMIT_MB,
      target: `≤ ${WALKED_LIMIT_MB} MB`,
    },
    {
      metric: 'round 4 loaded over home before round 3, MB',
      app: nextRound - beforeRound,
      limit: RETURN_LIMIT_MB,
      target: `≤ ${RETURN_LIMIT_MB} MB`,
    },
    {
      metric: 'skill 4 walked and popped, MB',
      app: afterSkill - beforeSkill,
      limit: RETURN_LIMIT_MB,
      target: `≤ ${RETURN_LIMIT_MB} MB`,
    },
    {
      metric: 'wrong-question book walked and popped, MB',
      app: afterWrong - beforeSkill,
      limit: RETURN_LIMIT_MB,
      target: `≤ ${RETURN_LIMIT_MB} MB`,
    },
  ];
  for (const r of rows)
    console.log(`${r.app <= r.limit ? 'met   ' : 'MISSED'} ${r.metric}: ${r.app.toFixed(2)} (${r.target})`);
  reportTargets('practiceHeap', rows);
  mkdirSync('bench/out', { recursive: true });
  writeFileSync('bench/out/practiceHeap.json', JSON.stringify(figures, null, 2));
  for (const r of rows) expect(r.app, r.metric).toBeLessThanOrEqual(r.limit);
});

// The whole of the fake's round 3 (the open one), every kind in it answered right on its own page, the
// book step passed on arrival. Moving on from the last page finishes the level and brings the map
// back, where the mascot walks on to the next level.
import type { Page, Response } from '@playwright/test';
import { answerRight, type Question } from './answering';
import { enterLevel, openHomeAs, touchSwipe } from './app';
import { expect, test } from './fixtures';

type WithRound = Window & {
  __pipkala?: { round?: { store(value: unknown, index: number): void; slots(): unknown[] } };
};

const task = (page: Page) => page.getByRole('tabpanel', { name: '任务挑战' });
/** The round's bar (a reading page has a progress bar of its own). */
const bar = (page: Page) => task(page).locator('[role=progressbar][aria-valuemax="15"]');
const shown = (page: Page) => task(page).locator('[data-page]:not([inert])');
const slots = (page: Page) => page.evaluate(() => (window as WithRound).__pipkala!.round!.slots());

const swipe = (page: Page, dx: number) => touchSwipe(page, task(page), dx);

test('round 3 walked through, every kind answered: the level is done and the mascot walks on', async ({
  page,
  fake,
}) => {
  test.setTimeout(120_000);
  page.setDefaultTimeout(8000);
  await openHomeAs(page, (await fake.session()).userInfo);
  await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
  const details = page.waitForResponse(
    (r: Response) =>
      r.url().endsWith('/question/questionDetail') && r.request().postData()?.includes('60300') === true,
  );
  await enterLevel(page, '第3关');
  const questions = ((await (await details).json()) as { data: { data: Question[] } }).data.data;
  const byId = new Map(questions.map((q) => [q.id, q]));
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '15');

  // The round's items: its questions in order, the book step after the seventh.
  const items: (Question | 'book')[] = questions.map((q) => byId.get(q.id)!);
  items.splice(7, 0, 'book');
  expect(items.map((i) => (i === 'book' ? 0 : i.question_type))).toEqual([
    1, 2, 3, 4, 5, 6, 7, 0, 8, 9, 10, 15, 16, 17, 17,
  ]);

  // The pages: each item its own, but the two videos at the end share one.
  const pages: number[][] = [...items.slice(0, 13).map((_, i) => [i]), [13, 14]];
  const onPage: Question[] = [];
  for (const [p, slotsOfPage] of pages.entries()) {
    await expect(shown(page)).toHaveAttribute('data-page', String(p));
    const first = items[slotsOfPage[0]!]!;
    const last = p === pages.length - 1;
    if (first === 'book') {
      await expect(shown(page).getByText('此关卡搭配的绘本')).toBeVisible();
      await expect.poll(async () => (await slots(page))[slotsOfPage[0]!]).toBe(1);
      await swipe(page, -250);
    } else {
      const questions = slotsOfPage.map((i) => items[i] as Question);
      onPage.push(...questions);
      const answered = await answerRight(page, shown(page), questions);
      expect(answered, `a page for kind ${questions[0]!.question_type}`).not.toBeNull();
      if (answered !== 'moved') {
        for (const i of slotsOfPage) await expect.poll(async () => (await slots(page))[i]).not.toBeNull();
        if (!last) await swipe(page, -250);
      }
    }
    if (!last) await expect(bar(page)).toHaveAttribute('aria-valuenow', String(pages[p + 1]!.at(-1)! + 1));
  }
  // Every question went to the server from its page with "from" 2: right, or a recording to score.
  const commits = (await fake.requests('/behavior/commit-answer', 'POST')).map(
    (r) => r.body as Record<string, unknown>,
  );
  expect(new Set(commits.map((c) => c.question_id))).toEqual(new Set(onPage.map((q) => q.id)));
  expect(commits.every((c) => c.from === 2 && (c.status === 1 || Boolean(c.audio_url)))).toBe(true);

  // Moving on from the last page finishes the level: the map flags round 3, the mascot leaves it and
  // walks on to round 4 on the map's next page.
  await swipe(page, -250);
  await expect(page.getByRole('tab', { name: '探险之旅' })).toHaveAttribute('aria-selected', 'true');
  const map = page.getByRole('tabpanel', { name: '探险之旅' });
  const atRest = map.locator('[data-page]:not([inert])');
  await expect(map.locator('[data-page="0"]').getByRole('button', { name: '第3关 已完成' })).toBeVisible();
  await expect(map.locator('[data-page="0"] [data-mascot=disappear]')).toHaveCount(1);
  await expect(atRest).toHaveAttribute('data-page', '1');
  await expect(map.locator('[data-page="1"] [data-mascot=appear]')).toHaveCount(1);
  await expect(atRest.getByRole('button', { name: '第4关 小鸟' })).toBeVisible();
  await expect(map.locator('[data-mascot=appear], [data-mascot=disappear]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('map-after-round.png') });
});

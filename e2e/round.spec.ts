// The round pager under "主页" → "任务挑战", against the fake's rounds: round 3 is the open one, 15
// items with the book step of book 103 eighth; in the "book-steps" scenario it is book 103 twice.
// The first question is the tap card; a kind whose page is not built yet shows "题型未实现". The test
// stores the statuses the pages would, through the app's round view model.
import type { Page } from '@playwright/test';
import { enterLevel as enterMapLevel, openHomeAs, pop, touchSwipe } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

type WithPrefs = Window & {
  __pipkala?: { SpUtil: { instance: { get(key: string, kind: 'int'): number | undefined } } };
};

type WithRound = Window & {
  __pipkala?: { round?: { store(value: unknown, index: number): void; slots(): unknown[] } };
};

async function openHome(page: Page, fake: FakeControl): Promise<void> {
  await openHomeAs(page, (await fake.session()).userInfo);
  await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
}

const task = (page: Page) => page.getByRole('tabpanel', { name: '任务挑战' });
const bar = (page: Page) => task(page).getByRole('progressbar');
/** The page of the round pager at rest. */
const shown = (page: Page) => task(page).locator('[data-page]:not([inert])');

async function enterLevel(page: Page, title: string): Promise<void> {
  await enterMapLevel(page, title);
  await expect(page.getByRole('tab', { name: '任务挑战' })).toHaveAttribute('aria-selected', 'true');
}

/** A finger across the pager on the touch screen, right to left (forward) for a negative dx. */
const swipe = (page: Page, dx: number) => touchSwipe(page, task(page), dx, 0.7);

const store = (page: Page, value: unknown, index: number) =>
  page.evaluate(([v, i]) => (window as WithRound).__pipkala!.round!.store(v, i as number), [value, index]);
const slots = (page: Page) => page.evaluate(() => (window as WithRound).__pipkala!.round!.slots());

test('a round: its request, the bar, a blocked swipe, the book step studied and skipped', async ({
  page,
  fake,
}) => {
  await openHome(page, fake);
  await enterLevel(page, '第3关');
  await expect(shown(page).getByText('请点击单词卡片：')).toBeVisible();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '1');
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '15');
  // The first load ran before a level was chosen, for round 0; entering the level loads it.
  const loads = await fake.requests('/user/adventure/study/status');
  expect(loads.map((r) => r.query.round_order)).toEqual(['0', '3']);
  expect(loads[1]!.query).toEqual({ round_order: '3', is_review_round: 'false' });
  await page.screenshot({ path: test.info().outputPath('round.png') });

  // Nothing stored for the first question: the swipe is refused at its first movement.
  await swipe(page, -250);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '1');
  await expect(shown(page).getByText('请点击单词卡片：')).toBeVisible();
  expect(await slots(page)).toEqual(Array(15).fill(null));

  // Questions 1 to 7 answered as their pages would; the swipes go on to the book step.
  for (let i = 0; i < 7; i++) {
    await store(page, 1, i);
    await swipe(page, -250);
    await expect(bar(page)).toHaveAttribute('aria-valuenow', String(i + 2));
  }
  await expect(shown(page).getByText('此关卡搭配的绘本')).toBeVisible();
  await expect(shown(page).getByText('Run, Dog, Run')).toBeVisible();
  // Every step's book is given level 1, the library's first level.
  await expect(shown(page).getByText('A级')).toBeVisible();
  // Arrived, it asks for its book once, and the answer passes it.
  await expect.poll(async () => (await slots(page))[7]).toBe(1);
  const infos = await fake.requests('/user/adventure/book/info');
  expect(infos.map((r) => r.query)).toEqual([{ book_id: '103' }]);
  await page.screenshot({ path: test.info().outputPath('book-step.png') });

  // Studying the book: its page opens; closing it finished keeps the child on the step.
  await shown(page).getByRole('button', { name: '开始学习' }).click();
  await expect(page).toHaveURL(/\/book_detail\/103$/);
  await pop(page, { isFinish: true });
  await expect(page).toHaveURL(/\/$/);
  await expect(shown(page).getByText('此关卡搭配的绘本')).toBeVisible();

  // Skipping, thought better of: nothing is sent.
  await shown(page).getByRole('button', { name: '跳过此绘本' }).click();
  await page.getByRole('dialog', { name: '确认跳过此绘本吗' }).getByText('还是算了').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await fake.requests('/user/update')).toEqual([]);

  // Skipping for good: the book is banned after the user's lists are read, and the pager moves on.
  await shown(page).getByRole('button', { name: '跳过此绘本' }).click();
  await page.getByRole('dialog', { name: '确认跳过此绘本吗' }).getByText('坚持跳过').click();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '9');
  await expect(shown(page).getByText('请拼写这个单词：')).toBeVisible();
  expect((await fake.requests('/user/get')).length).toBe(1);
  const [update] = await fake.requests('/user/update');
  expect(update!.body).toMatchObject({ ban_book_ids: [103] });
});

test('a round of two steps of one book: both pass, and moving on finishes the level', async ({
  page,
  fake,
}) => {
  await fake.scenario('book-steps');
  // A cover that cannot be fetched shows the default one.
  await page.route('**/cover-103.*', (route) => route.fulfill({ status: 404 }));
  await openHome(page, fake);
  await enterLevel(page, '第3关');
  await expect(shown(page).getByText('Run, Dog, Run')).toBeVisible();
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '2');
  await expect(shown(page).locator('img').first()).toHaveAttribute('src', /default_cover/);
  await expect.poll(async () => (await slots(page))[0]).toBe(1);

  await swipe(page, -250);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '2');
  await expect(shown(page).getByText('Run, Dog, Run')).toBeVisible();
  // The second step stores in the first step's slot and in its own.
  await expect.poll(() => fake.requests('/user/adventure/book/info').then((r) => r.length)).toBe(2);
  await expect.poll(() => slots(page)).toEqual([1, 1]);

  await swipe(page, -250);
  await expect(page.getByRole('tab', { name: '探险之旅' })).toHaveAttribute('aria-selected', 'true');
  // The map flags round 3; the mascot leaves it, the map turns to the next page, and the mascot
  // arrives on round 4, which becomes the current level.
  const map = page.getByRole('tabpanel', { name: '探险之旅' });
  const atRest = map.locator('[data-page]:not([inert])');
  await expect(map.locator('[data-page="0"]').getByRole('button', { name: '第3关 已完成' })).toBeVisible();
  await expect(map.locator('[data-page="0"] [data-mascot=disappear]')).toHaveCount(1);
  await expect(atRest).toHaveAttribute('data-page', '1');
  await expect(map.locator('[data-page="1"] [data-mascot=appear]')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('mascot-appear.png') });
  await expect(atRest.getByRole('button', { name: '第4关 小鸟' })).toBeVisible();
  await expect(map.locator('[data-mascot=appear], [data-mascot=disappear]')).toHaveCount(0);
  const stored = await page.evaluate(() =>
    (window as WithPrefs).__pipkala!.SpUtil.instance.get('level_id', 'int'),
  );
  expect(stored).toBe(4);
});

test('a round that fails to load shows the failure; a tap loads it again', async ({ page, fake }) => {
  await openHome(page, fake);
  await expect.poll(() => fake.requests('/user/adventure/study/status').then((r) => r.length)).toBe(1);
  await fake.fault({ path: '/user/adventure/study/status', status: 500 });
  await enterLevel(page, '第3关');
  await expect(task(page).getByText('哦不，连接失败...')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('failure.png') });
  await task(page).getByText('哦不，连接失败...').click();
  await expect(shown(page).getByText('请点击单词卡片：')).toBeVisible();
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '15');
  const loads = await fake.requests('/user/adventure/study/status');
  expect(loads.map((r) => [r.query.round_order, r.status])).toEqual([
    ['0', 200],
    ['3', 500],
    ['3', 200],
  ]);
});

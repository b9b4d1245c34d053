// The picture-book page against the fake API: its step tabs and swipes, the listening and word steps
// driving themselves, and the one result the page gives the page that opened it.
import type { Page } from '@playwright/test';
import { expectPage, go, push, pushedResult, seed, shanghaiDay } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

const top = (page: Page) => page.locator('section[data-top]');
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });
/** The step page the pager rests on; the others stay mounted beside it, inert. */
const step = (page: Page) => top(page).locator('main [data-page]:not([inert])');
const selectedTab = (page: Page) => top(page).getByRole('tab', { selected: true });
const finishPanel = (page: Page, part: string) =>
  step(page).locator('p', { hasText: '恭喜你完成分级读物' }).filter({ hasText: part });

/** Signs the seeded user in, opens the library on home (and the pages `under`) and pushes the book's page over it. */
async function openBook(
  page: Page,
  fake: FakeControl,
  bookId: number,
  { scenario, under = [] }: { scenario?: string; under?: string[] } = {},
): Promise<void> {
  if (scenario) await fake.scenario(scenario);
  const { token } = await fake.session();
  await page.goto('/login/phone_number');
  await seed(page, { user: { token, level: 1, latestSignInTime: shanghaiDay() }, firstEnter: false });
  await go(page, '/');
  await page.getByRole('navigation').getByRole('button', { name: '绘本' }).click();
  await expect(page.getByRole('heading', { name: 'Pipkala分级阅读' })).toBeVisible();
  for (const location of under) await push(page, location);
  await push(page, `/book_detail/${bookId}`);
  await expect(top(page)).toHaveAttribute('data-pattern', '/book_detail/:id');
}

/** A finger dragging the step pager sideways by dx CSS pixels, below the step's deck. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await top(page).locator('main').boundingBox())!;
  const y = box.y + box.height * 0.85;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
  await page.waitForTimeout(500);
}

/** The question ids the page reported, in order, each with its "from". */
async function reported(fake: FakeControl): Promise<[number, number][]> {
  return (await fake.requests('/behavior/commit-answer', 'POST')).map(({ body }) => {
    const { question_id, from } = body as { question_id: number; from: number };
    return [question_id, from];
  });
}

test('steps open by tab and by swipe only once the step before is done, from the step the book opens on', async ({
  page,
  fake,
}) => {
  // Book 102's listening is done: it opens on its word step.
  await openBook(page, fake, 102);
  await expect(selectedTab(page)).toHaveText('学');
  await expect(step(page).getByText('cat', { exact: true })).toBeVisible();

  await tab(page, '读').click();
  await expect(selectedTab(page)).toHaveText('学');
  await swipe(page, -250);
  await expect(selectedTab(page)).toHaveText('学');
  await expect(step(page).getByRole('progressbar')).toHaveAttribute('aria-valuemax', '3');
  await expect(step(page).getByText('内容跟读')).toHaveCount(0);

  await tab(page, '听').click();
  await expect(selectedTab(page)).toHaveText('听');
  await expect(step(page).getByText('The cat sits in the sun.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('listen-finished-step.png') });
  // No step before listening; the word step lies open from it.
  await swipe(page, 250);
  await expect(selectedTab(page)).toHaveText('听');
  await swipe(page, -250);
  await expect(selectedTab(page)).toHaveText('学');
});

test('open a book, listen through, learn through', async ({ page, fake }) => {
  test.setTimeout(90_000);
  await openBook(page, fake, 101);
  await expect(selectedTab(page)).toHaveText('听');
  const sentence = step(page).getByText('Look at my red apple.');
  await expect(sentence).toBeVisible();
  // The word being spoken turns blue in its sentence.
  await expect(sentence.locator('span')).toHaveCSS('color', 'rgb(33, 150, 243)');
  await step(page).getByRole('button', { name: '翻译' }).click();
  await expect(step(page).getByText('看我的红苹果。')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('listen-translated.png') });

  // Each sentence plays to its end, is reported and the deck moves on by itself.
  await expect(step(page).getByText('I have a cake too.')).toBeVisible({ timeout: 15_000 });
  await expect(finishPanel(page, '听力输入')).toBeVisible({ timeout: 30_000 });
  expect(await reported(fake)).toEqual([
    [10110, 1],
    [10111, 1],
    [10112, 1],
  ]);
  await page.screenshot({ path: test.info().outputPath('listen-finished.png') });

  await step(page).getByRole('button', { name: '开始单词学习' }).click();
  await expect(selectedTab(page)).toHaveText('学');
  await expect(step(page).getByText('apple', { exact: true })).toBeVisible();
  await expect(step(page).getByText('苹果', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('learn-first-word.png') });
  await expect(finishPanel(page, '单词学习')).toBeVisible({ timeout: 30_000 });
  expect((await reported(fake)).slice(3)).toEqual([
    [10120, 1],
    [10121, 1],
    [10122, 1],
  ]);
  await step(page).getByRole('button', { name: '开始内容跟读' }).click();
  await expect(selectedTab(page)).toHaveText('读');

  // Back on the finished word step the deck is the child's: nothing plays on by itself or is reported.
  await tab(page, '学').click();
  await expect(step(page).getByText('apple', { exact: true })).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(step(page).getByText('apple', { exact: true })).toBeVisible();
  expect(await reported(fake)).toHaveLength(6);

  // The system's back gives the opener its one result; the book is not finished yet.
  await page.goBack();
  expect(await pushedResult(page)).toEqual({ isFinish: false });
  await expect(page.getByRole('heading', { name: 'Pipkala分级阅读' })).toBeVisible();
});

test('a word whose sound cannot be played does not stop the word step', async ({ page, fake }) => {
  test.setTimeout(60_000);
  await page.route('**/audio/word-*', (route) => route.fulfill({ status: 404, body: '' }));
  await openBook(page, fake, 102);
  await expect(selectedTab(page)).toHaveText('学');
  await expect(finishPanel(page, '单词学习')).toBeVisible({ timeout: 20_000 });
  expect((await reported(fake)).map(([id]) => id)).toEqual([10220, 10221, 10222]);
});

test('a finished book: every step open, and the back button pops once with isFinish true', async ({
  page,
  fake,
}) => {
  await openBook(page, fake, 101, { scenario: 'book-finished', under: ['/setting'] });
  await expect(selectedTab(page)).toHaveText('听');
  await page.screenshot({ path: test.info().outputPath('finished-book.png') });
  await tab(page, '练').click();
  await expect(selectedTab(page)).toHaveText('练');
  await swipe(page, 250);
  await expect(selectedTab(page)).toHaveText('读');

  // Two presses of the book's back leave the book once: the page under it stays. Both go to the
  // book's own button, as the settings page under it has a back button at the same spot.
  await top(page)
    .getByRole('button', { name: '返回' })
    .evaluate((back: HTMLElement) => {
      back.click();
      back.click();
    });
  expect(await pushedResult(page)).toEqual({ isFinish: true });
  await expectPage(page, '/setting');
});

test('a book that fails to load shows the failure picture, and a tap loads it again', async ({
  page,
  fake,
}) => {
  await fake.fault({ path: '/push/book-study-info', code: 10500, msg: '服务器开小差了' });
  await openBook(page, fake, 101);
  const failure = top(page).getByRole('button', { name: '哦不，连接失败...' });
  await expect(failure).toBeVisible();
  await expect(selectedTab(page)).toHaveText('听');
  await failure.click();
  await expect(step(page).getByText('Look at my red apple.')).toBeVisible();
});

test('opened with no page under it, the back button goes home', async ({ page, fake }) => {
  const { token } = await fake.session();
  await page.goto('/login/phone_number');
  await seed(page, { user: { token, level: 1, latestSignInTime: shanghaiDay() }, firstEnter: false });
  await go(page, '/book_detail/103');
  await expect(step(page).getByText('The dog sees a ball.')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expectPage(page, '/');
});

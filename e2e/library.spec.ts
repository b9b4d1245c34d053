// The picture-book library on the home page, against the fake shelf: thirteen books of which one is
// taken off, nine to a page; levels [2, 1, 3]; four themes.
import type { Page } from '@playwright/test';
import { go, pop, seed, shanghaiDay } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

/** Signs the seeded user in and opens home. */
async function openLibrary(page: Page, fake: FakeControl): Promise<void> {
  const { token } = await fake.session();
  await page.goto('/login/phone_number');
  await seed(page, { user: { token, level: 1, latestSignInTime: shanghaiDay() }, firstEnter: false });
  await go(page, '/');
  await page.getByRole('navigation').getByRole('button', { name: '绘本' }).click();
}

const top = (page: Page) => page.locator('section[data-top]');
/** The library's tab of home. */
const library = (page: Page) => top(page).getByRole('tabpanel', { name: '绘本' });
const books = (page: Page) => library(page).getByRole('listitem');
const chips = (page: Page, row: string) => page.getByRole('group', { name: row }).getByRole('button');
const chip = (page: Page, row: string, name: string) =>
  page.getByRole('group', { name: row }).getByRole('button', { name, exact: true });

/** Every book-list request so far, as [level, theme, page, hadDone, orderType]. */
async function listQueries(fake: FakeControl): Promise<number[][]> {
  return (await fake.requests('/user/book/list')).map(({ query: q }) =>
    [q.level, q.theme, q.page, q.hadDone, q.orderType].map(Number),
  );
}

async function scrollToEnd(page: Page): Promise<void> {
  await library(page)
    .locator('h1 + div')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the library: filter, page 2, open a book', async ({ page, fake }) => {
  // Short enough that the first books fill the screen, so the next page waits for the scroll.
  await page.setViewportSize({ width: 390, height: 700 });
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await fake.fault({ path: '/user/book/list', delayMs: 500 });
  await openLibrary(page, fake);

  await expect(page.getByRole('heading', { name: 'Pipkala分级阅读' })).toBeVisible();
  await expect(library(page).getByRole('progressbar')).toBeVisible();
  await expect(books(page)).toHaveCount(9);
  await expect(chips(page, '级别选择')).toHaveText(['全部', 'A', 'B', 'C']);
  await expect(chips(page, '主题选择')).toHaveText(['全部', '动物', '食物', '自然', '生活']);
  await expect(chip(page, '书本显示', '默认排序')).toHaveAttribute('aria-pressed', 'true');
  await expect(books(page).first().getByRole('button')).toHaveAccessibleName('My Red Apple');
  await page.screenshot({ path: test.info().outputPath('library.png') });

  // Newest first: page 1 again with orderType 1, and the order chips swap.
  await chip(page, '书本显示', '最新排序').click();
  await expect(chip(page, '书本显示', '最新排序')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, '书本显示', '默认排序')).toHaveAttribute('aria-pressed', 'false');
  await expect(books(page).first().getByRole('button')).toHaveAccessibleName('Fly My Kite');
  // Nine on the server's page, one of them taken off the shelf.
  await expect(books(page)).toHaveCount(8);

  // The end of the list brings page 2, with "加载中" under the grid meanwhile.
  await fake.fault({ path: '/user/book/list', delayMs: 800 });
  await scrollToEnd(page);
  await expect(library(page).getByText('加载中')).toBeVisible();
  await expect(books(page)).toHaveCount(12);
  await expect(library(page).getByText('加载中')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('library-page-2.png') });
  expect(await listQueries(fake)).toEqual([
    [0, 0, 1, 0, 0],
    [0, 0, 1, 0, 1],
    [0, 0, 2, 0, 1],
  ]);

  // The oldest book, last of page 2, opens its page; the paging starts again at page 1.
  const last = books(page).last().getByRole('button');
  await expect(last).toHaveAccessibleName('My Red Apple');
  await last.click();
  await expect(page).toHaveURL('/book_detail/101');
  await expect(top(page)).toHaveAttribute('data-pattern', '/book_detail/:id');
  expect(printed.filter((line) => line.startsWith('setFilter:')).at(-1)).toMatch(
    /^setFilter:HomeBookState\(level: 0, theme: 0, page: 1, hadDone: 0, orderType: 1, /,
  );

  // Back home the same list stands, and the chips are as they were left.
  await pop(page);
  await expect(top(page)).toHaveAttribute('data-pattern', '/');
  await expect(books(page)).toHaveCount(12);
  await expect(chip(page, '书本显示', '最新排序')).toHaveAttribute('aria-pressed', 'true');
  expect(await listQueries(fake)).toHaveLength(3);
});

test('a failed page shows the failure picture until a chip loads again; finished books and lost covers', async ({
  page,
  fake,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await fake.scenario('book-finished');
  await fake.fault({ path: '/user/book/list', status: 500 });
  // The cover of "The Lazy Cat" cannot be fetched.
  await fake.fault({ path: '/oss/pipkala-media/fixtures/img/cover-102.jpg', status: 404, times: 5 });
  await openLibrary(page, fake);
  await expect(library(page).getByText('哦不，连接失败...')).toBeVisible();
  await expect(books(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('library-failed.png') });

  await chip(page, '级别选择', 'A').click();
  await expect(books(page)).toHaveCount(5);
  // Five books do not fill the view, which can then never be scrolled to its end: the next page is
  // asked for at once, and its emptiness ends the asking.
  await expect
    .poll(() => listQueries(fake))
    .toEqual([
      [0, 0, 1, 0, 0],
      [1, 0, 1, 0, 0],
      [1, 0, 2, 0, 0],
    ]);
  // Book 101 is studied through: its flag shows, and only on it.
  const cards = books(page);
  await expect(cards.getByRole('img', { name: '已完成' })).toHaveCount(1);
  await expect(cards.first().getByRole('img', { name: '已完成' })).toBeVisible();
  const lostCover = cards.nth(1).locator('img').first();
  await expect(lostCover).toHaveAttribute('src', /default_cover/);
  await expect.poll(() => lostCover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
  await page.screenshot({ path: test.info().outputPath('library-level-a.png') });
  expect(await listQueries(fake)).toHaveLength(3);
});

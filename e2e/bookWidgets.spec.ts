// The book widgets in the real browser, shown side by side before the pages that carry them exist.
import type { Page } from '@playwright/test';
import { hooks } from './app';
import { expect, test } from './fixtures';

type WithPreview = Window & {
  __taps?: string[];
  __pipkala?: { showBookWidgetsPreview(content: unknown, taps: string[]): Promise<void> };
};

async function showPreview(page: Page): Promise<void> {
  // Set before the page loads, because the line counts checked below depend on the width at which
  // the titles wrap.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/login/phone_number');
  await hooks(page);
  await page.evaluate(async () => {
    const w = window as WithPreview;
    // The same array goes to the preview as its log and stays on the window, which lets a later
    // evaluate read what the buttons added.
    w.__taps = [];
    await w.__pipkala!.showBookWidgetsPreview(
      {
        coverUrl: '/oss/pipkala-media/fixtures/img/cover-101.jpg',
        missingCoverUrl: '/oss/pipkala-media/fixtures/img/no-such-cover.jpg',
      },
      w.__taps,
    );
  });
}

const taps = (page: Page) => page.evaluate(() => (window as WithPreview).__taps);

test('book cards: the finished flag, the default cover for a lost one, titles of two lines at most', async ({
  page,
}) => {
  await showPreview(page);
  const cards = page.getByRole('region', { name: 'cards' });
  await expect(cards.getByRole('img', { name: '已完成' })).toHaveCount(1);
  const lost = cards.locator('img').nth(2);
  await expect(lost).toHaveAttribute('src', /default_cover/);
  // An image that is still loading or has failed reports a natural width of 0, so this proves the
  // fallback picture itself arrived, beyond its address being set.
  await expect.poll(() => lost.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const title = cards.getByText(/^A Very Long Title/);
  // Visible height over line height gives the number of lines shown, for example 44 / 22 = 2. It
  // needs a line height computed in pixels; the keyword "normal" would parse to NaN.
  const lines = await title.evaluate((el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight));
  expect(Math.round(lines)).toBe(2);
  // Text taller than its box proves the title is really cut off, so the two lines above are not
  // just its natural length.
  expect(await title.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('book-widgets.png'), fullPage: true });
});

test('level dialogs and the finish panel act on their buttons', async ({ page }) => {
  await showPreview(page);
  const dialogs = page.getByRole('region', { name: 'dialogs' });
  const level4 = dialogs.getByRole('dialog', { name: '第4关' });
  // Given an array, the check requires exactly these six items in this order.
  await expect(level4.getByRole('listitem')).toHaveText(['apple', 'cake', 'milk', 'egg', 'bread', 'rice']);
  await expect(level4.getByRole('button', { name: 'Book 102' })).toHaveCount(0);
  await level4.getByRole('button', { name: 'Book 101' }).click();
  await level4.getByRole('button', { name: '进入学习' }).click();
  // A first book without a cover keeps its area, and the area still opens it.
  await dialogs.getByRole('dialog', { name: '第5关' }).getByRole('button', { name: 'Book 105' }).click();
  await dialogs.getByRole('dialog', { name: '复习关卡' }).getByRole('button', { name: '进入学习' }).click();
  const finish = page.getByRole('region', { name: 'finish' });
  await finish.getByRole('button', { name: '再来一次' }).click();
  await finish.getByRole('button', { name: '开始内容练习' }).click();
  // One comparison of the whole log covers the order of the taps and shows that each button
  // reported once, with its dialog's own name or book id.
  expect(await taps(page)).toEqual([
    'book:101',
    'enter:第4关',
    'book:105',
    'enter:复习关卡',
    'retry',
    'start',
  ]);
  await dialogs.screenshot({ path: test.info().outputPath('level-dialogs.png') });
  await finish.screenshot({ path: test.info().outputPath('finish-panel.png') });
});

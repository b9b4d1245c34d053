// The picture-book page against the fake API: its step tabs, the listening and word steps, and
// what it tells the page that opened it.
import type { Page } from '@playwright/test';
import { go, push, pushedResult, seed, shanghaiDay } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

const top = (page: Page) => page.locator('section[data-top]');
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });

/** Signs the seeded user in, opens home and pushes the book's page over it. */
async function openBook(page: Page, fake: FakeControl, bookId: number): Promise<void> {
  const { token } = await fake.session();
  await page.goto('/login/phone_number');
  await seed(page, { user: { token, level: 1, latestSignInTime: shanghaiDay() }, firstEnter: false });
  await go(page, '/');
  await expect(page.getByRole('heading', { name: 'Pipkala分级阅读' })).toBeVisible();
  await push(page, `/book_detail/${bookId}`);
  await expect(top(page)).toHaveAttribute('data-pattern', '/book_detail/:id');
}

test('a book whose listening is done opens on its word step; locked steps stay shut', async ({
  page,
  fake,
}) => {
  await openBook(page, fake, 102);
  await expect(tab(page, '学')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: test.info().outputPath('book-learn.png') });
  await tab(page, '读').click();
  await expect(tab(page, '学')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '听').click();
  await expect(tab(page, '听')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: test.info().outputPath('book-listen.png') });
  await page.goBack();
  expect(await pushedResult(page)).toEqual({ isFinish: false });
});

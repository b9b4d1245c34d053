// The tile questions of the fake's round 3 (the open one): items 3 to 6 are translations (milk,
// book, a sentence of bird, one of tree), item 7 spells milk, item 8 is the book step and item 9
// sorts the letters of book. Each posts its own verdict with the round and "from" 2.
import type { Locator, Page } from '@playwright/test';
import { enterLevel, openHomeAs, touchSwipe } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

type WithRound = Window & {
  __pipkala?: { round?: { store(value: unknown, index: number): void; slots(): unknown[] } };
};

const task = (page: Page) => page.getByRole('tabpanel', { name: '任务挑战' });
const bar = (page: Page) => task(page).getByRole('progressbar');
const shown = (page: Page) => task(page).locator('[data-page]:not([inert])');
const pool = (page: Page) => shown(page).getByRole('group', { name: '选项' });
const row = (page: Page) => shown(page).getByRole('group', { name: '答案' });
const board = (page: Page) => shown(page).getByRole('group', { name: '字母' });
const mainButton = (page: Page, label: '确定' | '下一题') => shown(page).getByRole('button', { name: label });

async function openRound(page: Page, fake: FakeControl): Promise<void> {
  await openHomeAs(page, (await fake.session()).userInfo);
  await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
  await enterLevel(page, '第3关');
  await expect(page.getByRole('tab', { name: '任务挑战' })).toHaveAttribute('aria-selected', 'true');
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '15');
}

/** Passes the first items as their pages would and swipes on to item `to` (0-based). */
async function skipTo(page: Page, to: number): Promise<void> {
  for (let i = 0; i < to; i++) {
    await page.evaluate((index) => (window as WithRound).__pipkala!.round!.store(1, index), i);
    await swipe(page, -250);
    await expect(bar(page)).toHaveAttribute('aria-valuenow', String(i + 2));
  }
}

const swipe = (page: Page, dx: number) => touchSwipe(page, task(page), dx);

/** Taps, for each char, the first tile bearing it that is still to be had. */
async function tapChars(
  tiles: Locator,
  chars: readonly string[],
  usable: (tile: Locator) => Promise<boolean>,
) {
  for (const char of chars) {
    const all = tiles.getByRole('button', { name: char, exact: true });
    const count = await all.count();
    let tapped = false;
    for (let i = 0; i < count && !tapped; i++) {
      if (await usable(all.nth(i))) {
        await all.nth(i).click();
        tapped = true;
      }
    }
    expect(tapped, `a tile ${char}`).toBe(true);
  }
}

async function lastCommit(fake: FakeControl) {
  const commits = await fake.requests('/behavior/commit-answer', 'POST');
  return commits.at(-1)?.body as Record<string, unknown> | undefined;
}

test('the tile questions of a round: answered right and wrong, a failed commit, a ban', async ({
  page,
  fake,
}) => {
  test.setTimeout(90_000);
  page.setDefaultTimeout(8000);
  await openRound(page, fake);
  await skipTo(page, 2);

  // Kind 3: milk from its letters, right.
  await expect(shown(page).getByText('请翻译这个单词:')).toBeVisible();
  // The prompt, first on the page: a shuffled pool may happen to spell the word too.
  await expect(shown(page).getByText('milk', { exact: true }).first()).toBeVisible();
  await expect(mainButton(page, '确定')).toHaveAttribute('aria-disabled', 'true');
  for (const char of ['m', 'i', 'l', 'k']) await pool(page).getByRole('button', { name: char }).click();
  await expect(row(page).getByRole('button')).toHaveText(['m', 'i', 'l', 'k']);
  // Taking i back and choosing it again puts it at the end: then right again after l and k go back.
  await row(page).getByRole('button', { name: 'l' }).click();
  await row(page).getByRole('button', { name: 'k' }).click();
  await pool(page).getByRole('button', { name: 'l' }).click();
  await pool(page).getByRole('button', { name: 'k' }).click();
  await page.screenshot({ path: test.info().outputPath('translate.png') });
  await mainButton(page, '确定').click();
  await expect(mainButton(page, '下一题')).toBeVisible();
  expect(await lastCommit(fake)).toMatchObject({ question_id: 60302, round_id: 3, status: 1, from: 2 });
  // The eye shows the meaning.
  await shown(page).getByRole('button', { name: '显示译文' }).click();
  await expect(shown(page).getByText('牛奶')).toBeVisible();
  await mainButton(page, '下一题').click();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '4');

  // Kind 4: the meaning of book; the first commit fails and nothing changes, the second goes through.
  // Its prompt opens on the meaning; the eye shows the English.
  await expect(shown(page).getByRole('paragraph')).toHaveText('书');
  await shown(page).getByRole('button', { name: '显示译文' }).click();
  await expect(shown(page).getByRole('paragraph')).toHaveText('book');
  await pool(page).getByRole('button', { name: '书' }).click();
  await fake.fault({ path: '/behavior/commit-answer', code: 50000, msg: 'busy' });
  await mainButton(page, '确定').click();
  await expect(page.getByText('提交异常，请重新作答')).toBeVisible();
  await expect(row(page).getByRole('button')).toHaveText(['书']);
  await mainButton(page, '确定').click();
  await expect(mainButton(page, '下一题')).toBeVisible();
  expect(await lastCommit(fake)).toMatchObject({ question_id: 60303, round_id: 3, status: 1, from: 2 });
  await mainButton(page, '下一题').click();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '5');

  // Kind 5: the sentence in the wrong order: wrong, and the right one is shown.
  await expect(shown(page).getByText('请翻译这个句子')).toBeVisible();
  for (const word of ['bird', 'The', 'sings', 'a', 'song']) {
    await pool(page).getByRole('button', { name: word, exact: true }).click();
  }
  await mainButton(page, '确定').click();
  await expect(shown(page).getByText('正确答案：')).toBeVisible();
  await expect(shown(page).getByText('The bird sings a song', { exact: true })).toBeVisible();
  expect(await lastCommit(fake)).toMatchObject({ question_id: 60304, status: 2, from: 2 });
  await page.screenshot({ path: test.info().outputPath('translate-wrong.png') });
  await mainButton(page, '下一题').click();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '6');

  // Kind 6: banned; the user's lists are read, the kind written back, and the pager moves on.
  await expect(shown(page).getByText('请翻译这个句子')).toBeVisible();
  await expect(shown(page).getByText('这棵树很高。')).toBeVisible();
  await shown(page).getByRole('button', { name: '不再推送此题型' }).click();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '7');
  expect(await fake.requests('/user/get')).toHaveLength(1);
  const [update] = await fake.requests('/user/update');
  expect((update!.body as { ban_question_type: number[] }).ban_question_type).toContain(6);

  // Kind 7: milk spelled; the button waits for the last place; the server's verdict shows.
  await expect(shown(page).getByText('请拼写这个单词：')).toBeVisible();
  const untouched = async (tile: Locator) => (await tile.getAttribute('data-status')) === '0';
  await tapChars(board(page), ['m', 'i', 'l'], untouched);
  await expect(mainButton(page, '确定')).toHaveAttribute('aria-disabled', 'true');
  await tapChars(board(page), ['k'], untouched);
  await page.screenshot({ path: test.info().outputPath('spelling.png') });
  await mainButton(page, '确定').click();
  await expect(mainButton(page, '下一题')).toBeVisible();
  expect(await lastCommit(fake)).toMatchObject({ question_id: 60306, round_id: 3, status: 1, from: 2 });
  await mainButton(page, '下一题').click();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '8');

  // The book step passes on arrival; on to kind 8: book sorted as k alone, wrong, the word shown.
  await expect(shown(page).getByText('此关卡搭配的绘本')).toBeVisible();
  await expect
    .poll(async () => (await page.evaluate(() => (window as WithRound).__pipkala!.round!.slots()))[7])
    .toBe(1);
  await swipe(page, -250);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '9');
  await expect(shown(page).getByText('请拼写这个单词：')).toBeVisible();
  // The word lies under its cover until the answer.
  await expect(shown(page).getByRole('button', { name: '显示单词' })).toBeVisible();
  const unchosen = async (tile: Locator) => (await tile.getAttribute('aria-pressed')) === 'false';
  await tapChars(board(page), ['k'], unchosen);
  await expect(shown(page).getByLabel('答案')).toHaveText('k');
  await page.screenshot({ path: test.info().outputPath('letters.png') });
  await mainButton(page, '确定').click();
  await expect(mainButton(page, '下一题')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: '遮住单词' })).toBeVisible();
  await expect(shown(page).getByRole('paragraph').first()).toHaveText('book');
  expect(await lastCommit(fake)).toMatchObject({ question_id: 60307, round_id: 3, status: 2, from: 2 });

  // The next load of the round leaves the banned kind out.
  await page.reload();
  await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
  await enterLevel(page, '第3关');
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '14');
});

test('letter sorting right: the chosen letters make the word', async ({ page, fake }) => {
  await openRound(page, fake);
  await skipTo(page, 8);
  await expect(shown(page).getByText('请拼写这个单词：')).toBeVisible();
  const unchosen = async (tile: Locator) => (await tile.getAttribute('aria-pressed')) === 'false';
  await tapChars(board(page), ['b', 'o', 'o', 'k'], unchosen);
  await expect(shown(page).getByLabel('答案')).toHaveText('b o o k');
  await mainButton(page, '确定').click();
  await expect(mainButton(page, '下一题')).toBeVisible();
  expect(await lastCommit(fake)).toMatchObject({ question_id: 60307, round_id: 3, status: 1, from: 2 });
});

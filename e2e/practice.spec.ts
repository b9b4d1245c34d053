// The skill practice ("/skill_practice/:type") and the wrong-question book ("/wrong_book") against the
// fake: skill 4 pushes two questions each of kinds 3 to 6, skill 1 kinds 1, 2, 16 and two videos (the
// videos share a page); the default scenario's wrong-question book holds four questions of rounds 1
// and 2 (kinds 2 and 4). Neither route is reached from a screen: the tests push them over home.
import type { Page, Response } from '@playwright/test';
import { openHomeAs, push } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

type WithPractice = Window & {
  __pipkala?: { practice?: { store(value: unknown, index: number): void; slots(): unknown[] } };
};

interface Question {
  id: number;
  question_type: number;
  split_word: string[] | null;
}

const screen = (page: Page) => page.locator('section[data-top]');
const bar = (page: Page) => screen(page).getByRole('progressbar');
const shown = (page: Page) => screen(page).locator('[data-page]:not([inert])');
const pool = (page: Page) => shown(page).getByRole('group', { name: '选项' });
const mainButton = (page: Page, label: '确定' | '下一题') => shown(page).getByRole('button', { name: label });

async function openHome(page: Page, fake: FakeControl): Promise<void> {
  await openHomeAs(page, (await fake.session()).userInfo);
  await page.waitForFunction(() => (window as WithPractice).__pipkala?.practice !== undefined);
}

/** Pushes a practice route; the questions it shows, as the details reply gave them. */
async function openPractice(page: Page, location: string): Promise<Question[]> {
  const details = page.waitForResponse((r: Response) => r.url().endsWith('/question/questionDetail'));
  await push(page, location);
  const body = (await (await details).json()) as { data: { data: Question[] } };
  return body.data.data;
}

/** A finger across the pager on the touch screen, right to left (forward) for a negative dx. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await screen(page).boundingBox())!;
  const y = box.y + box.height * 0.75;
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y, id: 1 }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x + (dx * i) / 10);
  await touch('touchEnd');
  await cdp.detach();
}

async function commits(fake: FakeControl) {
  return (await fake.requests('/behavior/commit-answer', 'POST')).map(
    (r) => r.body as Record<string, unknown>,
  );
}

/** A translation answered with its tiles in the right order. */
async function translateRight(page: Page, question: Question): Promise<void> {
  await expect(pool(page)).toBeVisible();
  for (const word of question.split_word!) {
    await pool(page).getByRole('button', { name: word, exact: true }).first().click();
  }
  await mainButton(page, '确定').click();
  await expect(mainButton(page, '下一题')).toBeVisible();
}

test('skill 4: eight translations answered through, each sent as from skill 4 without a round', async ({
  page,
  fake,
}) => {
  test.setTimeout(60_000);
  await openHome(page, fake);
  const questions = await openPractice(page, '/skill_practice/4');
  const [push4] = await fake.requests('/push/vip/skill-push');
  expect(push4!.query).toEqual({ skill_type: '4' });
  expect(questions.map((q) => q.question_type)).toEqual([3, 3, 4, 4, 5, 5, 6, 6]);
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '8');
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '1');
  await expect(screen(page).getByRole('button', { name: '返回' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('skill-4.png') });

  // Unanswered, the first question holds the child.
  await swipe(page, -250);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '1');

  for (const [i, question] of questions.entries()) {
    await translateRight(page, question);
    expect((await commits(fake)).at(-1)).toEqual(
      expect.objectContaining({ question_id: question.id, status: 1, from: 7, round_id: null }),
    );
    await mainButton(page, '下一题').click();
    if (i < questions.length - 1) await expect(bar(page)).toHaveAttribute('aria-valuenow', String(i + 2));
  }
  // The last page has nothing after it: the child stays, every question done.
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '8');
  await swipe(page, -250);
  await expect(mainButton(page, '下一题')).toBeVisible();
  expect((await commits(fake)).map((c) => c.question_id)).toEqual(questions.map((q) => q.id));
  await page.screenshot({ path: test.info().outputPath('skill-4-done.png') });

  // Back goes home.
  await screen(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/$/);
});

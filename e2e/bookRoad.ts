// The picture-book page as a child walks it: its parts, the deck swipe, reading a sentence into the
// fake microphone, answering the practice, and a whole book from its first sentence to the report.
import type { Page } from '@playwright/test';
import { go, push, seed, shanghaiDay } from './app';
import type { FakeControl } from './fake';
import { expect } from './fixtures';

export const top = (page: Page) => page.locator('section[data-top]');
export const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });
export const step = (page: Page) => top(page).locator('main [data-page]:not([inert])');
export const selectedTab = (page: Page) => top(page).getByRole('tab', { selected: true });
export const finishPanel = (page: Page, part: string) =>
  step(page).locator('p', { hasText: '恭喜你完成分级读物' }).filter({ hasText: part });
export const mic = (page: Page) => step(page).getByRole('button', { name: /开始录音|停止录音/ });

/** Signs the seeded user in and opens the library on home's "绘本" tab. */
export async function openLibrary(page: Page, fake: FakeControl, scenario?: string): Promise<void> {
  if (scenario) await fake.scenario(scenario);
  const { token } = await fake.session();
  await page.goto('/login/phone_number');
  await seed(page, { user: { token, level: 1, latestSignInTime: shanghaiDay() }, firstEnter: false });
  await go(page, '/');
  await page.getByRole('navigation').getByRole('button', { name: '绘本' }).click();
  await expect(page.getByRole('heading', { name: 'Pipkala分级阅读' })).toBeVisible();
}

/** The library, then the book's page pushed over it. */
export async function openBook(
  page: Page,
  fake: FakeControl,
  bookId: number,
  scenario?: string,
): Promise<void> {
  await openLibrary(page, fake, scenario);
  await push(page, `/book_detail/${bookId}`);
  await expect(top(page)).toHaveAttribute('data-pattern', '/book_detail/:id');
}

/** Swipes the step's card deck up, on to the next sentence. */
export async function swipeDeck(page: Page): Promise<void> {
  const deck = step(page).getByTestId('card-stack');
  const box = (await deck.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 60, { steps: 6 });
  await page.mouse.move(x, y - box.height, { steps: 8 });
  await page.mouse.up();
}

/** Bodies of the answers posted so far. */
export async function commits(fake: FakeControl): Promise<Record<string, unknown>[]> {
  return (await fake.requests('/behavior/commit-answer', 'POST')).map(
    ({ body }) => body as Record<string, unknown>,
  );
}

/** Waits for the recorder the cycle started after the cue, reads a moment, and stops it. */
export async function readSentence(page: Page): Promise<void> {
  await expect(mic(page)).toHaveAttribute('aria-pressed', 'true', { timeout: 20_000 });
  await page.waitForTimeout(1200);
  await mic(page).click();
}

/** Reads every sentence of the read step in turn, the deck swiped on after each bubble. */
export async function readThrough(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await readSentence(page);
    if (i < count - 1) {
      await expect(step(page).getByText('excellent！继续下一句吧')).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: '评分中...' })).toHaveCount(0);
      await swipeDeck(page);
    }
  }
}

/** Answers every practice question: the word's own picture when `right`, else another. */
export async function practiseThrough(
  page: Page,
  count: number,
  right: (i: number) => boolean,
  onVerdict?: (i: number) => Promise<void>,
): Promise<void> {
  for (let i = 0; i < count; i++) {
    const word = (await step(page).locator('p[data-word]').textContent())!.trim();
    const own = step(page)
      .getByRole('group', { name: '选项' })
      .getByRole('button', { name: word, exact: true });
    const other = step(page)
      .getByRole('group', { name: '选项' })
      .locator(`button:not([aria-label="${word}"])`)
      .first();
    await (right(i) ? own : other).click();
    await step(page).getByRole('button', { name: '选择' }).click();
    await expect(step(page).getByText(right(i) ? '正确' : '错误')).toBeVisible();
    await onVerdict?.(i);
    await step(page).getByRole('button', { name: '下一题' }).click();
  }
}

/**
 * A fresh three-sentence, three-word book walked through: listening and words play through by
 * themselves, every sentence is read into the microphone and scored, and the practice is answered
 * (the second question wrongly) up to the study report.
 */
export async function walkBook(page: Page, timeout = 40_000): Promise<void> {
  await expect(finishPanel(page, '听力输入')).toBeVisible({ timeout });
  await step(page).getByRole('button', { name: '开始单词学习' }).click();
  await expect(finishPanel(page, '单词学习')).toBeVisible({ timeout });
  await step(page).getByRole('button', { name: '开始内容跟读' }).click();
  await expect(selectedTab(page)).toHaveText('读');
  await readThrough(page, 3);
  await expect(finishPanel(page, '内容跟读')).toBeVisible({ timeout: 15_000 });
  await step(page).getByRole('button', { name: '开始内容练习' }).click();
  await expect(selectedTab(page)).toHaveText('练');
  await practiseThrough(page, 3, (i) => i !== 1);
  await expect(step(page).getByText('恭喜完成这本分级读物')).toBeVisible();
}

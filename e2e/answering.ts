// Answers a question right on its own page, as a child would, in whichever pager shows it: the tile
// questions, the word cards, follow reading (Chromium's fake microphone reads; the fake scores it 1)
// and the word videos.
import { expect, type Locator, type Page } from '@playwright/test';

/** A question as "/question/questionDetail" sent it. */
export interface Question {
  id: number;
  question_type: number;
  word: { word: string } | null;
  split_word: string[] | null;
}

/**
 * 'moved': the page's own button moved the pager on. 'stays': answered on arrival (the icon card, the
 * videos); the caller moves on once the slots are filled. null: a kind without a page here.
 */
export type Answered = 'moved' | 'stays' | null;

/** Taps, for each char, the first tile bearing it that is still to be had. */
export async function tapChars(
  tiles: Locator,
  chars: readonly string[],
  usable: (tile: Locator) => Promise<boolean>,
): Promise<void> {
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

const untouched = async (tile: Locator) => (await tile.getAttribute('data-status')) === '0';
const unchosen = async (tile: Locator) => (await tile.getAttribute('aria-pressed')) === 'false';

/** Drags the video deck's top card up, to the next clip. */
async function nextCard(page: Page, shown: Locator): Promise<void> {
  const box = (await shown.getByTestId('card-stack').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - box.height / 3, { steps: 6 });
  await page.mouse.move(x, y - box.height, { steps: 8 });
  await page.mouse.up();
}

/** `shown`: the pager's page at rest; `questions`: the page's questions (several on a video page). */
export async function answerRight(
  page: Page,
  shown: Locator,
  questions: readonly Question[],
): Promise<Answered> {
  const q = questions[0]!;
  const kind = q.question_type;
  const button = (name: string) => shown.getByRole('button', { name, exact: true });
  const confirmThenNext = async (confirm: string) => {
    await button(confirm).click();
    await expect(button('下一题')).toBeVisible();
    await button('下一题').click();
  };
  if (kind >= 3 && kind <= 6) {
    const pool = shown.getByRole('group', { name: '选项' });
    for (const word of q.split_word!)
      await pool.getByRole('button', { name: word, exact: true }).first().click();
    await confirmThenNext('确定');
  } else if (kind === 7) {
    await tapChars(shown.getByRole('group', { name: '字母' }), [...q.word!.word], untouched);
    await confirmThenNext('确定');
  } else if (kind === 8 || kind === 15) {
    await tapChars(shown.getByRole('group', { name: '字母' }), [...q.word!.word], unchosen);
    await confirmThenNext('确定');
  } else if (kind === 1) {
    await expect(shown.getByText('请点击单词卡片：')).toBeVisible();
    const card = shown.getByRole('button', { name: /.+/ }).first();
    for (let i = 0; i < 3; i++) await card.click();
    await expect(button('下一题')).toBeVisible();
    await button('下一题').click();
  } else if (kind === 2) {
    await expect(shown.getByText('请选择对应的图片:')).toBeVisible();
    await button(q.word!.word).click();
    await confirmThenNext('选择');
  } else if (kind === 9 || kind === 10) {
    const record = shown.getByRole('button', { name: /^(开始录音|停止录音)$/ });
    await record.click();
    await expect(record).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(1200);
    await record.click();
    await expect(button('下一题')).toBeVisible({ timeout: 10_000 });
    await button('下一题').click();
  } else if (kind === 16) {
    await expect(shown.getByText('即将学习单词')).toBeVisible();
    return 'stays';
  } else if (kind === 17) {
    await expect(shown.getByTestId('home-video-page')).toBeVisible();
    for (let i = 1; i < questions.length; i++) await nextCard(page, shown);
    return 'stays';
  } else return null;
  return 'moved';
}

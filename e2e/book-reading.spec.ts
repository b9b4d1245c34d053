// The picture-book page's read-aloud and practice steps against the fake API and Chromium's fake
// microphone, and a whole book walked from its first sentence to {"isFinish": true}.
import type { Page } from '@playwright/test';
import { go, push, pushedResult, seed, shanghaiDay } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

const top = (page: Page) => page.locator('section[data-top]');
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });
const step = (page: Page) => top(page).locator('main [data-page]:not([inert])');
const selectedTab = (page: Page) => top(page).getByRole('tab', { selected: true });
const finishPanel = (page: Page, part: string) =>
  step(page).locator('p', { hasText: '恭喜你完成分级读物' }).filter({ hasText: part });
const mic = (page: Page) => step(page).getByRole('button', { name: /开始录音|停止录音/ });

async function openBook(page: Page, fake: FakeControl, bookId: number, scenario?: string): Promise<void> {
  if (scenario) await fake.scenario(scenario);
  const { token } = await fake.session();
  await page.goto('/login/phone_number');
  await seed(page, { user: { token, level: 1, latestSignInTime: shanghaiDay() }, firstEnter: false });
  await go(page, '/');
  await page.getByRole('navigation').getByRole('button', { name: '绘本' }).click();
  await expect(page.getByRole('heading', { name: 'Pipkala分级阅读' })).toBeVisible();
  await push(page, `/book_detail/${bookId}`);
  await expect(top(page)).toHaveAttribute('data-pattern', '/book_detail/:id');
}

/** Swipes the step's card deck up, on to the next sentence. */
async function swipeDeck(page: Page): Promise<void> {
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
async function commits(fake: FakeControl): Promise<Record<string, unknown>[]> {
  return (await fake.requests('/behavior/commit-answer', 'POST')).map(
    ({ body }) => body as Record<string, unknown>,
  );
}

/** Waits for the recorder the cycle started after the cue, reads a moment, and stops it. */
async function readSentence(page: Page): Promise<void> {
  await expect(mic(page)).toHaveAttribute('aria-pressed', 'true', { timeout: 20_000 });
  await page.waitForTimeout(1200);
  await mic(page).click();
}

/** Reads every sentence of the read step in turn, the deck swiped on after each bubble. */
async function readThrough(page: Page, count: number): Promise<void> {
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
async function practiseThrough(page: Page, count: number, right: (i: number) => boolean): Promise<void> {
  for (let i = 0; i < count; i++) {
    const word = (await step(page).locator('p[class*="word"]').textContent())!.trim();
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
    await step(page).getByRole('button', { name: '下一题' }).click();
  }
}

test('a whole book: listen, learn, read aloud with the microphone, practise, and the page pops with isFinish true', async ({
  page,
  fake,
}) => {
  test.setTimeout(180_000);
  await openBook(page, fake, 101);
  await expect(finishPanel(page, '听力输入')).toBeVisible({ timeout: 40_000 });
  await step(page).getByRole('button', { name: '开始单词学习' }).click();
  await expect(finishPanel(page, '单词学习')).toBeVisible({ timeout: 40_000 });
  await step(page).getByRole('button', { name: '开始内容跟读' }).click();
  await expect(selectedTab(page)).toHaveText('读');

  // The guide, the sentence, the cue, then the microphone records by itself.
  await expect(step(page).getByText('Look at my red apple.')).toBeVisible();
  await readSentence(page);
  await expect(page.getByText('评分中...')).toBeVisible();
  await expect(step(page).getByText('excellent！继续下一句吧')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('read-scored.png') });
  const [reading] = await commits(fake).then((all) => all.filter((b) => b.audio_url));
  expect(reading).toMatchObject({ question_id: 10130, from: 1 });
  expect(String(reading!.audio_url)).toMatch(/record_\d+\w*\.(m4a|webm)$/);
  // The segment of the first sentence turns green; its recording can be played back.
  await expect(step(page).getByRole('button', { name: '我的录音' })).toBeVisible();

  await swipeDeck(page);
  await expect(step(page).getByText('I have a cake too.')).toBeVisible();
  await readThrough(page, 2);
  await expect(finishPanel(page, '内容跟读')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('read-finished.png') });
  await step(page).getByRole('button', { name: '开始内容练习' }).click();
  await expect(selectedTab(page)).toHaveText('练');

  await expect(step(page).getByText('请选择对应的图片:')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('practice-first.png') });
  await practiseThrough(page, 3, (i) => i !== 1);
  await expect(step(page).getByText('恭喜完成这本分级读物')).toBeVisible();
  await expect(step(page).getByText('学习时长')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('study-report.png') });
  await step(page).getByRole('button', { name: '立即领取' }).click();
  await expect(step(page).getByRole('button', { name: '立即领取' })).toHaveCount(0);

  const practice = (await commits(fake)).filter((b) => 'content' in b && !('round_id' in b));
  expect(practice.map((b) => Object.keys(b))).toEqual(
    Array(3).fill(['question_id', 'content', 'img_url', 'audio_url', 'status', 'from']),
  );
  expect(practice.map((b) => [b.question_id, b.status, b.from])).toEqual([
    [10140, 1, 1],
    [10141, 2, 1],
    [10142, 1, 1],
  ]);

  await top(page).getByRole('button', { name: '返回' }).click();
  expect(await pushedResult(page)).toEqual({ isFinish: true });
});

test('a reading the server refuses shows "上传失败" and no bubble; read again, it is scored', async ({
  page,
  fake,
}) => {
  test.setTimeout(60_000);
  // Every sentence already has its recording: the cycle stops after the model reading, and the
  // child records with the microphone by hand.
  await openBook(page, fake, 101, 'book-finished');
  await tab(page, '读').click();
  await expect(selectedTab(page)).toHaveText('读');
  await expect(step(page).getByRole('button', { name: '我的录音' })).toBeVisible();
  await fake.fault({ path: '/behavior/commit-answer', code: 10001, msg: '参数错误', times: 1 });
  await mic(page).click();
  await readSentence(page);
  await expect(page.getByText('上传失败')).toBeVisible();
  await expect(step(page).getByText(/继续下一句吧|咱们来读下一句吧/)).toHaveCount(0);

  // The fault answered once: the next reading goes through.
  await mic(page).click();
  await readSentence(page);
  await expect(step(page).getByText('excellent！继续下一句吧')).toBeVisible();
});

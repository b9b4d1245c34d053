// The word cards of the fake's round 3: the tap card (kind 1) first, the word-picture choice (kind 2)
// second, the illustrated card (kind 16) at item 13. Each commit is read back from the request log,
// and each page meets a commit that fails once.
import type { Page } from '@playwright/test';
import { enterLevel, openHomeAs, touchSwipe } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

type WithRound = Window & {
  __pipkala?: { round?: { store(value: unknown, index: number): void; slots(): unknown[] } };
};

const COMMIT = '/behavior/commit-answer';
const ROUND = 3;
/** Adventure question ids: 60000 + round × 100 + the item's place among the round's questions. */
const TAP_CARD = 60300;
const CHOICE = 60301;
const WORD_CARD = 60311;
/** The item of the word card: eleven questions and the book step before it. */
const WORD_CARD_ITEM = 12;

const task = (page: Page) => page.getByRole('tabpanel', { name: '任务挑战' });
const bar = (page: Page) => task(page).getByRole('progressbar');
const shown = (page: Page) => task(page).locator('[data-page]:not([inert])');
/** The pager has come to rest on page n. */
const restsOn = (page: Page, n: number) =>
  expect(task(page).locator(`[data-page="${n}"]`)).not.toHaveAttribute('inert');
const slots = (page: Page) => page.evaluate(() => (window as WithRound).__pipkala!.round!.slots());
const store = (page: Page, value: unknown, index: number) =>
  page.evaluate(([v, i]) => (window as WithRound).__pipkala!.round!.store(v, i as number), [value, index]);

async function openRound(page: Page, fake: FakeControl): Promise<void> {
  await openHomeAs(page, (await fake.session()).userInfo);
  await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
  await enterLevel(page, `第${ROUND}关`);
  await expect(page.getByRole('tab', { name: '任务挑战' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page).getByText('请点击单词卡片：')).toBeInViewport({ ratio: 1 });
}

/** A finger across the pager, right to left (forward) for a negative dx. */
const swipe = (page: Page, dx: number) => touchSwipe(page, task(page), dx, 0.35);

/** A finger drag through the points, one move per frame. */
async function touchDrag(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });
  const [first, ...rest] = points;
  await touch('touchStart', first);
  for (const point of rest) {
    await touch('touchMove', point);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

async function commits(fake: FakeControl) {
  return (await fake.requests(COMMIT, 'POST')).map((r) => ({
    body: r.body as Record<string, unknown>,
    status: r.status,
  }));
}

test('the tap card grows with three taps; "下一题" posts once without a round id and moves on even when it fails', async ({
  page,
  fake,
}) => {
  await openRound(page, fake);
  const card = shown(page).getByRole('button', { name: /.+/ }).first();
  await expect(shown(page).getByText('请点击单词卡片：')).toBeVisible();
  await expect(card).toHaveAttribute('data-scale', '1.00');

  for (const [i, scale] of ['1.20', '1.40'].entries()) {
    await card.click();
    await expect(card).toHaveAttribute('data-scale', scale);
    await expect(shown(page).getByRole('button', { name: '下一题' })).toHaveCount(0, { timeout: 100 + i });
  }
  // The third press alone shows nothing; its release does.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(card).toHaveAttribute('data-scale', '1.35');
  await expect(shown(page).getByRole('button', { name: '下一题' })).toHaveCount(0);
  await page.mouse.up();
  await expect(card).toHaveAttribute('data-scale', '1.60');
  await expect(shown(page).getByRole('button', { name: '下一题' })).toBeVisible();
  // A fourth tap dips it and brings it back.
  await card.click();
  await expect(card).toHaveAttribute('data-scale', '1.60');
  await page.screenshot({ path: test.info().outputPath('tap-card.png') });

  // The commit fails: 0 is stored and the pager still moves on; a double tap posted once.
  await fake.fault({ path: COMMIT, code: 10500, msg: '服务繁忙', delayMs: 300 });
  await shown(page).getByRole('button', { name: '下一题' }).dblclick();
  await expect(shown(page).getByText('请选择对应的图片:')).toBeVisible();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '2');
  expect((await slots(page))[0]).toBe(0);
  const posted = await commits(fake);
  expect(posted).toHaveLength(1);
  expect(posted[0]!.body).toMatchObject({ question_id: TAP_CARD, status: 1, round_id: null, from: 2 });
});

test('the word-picture choice: a failed commit toasts and offers "选择" again; a wrong pick shows both verdicts', async ({
  page,
  fake,
}) => {
  await openRound(page, fake);
  await store(page, 1, 0);
  await swipe(page, -250);
  await restsOn(page, 1);
  await expect(shown(page).getByText('请选择对应的图片:')).toBeVisible();
  const word = (await shown(page).locator('p').first().textContent())!;
  await expect(shown(page).getByRole('button', { name: '选择' })).toHaveAttribute('aria-disabled', 'true');
  const pictures = shown(page)
    .getByRole('button')
    .filter({ has: page.locator('img') });
  const names = await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  const wrongName = names.find((n) => n && n !== word && n !== '释义' && n !== '播放')!;
  expect(names).toContain(word);

  await page.screenshot({ path: test.info().outputPath('choice-fresh.png') });
  // The meaning lies under a cover the child peels off; the eye shows it outright, apart from the cover.
  const curl = shown(page).locator('[data-page-index]');
  const meaning = shown(page).locator('p').nth(1);
  await expect(curl).toHaveAttribute('data-page-index', '0');
  const box = (await curl.boundingBox())!;
  await touchDrag(
    page,
    [0.95, 0.8, 0.6, 0.4, 0.2, 0.05].map((fx) => ({
      x: box.x + box.width * fx,
      y: box.y + box.height * 0.2,
    })),
  );
  await expect(curl).toHaveAttribute('data-page-index', '1');
  const eye = shown(page).getByRole('button', { name: '释义' });
  await eye.click();
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  await expect(curl).toHaveCount(0);
  await expect(meaning).not.toBeEmpty();
  await eye.click();
  await expect(curl).toHaveAttribute('data-page-index', '1');
  await eye.click();

  await shown(page).getByRole('button', { name: wrongName, exact: true }).click();
  await fake.fault({ path: COMMIT, code: 10500, msg: '服务繁忙', delayMs: 300 });
  await shown(page).getByRole('button', { name: '选择' }).click();
  // A press while the verdict is on its way does nothing.
  await shown(page).getByRole('button', { name: '选择' }).click();
  await expect(page.getByText('提交异常，请重新作答')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: '选择' })).toBeVisible();
  expect((await slots(page))[1]).toBeNull();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '2');

  await shown(page).getByRole('button', { name: '选择' }).click();
  await expect(shown(page).getByRole('button', { name: '下一题' })).toBeVisible();
  await expect(shown(page).getByRole('button', { name: wrongName, exact: true })).toContainText('错误');
  await expect(shown(page).getByRole('button', { name: word, exact: true })).toContainText('正确');
  await page.screenshot({ path: test.info().outputPath('choice.png') });
  const posted = await commits(fake);
  expect(posted.map((p) => p.body)).toEqual([
    expect.objectContaining({ question_id: CHOICE, status: 2, round_id: null }),
    expect.objectContaining({ question_id: CHOICE, status: 2, round_id: null }),
  ]);
  expect((await slots(page))[1]).not.toBeNull();

  await shown(page).getByRole('button', { name: '下一题' }).click();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '3');
});

test('the word card records itself once it is reached; a failed commit lets the child pass and is sent again on return', async ({
  page,
  fake,
}) => {
  // Twelve swipes to reach the card and four more: on a busy machine this outlasts the default.
  test.setTimeout(60_000);
  await openRound(page, fake);
  for (let i = 0; i < WORD_CARD_ITEM; i++) await store(page, 1, i);
  await fake.fault({ path: COMMIT, code: 10500, msg: '服务繁忙' });
  for (let i = 0; i < WORD_CARD_ITEM - 1; i++) {
    await swipe(page, -250);
    await restsOn(page, i + 1);
  }
  expect(await commits(fake)).toEqual([]);
  await swipe(page, -250);
  await restsOn(page, WORD_CARD_ITEM);
  await expect(shown(page).getByText('即将学习单词')).toBeVisible();
  await expect.poll(async () => (await slots(page))[WORD_CARD_ITEM]).toBe(0);
  await page.screenshot({ path: test.info().outputPath('word-card.png') });

  // Passed with 0, the child goes on; coming back commits again, and this time it goes through.
  // The two videos after it share one page.
  await swipe(page, -250);
  await restsOn(page, WORD_CARD_ITEM + 1);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '15');
  await swipe(page, 250);
  await restsOn(page, WORD_CARD_ITEM);
  await expect.poll(async () => (await slots(page))[WORD_CARD_ITEM]).toBe(1);
  // Back once more: the card holds 1 and sends nothing.
  await swipe(page, -250);
  await restsOn(page, WORD_CARD_ITEM + 1);
  await swipe(page, 250);
  await restsOn(page, WORD_CARD_ITEM);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', String(WORD_CARD_ITEM + 1));
  // The videos after the card post their own answers; the card's are the ones counted here.
  const posted = (await commits(fake)).filter((p) => p.body.question_id === WORD_CARD);
  expect(posted.map((p) => p.body)).toEqual([
    expect.objectContaining({ question_id: WORD_CARD, round_id: ROUND, status: 1, from: 2 }),
    expect.objectContaining({ question_id: WORD_CARD, round_id: ROUND, status: 1, from: 2 }),
  ]);
});

// The word-video page of the fake's round 3: its last two questions (60312, 60313) are videos and share
// the round's last question page. The pages before it are passed through the app's round view model,
// as their own pages would pass them.
import type { Page } from '@playwright/test';
import { enterLevel, openHomeAs } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

type WithRound = Window & {
  __pipkala?: { round?: { store(value: unknown, index: number): void; slots(): unknown[] } };
};

const VIDEO_PAGE = 13;
const FIRST_VIDEO = 13;
const task = (page: Page) => page.getByRole('tabpanel', { name: '任务挑战' });
const bar = (page: Page) => task(page).getByRole('progressbar');
const videoPage = (page: Page) => task(page).getByTestId('home-video-page');

const store = (page: Page, value: unknown, index: number) =>
  page.evaluate(([v, i]) => (window as WithRound).__pipkala!.round!.store(v, i as number), [value, index]);
const slots = (page: Page) => page.evaluate(() => (window as WithRound).__pipkala!.round!.slots());
const videoSlots = async (page: Page) => (await slots(page)).slice(FIRST_VIDEO);

/** The ids of the video commits the fake received, in order. */
const videoCommits = async (fake: FakeControl) =>
  (await fake.requests('/behavior/commit-answer', 'POST'))
    .map((r) => r.body as { question_id: number; round_id: number | null; status: number; from: number })
    .filter((b) => b.question_id >= 60312);

/** A finger across the round pager, right to left. */
async function swipeOn(page: Page): Promise<void> {
  const box = (await task(page).boundingBox())!;
  const y = box.y + box.height * 0.85;
  const x = box.x + box.width / 2 + 125;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y, id: 1 }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x - (250 * i) / 10);
  await touch('touchEnd');
  await cdp.detach();
}

/** Drags the deck's top card up (to the next clip) or down (back to the one before). */
async function dragDeck(page: Page, direction: 'up' | 'down'): Promise<void> {
  const box = (await videoPage(page).getByTestId('card-stack').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * (direction === 'up' ? 0.7 : 0.3);
  const dy = direction === 'up' ? -box.height : box.height;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 3, { steps: 6 });
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** Per clip of the page: whether it plays, is muted, and how far it has played. */
const clips = (page: Page) =>
  videoPage(page).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[data-testid="card-video"]')].map((card) => {
      const video = card.querySelector('video');
      return {
        index: Number(card.dataset.index),
        paused: video?.paused ?? true,
        muted: video?.muted ?? false,
        time: video?.currentTime ?? 0,
      };
    }),
  );
const playing = async (page: Page) =>
  (await clips(page)).filter((c) => !c.paused && c.time > 0).map((c) => c.index);

/** Waits until the commits the fake has seen stop changing. */
async function commitsSettled(fake: FakeControl): Promise<void> {
  let last = -1;
  await expect
    .poll(async () => {
      const count = (await fake.requests('/behavior/commit-answer')).length;
      const same = count === last;
      last = count;
      return same;
    })
    .toBe(true);
}

test('the round’s two videos: one page, a commit per card, one clip at a time, sound off kept, a failed commit posted again', async ({
  page,
  fake,
}) => {
  // Thirteen pages to pass before the videos.
  test.setTimeout(90_000);
  await openHomeAs(page, (await fake.session()).userInfo);
  await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
  await enterLevel(page, '第3关');
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '15');

  // Every page before the videos passed, one swipe each.
  for (let p = 0; p < VIDEO_PAGE - 1; p++) {
    await store(page, 1, p);
    await swipeOn(page);
    await expect(bar(page)).toHaveAttribute('aria-valuenow', String(p + 2));
  }
  await store(page, 1, VIDEO_PAGE - 1);
  await commitsSettled(fake);
  // The first card's commit fails.
  await fake.fault({ path: '/behavior/commit-answer', code: 10001, msg: '提交失败' });
  await swipeOn(page);
  // Both videos on the one page: the bar counts both.
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '15');
  await expect(videoPage(page)).toBeVisible();
  await expect.poll(() => videoCommits(fake)).toHaveLength(1);
  await expect.poll(() => videoSlots(page)).toEqual([0, null]);

  // The first clip plays alone; the sound goes off.
  await expect.poll(() => playing(page)).toEqual([0]);
  await videoPage(page).getByRole('button', { name: '静音' }).click();
  await expect(videoPage(page).getByRole('button', { name: '静音' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await clips(page)).every((c) => c.muted)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('word-video.png') });

  // The second card: its commit, its clip alone, still silent.
  await dragDeck(page, 'up');
  await expect
    .poll(() => videoCommits(fake).then((c) => c.map((b) => b.question_id)))
    .toEqual([60312, 60313]);
  await expect.poll(() => videoSlots(page)).toEqual([0, 1]);
  await expect.poll(() => playing(page)).toEqual([1]);
  expect((await clips(page)).every((c) => c.muted)).toBe(true);
  await expect(videoPage(page).getByRole('button', { name: '静音' })).toHaveAttribute('aria-pressed', 'true');

  // Back on the first card: its failed commit is posted again; the second is not posted twice.
  await dragDeck(page, 'down');
  await expect.poll(() => videoSlots(page)).toEqual([1, 1]);
  await expect.poll(() => playing(page)).toEqual([0]);
  await dragDeck(page, 'up');
  await expect.poll(() => playing(page)).toEqual([1]);
  await commitsSettled(fake);
  const commits = await videoCommits(fake);
  expect(commits.map((b) => b.question_id)).toEqual([60312, 60313, 60312]);
  // No round id: the video commit sends none.
  expect(commits.every((b) => b.status === 1 && b.from === 2 && b.round_id === null)).toBe(true);

  // The translation shows the card's Chinese texts.
  await videoPage(page).getByRole('button', { name: '翻译' }).click();
  await expect(videoPage(page).locator('p').first()).toHaveText(/^[\u4e00-\u9fff]+$/);
  await expect(videoPage(page).locator('p').nth(1)).toHaveText(/[\u4e00-\u9fff]/);
  await page.screenshot({ path: test.info().outputPath('word-video-translated.png') });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the clip stays inside its rounded box and the sentence scrolls out from under the bottom bar', async ({
    page,
    fake,
  }) => {
    test.setTimeout(90_000);
    await openHomeAs(page, (await fake.session()).userInfo);
    await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
    await enterLevel(page, '第3关');
    await expect(bar(page)).toHaveAttribute('aria-valuemax', '15');
    for (let p = 0; p < VIDEO_PAGE; p++) {
      await store(page, 1, p);
      await swipeOn(page);
      await expect(bar(page)).toHaveAttribute('aria-valuenow', p === VIDEO_PAGE - 1 ? '15' : String(p + 2));
    }
    const clip = videoPage(page).locator('[data-testid="card-video"][data-index="0"]');
    await expect(clip).toHaveAttribute('data-playing', 'true');

    // What the clip paints is cut to its rounded box, and the box lies within the deck's.
    const within = (inner: { x: number; y: number; width: number; height: number }, outer: typeof inner) =>
      inner.x >= outer.x - 0.5 &&
      inner.y >= outer.y - 0.5 &&
      inner.x + inner.width <= outer.x + outer.width + 0.5 &&
      inner.y + inner.height <= outer.y + outer.height + 0.5;
    const clipBox = (await clip.boundingBox())!;
    expect(within(clipBox, (await videoPage(page).getByTestId('card-stack').boundingBox())!)).toBe(true);
    expect(await clip.evaluate((e) => getComputedStyle(e).overflow)).toBe('hidden');
    expect(await clip.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).not.toBe('0px');

    // The sentence, under the bar at first, comes into view above it.
    const sentence = videoPage(page).locator('p').nth(1);
    await expect(sentence).toHaveText(/sings a song/);
    const word = (await videoPage(page).locator('p').first().boundingBox())!;
    await page.mouse.move(word.x + word.width / 2, word.y + word.height / 2);
    await page.mouse.wheel(0, 300);
    const navTop = (await page.getByRole('navigation').boundingBox())!.y;
    await expect
      .poll(async () => {
        const box = (await sentence.boundingBox())!;
        return box.y + box.height <= navTop + 0.5;
      })
      .toBe(true);
    expect(within(clipBox, (await task(page).boundingBox())!)).toBe(true);
  });
});

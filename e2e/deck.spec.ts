// A real drag on a real deck of clips: the top card follows the pointer, a long drag up moves to the
// next clip, which then plays alone; a short, slow drag springs back.
import type { Page } from '@playwright/test';
import { hooks } from './app';
import { expect, test } from './fixtures';

const clip = (i: number) => `/oss/pipkala-media/fixtures/video/clip-${(i % 3) + 1}.webm`;

interface Trace {
  indexChanges: number[];
  favourites: [number, boolean][];
}
type WithDeck = Window & {
  __deckTrace?: Trace;
  __pipkala?: { showDeckPreview(content: unknown, trace: Trace): Promise<void> };
};

async function showDeck(
  page: Page,
  content: { videoUrls?: string[]; pictureUrls?: string[] },
): Promise<void> {
  await page.goto('/login/phone_number');
  await hooks(page);
  await page.evaluate(async (content) => {
    const w = window as WithDeck;
    w.__deckTrace = { indexChanges: [], favourites: [] };
    await w.__pipkala!.showDeckPreview({ ...content, play: true, muted: true }, w.__deckTrace);
  }, content);
}

/** Per clip on the page: its card, whether it is paused, and how far it has played. */
const clips = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="card-video"]')].map((card) => {
      const video = card.querySelector('video')!;
      return { index: Number(card.dataset.index), paused: video.paused, time: video.currentTime };
    }),
  );

test('dragging the top clip up past the threshold shows the next clip, which alone plays', async ({
  page,
}) => {
  await showDeck(page, { videoUrls: Array.from({ length: 10 }, (_, i) => clip(i)) });
  const deck = page.getByTestId('deck');
  await expect(deck).toHaveAttribute('data-index', '0');
  // The first clip plays; the four behind it and nothing else are loaded, all paused.
  await expect
    .poll(async () => (await clips(page)).find((c) => c.index === 0)?.time ?? 0)
    .toBeGreaterThan(0.2);
  expect((await clips(page)).map((c) => [c.index, c.paused])).toEqual([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, true],
  ]);

  const box = (await deck.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 60, { steps: 6 });
  // Mid-drag the top card has followed the pointer up and begun to fade.
  const top = page.locator('[data-card="0"]');
  const moved = await top.evaluate((el) => ({
    y: new DOMMatrix(getComputedStyle(el).transform).m42,
    opacity: Number(getComputedStyle(el).opacity),
  }));
  expect(moved.y).toBeLessThan(-40);
  expect(moved.opacity).toBeLessThan(1);
  await page.screenshot({ path: test.info().outputPath('deck-mid-drag.png') });
  await page.mouse.move(x, y - box.height, { steps: 8 });
  await page.mouse.up();

  await expect(deck).toHaveAttribute('data-index', '1');
  expect(await page.evaluate(() => (window as WithDeck).__deckTrace!.indexChanges)).toEqual([1]);
  await expect
    .poll(async () => (await clips(page)).find((c) => c.index === 1)?.time ?? 0)
    .toBeGreaterThan(0.2);
  // Card 0 stays ready above, paused; card 5 joins the stack behind a moment later.
  await expect.poll(async () => (await clips(page)).map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5]);
  expect((await clips(page)).filter((c) => !c.paused).map((c) => c.index)).toEqual([1]);
  await page.screenshot({ path: test.info().outputPath('deck-after-swipe.png') });

  // A short drag held still before the release springs back.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 40, { steps: 4 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect
    .poll(() => page.locator('[data-card="1"]').evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await expect(deck).toHaveAttribute('data-index', '1');
  expect(await page.evaluate(() => (window as WithDeck).__deckTrace!.indexChanges)).toEqual([1]);
});

test('a word picture deck: the heart of the top card flips on a tap and reports', async ({ page }) => {
  const words = ['apple', 'ball', 'bear', 'bed', 'bird'];
  await showDeck(page, {
    pictureUrls: words.map((word) => `/oss/pipkala-media/fixtures/img/word-${word}.png`),
  });
  const top = page.locator('[data-card="0"]');
  await expect(top.locator('img').first()).toHaveJSProperty('complete', true);
  const heart = top.getByRole('button', { name: '收藏' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => (window as WithDeck).__deckTrace!.favourites)).toEqual([[0, true]]);
  await page.screenshot({ path: test.info().outputPath('deck-pictures.png') });
});

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hooks, QUIET_PAGE } from './app';

type WithCurl = Window & {
  __pipkala?: { showPageCurl(): Promise<void>; pageCurlTurns(): Promise<number[]> };
};
type At = { x: number; y: number };

/** A finger drag through the points at one move per frame, as a phone's touch screen reports it. */
async function touchDrag(page: Page, points: At[], beforeRelease?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: At) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });
  const [first, ...rest] = points;
  await touch('touchStart', first);
  for (const point of rest) {
    await touch('touchMove', point);
    await page.waitForTimeout(16);
  }
  await beforeRelease?.();
  await touch('touchEnd');
  await cdp.detach();
}

test('dragging the word card cover past the middle turns it to the word', async ({ page }) => {
  await page.goto(QUIET_PAGE);
  await hooks(page);
  await page.evaluate(() => (window as WithCurl).__pipkala!.showPageCurl());
  const card = page.getByTestId('page-curl-harness').locator('[data-page-index]');
  await expect(card).toHaveAttribute('data-page-index', '0');
  const box = (await card.boundingBox())!;
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  const current = card.locator('[data-part="page"]');
  const clip = () => current.evaluate((el) => el.style.clipPath);
  const turns = () => page.evaluate(() => (window as WithCurl).__pipkala!.pageCurlTurns());

  // Released right of the middle: the cover falls back.
  await touchDrag(page, [at(0.95, 0.5), at(0.85, 0.5), at(0.7, 0.5)]);
  await expect.poll(clip).toBe('none');
  await expect(card).toHaveAttribute('data-page-index', '0');
  expect(await turns()).toEqual([]);

  // Dragged into the left third: the cover is cut along the fold while the finger is down, then turns.
  const path = [0.95, 0.85, 0.7, 0.55, 0.4, 0.25].map((fx) => at(fx, 0.2));
  await touchDrag(page, path, async () => {
    expect(await clip()).toMatch(/^path\(evenodd,/);
    await expect(card.locator('[data-part="curl"]')).not.toHaveAttribute('display', 'none');
  });
  await expect(card).toHaveAttribute('data-page-index', '1');
  await expect(current).toHaveText('apple');
  await expect(current).toHaveAttribute('data-flat', 'true');
  await expect.poll(turns).toEqual([2]);
});

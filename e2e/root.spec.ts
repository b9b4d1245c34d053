/*
 * Opens the app at "/" and checks its outer frame: the phone-shaped column, its scale factor, the
 * light theme and the Chinese font. The size tests share one helper that waits for the column and
 * measures it. The viewport is set before the page loads, except where a later resize is what is
 * being tested.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test('the root renders', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

async function phoneBox(page: Page) {
  const phone = page.getByTestId('phone-screen');
  // `boundingBox` does not wait and gives null for an element that is not visible.
  await expect(phone).toBeVisible();
  const box = await phone.boundingBox();
  if (!box) throw new Error('the phone screen has no box');
  return box;
}

for (const viewport of [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
]) {
  test(`197 design units fill a ${viewport.width} x ${viewport.height} phone`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    const box = await phoneBox(page);
    expect(box.x).toBe(0);
    expect(box.width).toBeCloseTo(viewport.width, 0);
    expect(box.height).toBeCloseTo(viewport.height, 0);
    const factor = await page
      .getByTestId('phone-screen')
      .evaluate((el) => Number(getComputedStyle(el).getPropertyValue('--sw')));
    // The factor is the column width over 197: 360 pixels give about 1.8274.
    expect(factor).toBeCloseTo(viewport.width / 197, 5);
  });
}

test('a wide window shows the app in a centred phone column, rescaled on resize', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const box = await phoneBox(page);
  expect(box.width).toBeCloseTo(430, 0);
  // (1280 - 430) / 2 leaves 425 pixels on each side.
  expect(box.x).toBeCloseTo((1280 - 430) / 2, 0);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(async () => (await phoneBox(page)).width).toBeCloseTo(390, 0);
});

test('the page declares a light theme and loads the shipped Chinese face', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  const background = await page
    .getByTestId('phone-screen')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(255, 255, 255)');
  // `fonts.load` resolves to an empty list when no declared face covers the character.
  await expect
    .poll(() => page.evaluate(async () => (await document.fonts.load('16px "Noto Sans SC"', '学')).length))
    .toBeGreaterThan(0);
});

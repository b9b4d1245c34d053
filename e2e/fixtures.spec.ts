// The shared fixture itself: what a page raises is recorded, and a test that leaves any of it fails.
import { QUIET_PAGE } from './app';
import { expect, test } from './fixtures';

test('records an uncaught error and an unhandled rejection of the page', async ({ page, pageProblems }) => {
  await page.goto(QUIET_PAGE);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown on purpose');
    });
    void Promise.reject(new Error('rejected on purpose'));
  });
  const seen: string[] = [];
  await expect
    .poll(() => {
      seen.push(...pageProblems.take(/on purpose/));
      return seen.length;
    })
    .toBe(2);
  expect(seen.join('\n')).toMatch(
    /thrown on purpose[\s\S]*rejected on purpose|rejected on purpose[\s\S]*thrown/,
  );
});

test('a test whose page raised an error it did not take fails (so ✘ here, expected)', async ({ page }) => {
  test.fail();
  await page.goto(QUIET_PAGE);
  await page.evaluate(() => void Promise.reject(new Error('left behind on purpose')));
  // Let the report arrive before the test ends.
  await page.waitForTimeout(200);
});

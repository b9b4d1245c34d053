/*
 * Drives the app's routing in a real browser: the way from the splash to the first page, the stack
 * of pushed pages with the results they hand back, and locations that cannot be opened as given.
 * Tests about a signed-in user load the quiet page first, seed the stored preferences there and
 * only then navigate, because the splash decides by what is already stored. The others begin with
 * empty storage and therefore end on the sign-in page. The last three break the splash video in
 * different ways and expect the app to move on regardless.
 */
import { expect, test } from './fixtures';
import { expectPage, go, pop, push, pushedResult, QUIET_PAGE, seed, shanghaiDay } from './app';

/**
 * Signed in today, so the daily reward page is not due; the cases below override single fields of
 * it.
 */
const signedIn = { token: 'e2e-token', level: 2, latestSignInTime: shanghaiDay() };

test('a fresh start plays the splash and lands on the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  const video = page.locator('video');
  await expect(video).toBeVisible();
  // A readyState of 2 means the frame at the current position has been decoded, so there is a
  // picture to show and not just an empty element.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  await expectPage(page, '/login/phone_number');
});

test.describe('after the splash the stored preferences decide', () => {
  // Each case clears one more hurdle: without firstEnter false the welcome flow wins even for a
  // user signed in today, then yesterday's sign-in leads to the reward, and only with both settled
  // does home open.
  const cases = [
    { name: 'first launch not finished', prefs: { user: signedIn }, lands: '/welcome' },
    {
      name: 'signed in yesterday',
      prefs: { user: { ...signedIn, latestSignInTime: shanghaiDay(-1) }, firstEnter: false },
      lands: '/dairy_reward',
    },
    { name: 'everything done today', prefs: { user: signedIn, firstEnter: false }, lands: '/' },
  ];
  for (const { name, prefs, lands } of cases) {
    test(`${name}: ${lands}`, async ({ page }) => {
      // Starting at / would run the splash before anything is stored.
      await page.goto(QUIET_PAGE);
      await seed(page, prefs);
      await go(page, '/splash');
      await expect(page.locator('video')).toBeVisible();
      await expectPage(page, lands);
    });
  }
});

test.describe('a signed-in user', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(QUIET_PAGE);
    await seed(page, { user: signedIn, firstEnter: false });
    await go(page, '/');
    await expectPage(page, '/');
  });

  test('a pushed page completes with the value it pops with', async ({ page }) => {
    await push(page, '/book_detail/7');
    // The second argument is the concrete location, the third the route pattern it matched.
    await expectPage(page, '/book_detail/7', '/book_detail/:id');
    await pop(page, { isFinish: true });
    await expectPage(page, '/');
    expect(await pushedResult(page)).toEqual({ isFinish: true });
  });

  test('the browser back button pops the page, which completes with nothing', async ({ page }) => {
    await push(page, '/setting');
    await expectPage(page, '/setting');
    await push(page, '/setting/learning_level');
    await expectPage(page, '/setting/learning_level');
    await page.goBack();
    await expectPage(page, '/setting');
    expect(await pushedResult(page)).toBeNull();
    await page.goBack();
    await expectPage(page, '/');
    // The page closed by going back is not reopened by going forward: home stays.
    await page.goForward();
    await expectPage(page, '/');
  });

  test('going home from deep in the stack leaves no stale page behind it', async ({ page }) => {
    await push(page, '/setting');
    await push(page, '/setting/learning_level');
    await expectPage(page, '/setting/learning_level');
    await go(page, '/');
    await expectPage(page, '/');
    // The push of a page dropped by going home still completes, with nothing, so a caller awaiting
    // it is not left hanging.
    expect(await pushedResult(page)).toBeNull();
    await page.goBack();
    // The blank page the tab opened with is all that is left behind home; neither settings page
    // remains in the history.
    await expect(page).toHaveURL('about:blank');
  });

  // The first is no number at all; the second is all digits but far beyond 2^53, so a JavaScript
  // number could only hold it rounded.
  for (const type of ['abc', '99999999999999999999999']) {
    test(`a skill type that is no exact integer (${type}) shows the error page`, async ({ page }) => {
      await go(page, `/skill_practice/${type}`);
      await expect(page.getByTestId('route-error')).toBeVisible();
      await page.getByRole('button', { name: '返回首页' }).click();
      await expectPage(page, '/');
    });
  }

  test('a location the browser would read as another host is an unknown one, shown as it is', async ({
    page,
  }) => {
    // Browsers read a backslash in a web address as a slash, and two leading slashes as the start
    // of a host name. Percent-encoding the second character keeps the address on this origin, so
    // /\ becomes /%5C and // becomes /%2F.
    const origin = new URL(page.url()).origin;
    for (const [location, shown] of [
      ['/\\evil.example', '/%5Cevil.example'],
      ['//evil.example', '/%2Fevil.example'],
    ] as const) {
      await go(page, location);
      await expect(page).toHaveURL(`${origin}${shown}`);
      await expect(page.getByTestId('route-error')).toBeVisible();
    }
  });
});

test('a typed address of the code page without its number starts the sign-in anew', async ({ page }) => {
  await page.goto('/login/phone_verification_code');
  await expectPage(page, '/login/phone_number');
  await page.goto('/login/phone_binding');
  await expectPage(page, '/login/phone_number');
});

test('a splash video that cannot load does not hold the app', async ({ page }) => {
  await page.route(/\.(mp4|webm)$/, (route) => route.abort());
  // Taken before the page loads, so the five seconds cover loading as well as giving up on the
  // video.
  const started = Date.now();
  await page.goto('/');
  await expectPage(page, '/login/phone_number');
  expect(Date.now() - started).toBeLessThan(5000);
});

test('without the MP4 the splash plays the WebM clip', async ({ page }) => {
  // Only the MP4 is refused, so currentSrc must move on to the WebM; the check on currentTime then
  // proves that it plays and was not merely selected.
  await page.route(/\.mp4$/, (route) => route.abort());
  await page.goto('/');
  const video = page.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\.webm$/);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 })
    .toBeGreaterThan(0.5);
  await expectPage(page, '/login/phone_number');
});

test('a refused autoplay does not hold the app on the splash', async ({ page }) => {
  // An init script runs before the page's own scripts, so even the first play() is refused. The
  // app has to catch that rejection too, since the shared fixture fails a test that leaves one
  // unhandled.
  await page.addInitScript(() => {
    HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await page.goto('/');
  await expect(page.locator('video')).toBeVisible();
  await expectPage(page, '/login/phone_number');
});

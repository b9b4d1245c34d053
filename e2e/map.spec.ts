// The adventure map under "主页" → "探险之旅", against the fake's nine rounds: 1 and 2 finished,
// 3 open, the rest locked; three levels a page.
import type { Page } from '@playwright/test';
import { openHomeAs, touchSwipe } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

const map = (page: Page) => page.getByRole('tabpanel', { name: '探险之旅' });
/** The map page at rest. */
const shown = (page: Page) => map(page).locator('[data-page]:not([inert])');
/**
 * The match must be exact: round 3 also has a button named "第3关 小鸟", and a loose "第3关" would match
 * both and fail as ambiguous.
 */
const spot = (page: Page, title: string) => shown(page).getByRole('button', { name: title, exact: true });

/**
 * Leaves the map at rest on the page that holds round 3. The wait for the mascot matters, because
 * a swipe or tap sent earlier could land before the map is drawn.
 */
async function openMap(page: Page, fake: FakeControl): Promise<void> {
  await openHomeAs(page, (await fake.session()).userInfo);
  await expect(shown(page).getByRole('button', { name: '第3关 小鸟' })).toBeVisible();
}

/** A finger across the map, right to left (forward) for a negative dx. */
const swipe = (page: Page, dx: number) => touchSwipe(page, map(page), dx, 0.8);

test('the default map: rounds 1 and 2 flagged, the mascot on round 3, the pages swiped', async ({
  page,
  fake,
}) => {
  await openMap(page, fake);
  // Pages count from 0, so at three levels a page rounds 1 to 3 sit on page 0 and round 4 opens
  // page 1.
  await expect(shown(page)).toHaveAttribute('data-page', '0');
  await expect(shown(page).getByRole('button', { name: '第1关 已完成' })).toBeVisible();
  await expect(shown(page).getByRole('button', { name: '第2关 已完成' })).toBeVisible();
  await expect(spot(page, '第3关')).toHaveText('3');
  await expect(shown(page).locator('[data-lottie=motion] svg')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('map.png') });

  await swipe(page, -250);
  await expect(shown(page)).toHaveAttribute('data-page', '1');
  await expect(spot(page, '第4关')).toHaveText('4');
  await expect(spot(page, '复习关')).toHaveText('复');
  // From page 1 the first swipe reaches page 2 and the second must leave it there: nine rounds at
  // three a page give pages 0 to 2.
  await swipe(page, -250);
  await swipe(page, -250);
  await expect(shown(page)).toHaveAttribute('data-page', '2');
  await swipe(page, 250);
  await expect(shown(page)).toHaveAttribute('data-page', '1');
});

test('a locked level answers with one toast, tapped twice; a finished one offers "再次学习"', async ({
  page,
  fake,
}) => {
  await openMap(page, fake);
  // Locators built on the page at rest find nothing on the inert ones, so round 4 has to be swiped
  // into view before it can be tapped.
  await swipe(page, -250);
  await spot(page, '第4关').click();
  // The second tap comes while the first toast may still be up; if toasts stacked, the count below
  // would be 2.
  await spot(page, '第4关').click();
  await expect(page.getByText('该关卡尚未解锁！')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('locked.png') });
  // The toast has to leave by itself within three seconds, since nothing here dismisses it.
  await expect(page.getByText('该关卡尚未解锁！')).toHaveCount(0, { timeout: 3000 });

  await swipe(page, 250);
  await shown(page).getByRole('button', { name: '第1关 已完成' }).click();
  const again = page.getByRole('dialog', { name: '再次学习' });
  await expect(again).toContainText('让我们复习一下');
  await page.screenshot({ path: test.info().outputPath('again.png') });
  // A tap beside it closes it.
  await page.mouse.click(20, 300);
  await expect(again).toHaveCount(0);
});

test('entering round 3 from its dialog loads its round on the task tab', async ({ page, fake }) => {
  await openMap(page, fake);
  // Forcing skips Playwright's wait for the button to be still and uncovered; the click goes to
  // its centre at once.
  await spot(page, '第3关').click({ force: true });
  const dialog = page.getByRole('dialog', { name: '第3关' });
  // Waits for at least one list item, so the screenshot shows a filled dialog.
  await expect(dialog.getByRole('listitem')).not.toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('dialog.png') });
  await dialog.getByRole('button', { name: '进入学习' }).click();
  await expect(page.getByRole('tab', { name: '任务挑战' })).toHaveAttribute('aria-selected', 'true');
  // Polled, as the tab can be selected before the request goes out. Query values are strings,
  // hence '3', and requests for other rounds may be in the list too.
  await expect
    .poll(async () => (await fake.requests('/user/adventure/study/status')).map((r) => r.query.round_order))
    .toContain('3');
});

test("the cover in a level's dialog opens its book; back comes to the map with the dialog gone", async ({
  page,
  fake,
}) => {
  await openMap(page, fake);
  await spot(page, '第3关').click({ force: true });
  const dialog = page.getByRole('dialog', { name: '第3关' });
  // The cover is found by exclusion, as the one button that doesn't read "进入学习". The count of 1
  // guards this: another button in the dialog would fail here, not open something else.
  const cover = dialog.getByRole('button').filter({ hasNotText: '进入学习' });
  await expect(cover).toHaveCount(1);
  await cover.click();
  await expect(page).toHaveURL(/\/book_detail\/\d+$/);
  await expect(page.locator('[data-pattern="/book_detail/:id"]')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(shown(page).getByRole('button', { name: '第3关 小鸟' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the settings popup shows the study card; its rows open the learning-level and question-kind pages', async ({
  page,
  fake,
}) => {
  await openMap(page, fake);
  // A locator is resolved anew at each use, so this one still works after the trips to the
  // settings pages and back.
  const button = map(page).getByRole('button', { name: '学习设置' });
  await button.click();
  const card = page.getByRole('dialog', { name: '学习设置' });
  await expect(card).toContainText('学习等级：');
  await expect(card).toContainText('开放题型：');
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: test.info().outputPath('settings.png') });
  await card.getByText('学习等级：').click();
  await expect(page).toHaveURL(/\/setting\/learning_level$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  // Coming back must find the popup closed, so that the next click opens it again for the second
  // row.
  await expect(button).toHaveAttribute('aria-expanded', 'false');

  await button.click();
  await page.getByRole('dialog', { name: '学习设置' }).getByText('开放题型：').click();
  await expect(page).toHaveURL(/\/setting\/enable_question_type$/);
  await page.goBack();
  await expect(button).toHaveAttribute('aria-expanded', 'false');
});

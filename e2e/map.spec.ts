// The adventure map under "主页" → "探险之旅", against the fake's nine rounds: 1 and 2 finished,
// 3 open, the rest locked; three levels a page.
import type { Page } from '@playwright/test';
import { openHomeAs } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

const map = (page: Page) => page.getByRole('tabpanel', { name: '探险之旅' });
/** The map page at rest. */
const shown = (page: Page) => map(page).locator('[data-page]:not([inert])');

async function openMap(page: Page, fake: FakeControl): Promise<void> {
  await openHomeAs(page, (await fake.session()).userInfo);
  await expect(shown(page).getByRole('button', { name: '第3关 小鸟' })).toBeVisible();
}

test('the default map: page 1 with rounds 1 and 2 flagged and the mascot on round 3', async ({
  page,
  fake,
}) => {
  await openMap(page, fake);
  await expect(shown(page).getByRole('button', { name: '第1关 已完成' })).toBeVisible();
  await expect(shown(page).getByRole('button', { name: '第2关 已完成' })).toBeVisible();
  await expect(shown(page).getByRole('button', { name: '第3关', exact: true })).toContainText('3');
  await expect(shown(page).locator('[data-lottie=motion] svg')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('map.png') });
});

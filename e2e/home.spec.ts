// The home shell against the fake API: its three tabs switched by the bar, the "my" page's data and
// its refresh when it comes into view and after settings was opened and closed, and a second child
// on the same device, who never sees the first one's name or figures.
import type { Page } from '@playwright/test';
import { expectPage, openHomeAs, pop, type WithNetwork } from './app';
import { expect, test } from './fixtures';

const bar = (page: Page) => page.getByRole('navigation');
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
const my = (page: Page) => panel(page, '我的');
const cell = (page: Page, name: string) => my(page).getByLabel(name, { exact: true });

test('the shell opens on 主页 with the adventure; the bar moves between the tabs, all kept', async ({
  page,
  fake,
}) => {
  // navigator.vibrate only records what it was asked to play.
  await page.addInitScript(() => {
    const buzzes: unknown[] = [];
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => buzzes.push(pattern) > 0,
    });
    Object.assign(window, { __buzzes: buzzes });
  });
  const buzzes = () => page.evaluate(() => (window as Window & { __buzzes?: unknown[] }).__buzzes?.length);
  await fake.scenario('signed-in-today');
  await page.setViewportSize({ width: 390, height: 844 });
  await openHomeAs(page, (await fake.session()).userInfo);
  await expectPage(page, '/');
  await expect(tab(page, '主页')).toHaveAttribute('aria-current', 'page');
  // A tap on the selected item buzzes and leaves the page as it is.
  await tab(page, '主页').click();
  await expect.poll(buzzes).toBe(1);
  await expect(tab(page, '主页')).toHaveAttribute('aria-current', 'page');
  await expect(panel(page, '主页').getByRole('tab', { name: '探险之旅' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: test.info().outputPath('home-tab.png') });

  // Nothing of "我的" is fetched while it is out of sight.
  expect(await fake.requests('/user/home')).toHaveLength(0);

  await tab(page, '绘本').click();
  await expect(tab(page, '绘本')).toHaveAttribute('aria-current', 'page');
  await expect.poll(buzzes).toBe(2);
  await expect(panel(page, '绘本')).not.toHaveAttribute('aria-hidden');
  await tab(page, '我的').click();
  await expect(my(page).getByText('小明')).toBeVisible();
  // The other two stay mounted, hidden and out of reach.
  for (const name of ['主页', '绘本']) {
    await expect(page.locator(`[data-page]:has(> [aria-label="${name}"])`)).toHaveAttribute('inert', '');
  }
  await tab(page, '主页').click();
  await expect(panel(page, '主页').getByRole('tab', { name: '探险之旅' })).toBeVisible();
});

test('"我的" shows the child, the statistics and the notice, and refreshes after settings', async ({
  page,
  fake,
}) => {
  await fake.scenario('signed-in-today');
  await page.setViewportSize({ width: 390, height: 844 });
  await openHomeAs(page, (await fake.session()).userInfo);
  await tab(page, '我的').click();

  await expect(my(page).getByText('小明')).toBeVisible();
  await expect(my(page).getByRole('heading', { name: '我的数据' })).toBeVisible();
  await expect(my(page).getByRole('heading', { name: '寒假学习小提示' })).toBeVisible();
  await expect(my(page).getByText('每天读一本绘本')).toBeVisible();
  // The fake's default study: two days signed in before today's, two rounds of answers.
  const home = (await fake.requests('/user/home'))[0]!;
  expect(home).toBeDefined();
  await expect(cell(page, '星星')).toHaveText(/^0颗星星$/);
  for (const name of ['连续登录', '已学时长', '张口次数', '单词学习', '阅读词数']) {
    await expect(cell(page, name)).toHaveText(new RegExp(`^\\d+[次分个]${name}$`));
  }
  await expect(cell(page, '连续登录')).not.toHaveText(/^0次/);
  await page.screenshot({ path: test.info().outputPath('my-page.png') });
  const refreshes = async () =>
    (await Promise.all(['/user/home', '/app/articles/latest', '/user/get'].map((p) => fake.requests(p)))).map(
      (r) => r.length,
    );
  await expect.poll(refreshes).toEqual([1, 1, 1]);

  await my(page).getByRole('button', { name: '设置' }).click();
  await expectPage(page, '/setting');
  await pop(page);
  await expectPage(page, '/');
  await expect.poll(refreshes).toEqual([2, 2, 2]);

  // Away and back again is another refresh.
  await tab(page, '主页').click();
  await tab(page, '我的').click();
  await expect.poll(refreshes).toEqual([3, 3, 3]);
});

test('a second child on the device starts from their own record, not the first one’s', async ({
  page,
  fake,
}) => {
  await fake.scenario('signed-in-today');
  await openHomeAs(page, (await fake.session()).userInfo);
  await tab(page, '我的').click();
  await expect(my(page).getByText('小明')).toBeVisible();
  await expect(cell(page, '连续登录')).not.toHaveText(/^0次/);

  // Someone else signs in on this device while the shell is still up.
  const other = await fake.session({ phone: '13900000001', level: 1 });
  await page.evaluate((json) => {
    const h = (window as WithNetwork).__pipkala!;
    h.saveUserInfo(h.UserInfo.fromJson(json));
  }, other.userInfo);
  await expect(my(page).getByText('小明')).toHaveCount(0);
  await expect(my(page).getByText(String(other.userInfo.nickname))).toBeVisible();
  await expect(cell(page, '连续登录')).toHaveText(/^0次/);

  // Their own refresh asks for their own record.
  await tab(page, '主页').click();
  await tab(page, '我的').click();
  await expect
    .poll(async () => (await fake.requests('/user/get')).map((r) => r.query.user_id))
    .toContain(String(other.userInfo.user_id));
  await expect(my(page).getByText('小明')).toHaveCount(0);
});

test('odd replies: a notice without text, a dropped statistics request, a refused profile', async ({
  page,
  fake,
}) => {
  await fake.scenario('signed-in-today');
  await openHomeAs(page, (await fake.session()).userInfo);
  await tab(page, '我的').click();
  await expect(cell(page, '连续登录')).not.toHaveText(/^0次/);
  const figures = await cell(page, '阅读词数').textContent();

  const empty = { id: 4, title: '开学通知', description: '', status: 1, created_at: '', updated_at: '' };
  await fake.fault({
    path: '/app/articles/latest',
    body: JSON.stringify({ code: 10000, msg: 'ok', trace_id: 't', data: empty }),
  });
  await fake.fault({ path: '/user/home', reset: true });
  await fake.fault({ path: '/user/get', code: 10403, msg: '无权限' });
  await tab(page, '主页').click();
  await tab(page, '我的').click();

  await expect(my(page).getByRole('heading', { name: '开学通知' })).toBeVisible();
  await expect(my(page).getByText('暂无公告')).toBeVisible();
  await expect.poll(async () => (await fake.requests('/user/home')).length).toBe(2);
  await expect(cell(page, '阅读词数')).toHaveText(figures!);
  await expect(my(page).getByText('小明')).toBeVisible();
});

type WithRound = Window & { __pipkala?: { round?: { store(value: unknown, index: number): void } } };

test('inside the shell a drag is taken only past 50 px: 40 px leaves the round, 60 px moves it', async ({
  page,
  fake,
}) => {
  await openHomeAs(page, (await fake.session()).userInfo);
  await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
  const home = panel(page, '主页');
  await home.getByRole('tab', { name: '任务挑战' }).click();
  const task = home.getByRole('tabpanel', { name: '任务挑战' });
  const bar = task.getByRole('progressbar');
  await expect(bar).toHaveAttribute('aria-valuemax', '15');
  // The first question passed, as its page would store it, so the pager lets the child on.
  await page.evaluate(() => (window as WithRound).__pipkala!.round!.store(1, 0));
  const resting = task.locator('[data-page]:not([inert])');
  await expect(resting).toHaveAttribute('data-page', '0');
  /** How far the round pager's track is moved off its first page, in % of a page. */
  const offset = () =>
    resting.evaluate((el) =>
      Math.abs(parseFloat(/translate3d\((-?[\d.]+)%/.exec(el.parentElement!.style.transform)![1]!)),
    );

  const box = (await task.boundingBox())!;
  const y = box.y + box.height * 0.7;
  const x = box.x + box.width * 0.7;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y, id: 1 }],
    });
  const drag = async (dx: number) => {
    await touch('touchStart', x);
    for (let i = 1; i <= 8; i++) await touch('touchMove', x - (dx * i) / 8);
  };
  await drag(40);
  expect(await offset()).toBe(0);
  await touch('touchEnd');
  await expect(bar).toHaveAttribute('aria-valuenow', '1');
  expect(await offset()).toBe(0);

  await drag(60);
  await expect.poll(offset).toBeGreaterThan(0);
  await touch('touchEnd');
  await cdp.detach();
});

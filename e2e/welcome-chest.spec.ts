// The first-launch welcome and the daily sign-in chest, the two pages the redirect puts between a
// signed-in child and home: a new number through both, the chest's week on a Sunday, a day already
// claimed, a week that fails to load, and the browser's back, which leaves neither.
import type { Page } from '@playwright/test';
import { expectPage, go, hooks, push, shanghaiDay } from './app';
import type { Session } from './fake';
import { expect, test } from './fixtures';

interface Store {
  SpUtil: {
    init(): Promise<unknown>;
    instance: {
      get(key: string, kind: string): unknown;
      setBool(key: string, value: boolean): void;
      settled(): Promise<void>;
    };
  };
  UserInfo: { fromJson(json: Record<string, unknown>): unknown };
  saveUserInfo(user: unknown): void;
  loadUserInfo(): { latestSignInTime?: string | null } | undefined;
}
type WithStore = Window & { __pipkala?: Store; __buzzes?: unknown[] };

const top = (page: Page) => page.locator('section[data-top]');
const days = (page: Page) => top(page).locator('ol > li');
const seventh = (page: Page) => top(page).getByRole('region', { name: '第7天' });
const enter = (page: Page) => top(page).getByRole('button', { name: '进入探险之旅' });
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** navigator.vibrate only records what it was asked to play. */
async function recordBuzzes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const buzzes: unknown[] = [];
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => buzzes.push(pattern) > 0,
    });
    Object.assign(window, { __buzzes: buzzes });
  });
}
const buzzCount = (page: Page) => page.evaluate(() => (window as WithStore).__buzzes?.length ?? 0);

/** A fresh start: the consent sheet, the number, its SMS code and "下一步". */
async function signInBySms(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await expectPage(page, '/login/phone_number');
  const sheet = page.getByRole('dialog', { name: '阅读并同意相关协议' });
  await sheet.getByRole('button', { name: '我同意协议相关内容' }).click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByRole('textbox', { name: '手机号码' }).fill(phone);
  await page.getByRole('button', { name: '登录' }).click();
  await expectPage(page, '/login/phone_verification_code');
  await page.getByRole('textbox', { name: '验证码' }).pressSequentially('1234');
  await page.getByRole('button', { name: '下一步' }).click();
}

/** Stores the session's user as an earlier sign-in on this device left it, past the welcome flow. */
async function storeSignedIn(page: Page, session: Session, latestSignInTime?: string): Promise<void> {
  await page.goto('/login/phone_number?showPrivacyAgreement=false');
  await hooks(page);
  await page.evaluate(
    async ({ userInfo }) => {
      const { SpUtil, UserInfo, saveUserInfo } = (window as WithStore).__pipkala!;
      await SpUtil.init();
      saveUserInfo(UserInfo.fromJson(userInfo));
      SpUtil.instance.setBool('first_enter ', false);
    },
    {
      userInfo: latestSignInTime
        ? { ...session.userInfo, latest_sign_in_time: latestSignInTime }
        : session.userInfo,
    },
  );
}

const storedDate = (page: Page) =>
  page.evaluate(() => (window as WithStore).__pipkala!.loadUserInfo()?.latestSignInTime ?? null);

test('a new number signs in by SMS, picks its level, claims today and goes home, where a reload stays', async ({
  page,
  fake,
}) => {
  await recordBuzzes(page);
  await signInBySms(page, '13912345678');
  await expectPage(page, '/welcome');
  await expect(top(page).getByRole('heading')).toHaveText(
    '请根据您孩子的学习情况选择等级。我们会推荐适合孩子的学习内容！',
  );
  await expect(button(page, '确定')).toBeDisabled();
  await button(page, '零基础').click();
  await button(page, '确定').click();

  await expectPage(page, '/dairy_reward');
  const updates = await fake.requests('/user/update', 'POST');
  expect(updates.map((u) => u.body)).toEqual([expect.objectContaining({ level: 1, nickname: null })]);
  // A new account has signed in on no day: today waits, whichever weekday it is.
  await expect(days(page).filter({ hasText: '已获得' })).toHaveCount(0);
  const claim = top(page).getByRole('button', { name: /^(待签到|待领取大宝箱)$/ });
  await expect(claim).toHaveCount(1);
  await expect(enter(page)).toBeDisabled();

  await claim.click();
  await expect(enter(page)).toBeEnabled();
  await expect(claim).toHaveCount(0);
  expect(await fake.requests('/push/user-daily-chest-receive', 'POST')).toHaveLength(1);
  await enter(page).click();
  await expectPage(page, '/');
  expect(await buzzCount(page)).toBe(2);

  await page.evaluate(() => (window as WithStore).__pipkala!.SpUtil.instance.settled());
  await page.reload();
  await expectPage(page, '/');
});

test('in the default week on a Sunday the seeded user claims the day-7 chest', async ({ page, fake }) => {
  const sunday = '2025-06-15T04:00:00Z'; // noon in Shanghai
  await fake.clock(sunday);
  await fake.scenario('default'); // signed in on Friday and Saturday of that week
  await page.clock.install({ time: new Date(sunday) });
  await recordBuzzes(page);
  await storeSignedIn(page, await fake.session());
  await go(page, '/');

  await expectPage(page, '/dairy_reward');
  await expect(days(page)).toHaveText([
    '第1天签到',
    '第2天签到',
    '第3天签到',
    '第4天签到',
    '第5天已获得',
    '第6天已获得',
  ]);
  await expect(top(page).getByRole('button', { name: '待签到' })).toHaveCount(0);
  await expect(seventh(page)).toHaveText('第7天200颗星星待领取大宝箱');
  expect(await storedDate(page)).toBe('2025-06-15');
  await expect(enter(page)).toBeDisabled();

  await button(page, '待领取大宝箱').dblclick();
  await expect(seventh(page)).toHaveText('第7天200颗星星已领取大宝箱');
  await expect(seventh(page).locator('img').last()).toHaveAttribute('src', /seven_box_opened/);
  expect(await fake.requests('/push/user-daily-chest-receive', 'POST')).toHaveLength(1);
  await enter(page).click();
  await expectPage(page, '/');
  // Both presses of the double tap buzz; the second sends nothing.
  expect(await buzzCount(page)).toBe(3);
});

test('a day claimed on the server shows as claimed and lets the child through', async ({ page, fake }) => {
  const wednesday = '2025-06-11T04:00:00Z';
  await fake.clock(wednesday);
  await fake.scenario('signed-in-today'); // Monday, Tuesday and today
  await page.clock.install({ time: new Date(wednesday) });
  // This device last saw a sign-in long ago.
  await storeSignedIn(page, await fake.session(), '2020-01-01');
  await go(page, '/');
  await expectPage(page, '/dairy_reward');
  await expect(days(page)).toHaveText([
    '第1天已获得',
    '第2天已获得',
    '第3天已获得',
    '第4天签到',
    '第5天签到',
    '第6天签到',
  ]);
  await expect(days(page).nth(2).locator('img')).toHaveAttribute('src', /box_opened/);
  await expect(seventh(page)).toHaveText('第7天200颗星星签到领取大宝箱');
  await enter(page).click();
  await expectPage(page, '/');
  expect(await fake.requests('/push/user-daily-chest-receive', 'POST')).toHaveLength(0);
});

test('a week that fails to load shows the failure, and a tap on it loads again', async ({ page, fake }) => {
  await storeSignedIn(page, await fake.session());
  // The phone is offline for the first request.
  let offline = true;
  await page.route('**/api/user/getSignInfo', (route) =>
    offline ? ((offline = false), route.abort('internetdisconnected')) : route.fallback(),
  );
  await go(page, '/');
  await expectPage(page, '/dairy_reward');
  await expect(top(page).getByText('哦不，暂无网络...')).toBeVisible();

  // A week without today is refused with a toast.
  const oddWeek = { time: '2000-01-03', is_sign_in: true };
  await fake.fault({
    path: '/user/getSignInfo',
    body: JSON.stringify({
      code: 10000,
      msg: 'ok',
      trace_id: 't',
      data: { user_sign_info: [oddWeek], daily_jewel: [] },
    }),
  });
  await top(page).getByText('哦不，暂无网络...').click();
  await expect(page.getByText('签到出错，请联系管理员！')).toBeVisible();
  await expect(top(page).getByText('哦不，连接失败...')).toBeVisible();

  await top(page).getByText('哦不，连接失败...').click();
  await expect(days(page)).toHaveCount(6);
  await expect(top(page).getByRole('button', { name: /^(待签到|待领取大宝箱)$/ })).toHaveCount(1);
  expect(await fake.requests('/user/getSignInfo', 'GET')).toHaveLength(2);
});

test('the browser back leaves neither the welcome nor the chest', async ({ page, fake }) => {
  const session = await fake.session();
  await storeSignedIn(page, session, shanghaiDay());
  await go(page, '/');
  await expectPage(page, '/');

  // The day turns while the child is at home: the next page opened is the chest, over home.
  await page.evaluate(
    ({ userInfo }) => {
      const { UserInfo, saveUserInfo } = (window as WithStore).__pipkala!;
      saveUserInfo(UserInfo.fromJson({ ...userInfo, latest_sign_in_time: '2020-01-01' }));
    },
    { userInfo: session.userInfo },
  );
  await push(page, '/setting');
  await expectPage(page, '/dairy_reward');
  await expect(days(page)).toHaveCount(6);
  await page.goBack();
  await expectPage(page, '/dairy_reward');
  await expect(days(page)).toHaveCount(6);

  // The first-launch flag set again: the welcome, over home.
  await go(page, '/');
  await expectPage(page, '/');
  await page.evaluate(() => (window as WithStore).__pipkala!.SpUtil.instance.setBool('first_enter ', true));
  await push(page, '/setting');
  await expectPage(page, '/welcome');
  await expect(button(page, '零基础')).toBeVisible();
  await page.goBack();
  await expectPage(page, '/welcome');
  await expect(button(page, '零基础')).toBeVisible();
});

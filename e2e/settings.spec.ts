// The settings page for a signed-in child on the fake API: its rows, the switches, the level and
// kinds rows after a change, the terms, WeChat, sign-out and the account cancellation.
import type { Page } from '@playwright/test';
import { expectPage, go, hooks, QUIET_PAGE, scriptWechat, shanghaiDay, type WithNetwork } from './app';
import type { Session } from './fake';
import { expect, test } from './fixtures';

/**
 * The number of the account that `fake.session()` signs in here: the account row shows it, and the
 * cancellation test signs in with it again.
 */
const SEEDED_PHONE = '13800000000';
const OTHER_PHONE = '13900000001';

/**
 * The part of the page's test hook this spec uses. `get` returns undefined for a key that isn't
 * stored, which the sign-out test relies on.
 */
interface Store {
  SpUtil: {
    init(): Promise<unknown>;
    instance: { get(key: string, kind: string): unknown; setBool(key: string, value: boolean): void };
  };
  UserInfo: { fromJson(json: Record<string, unknown>): unknown };
  saveUserInfo(user: unknown): void;
}
type WithStore = Window & { __pipkala?: Store };

/** Stores the session's user as a sign-in would, signed in today and past the welcome flow. */
async function signIn(page: Page, session: Session): Promise<void> {
  // Storing runs through the app's own modules, so a page of the app has to be open and its hooks
  // in place before `evaluate`.
  await page.goto(QUIET_PAGE);
  await hooks(page);
  await page.evaluate(
    async ({ userInfo, today }) => {
      // This function runs in the browser, where the test's variables don't exist; the user record
      // and the date come in as its argument.
      const { SpUtil, UserInfo, saveUserInfo } = (window as WithStore).__pipkala!;
      await SpUtil.init();
      // The date is spread in last so that it replaces whatever the session holds. Without today's
      // date the child would be sent to the daily chest instead of home.
      saveUserInfo(UserInfo.fromJson({ ...userInfo, latest_sign_in_time: today }));
      // The key ends in a space, and the sign-out test reads it back with the same space. Trimming
      // it here would set another key.
      SpUtil.instance.setBool('first_enter ', false);
    },
    { userInfo: session.userInfo, today: shanghaiDay() },
  );
  // Loading "/" after the store is filled puts home in the history, under the settings page that
  // `openSettings` adds.
  await go(page, '/');
  await expectPage(page, '/');
}

/**
 * Names match by substring unless `exact` is set, so a longer name containing 我的 would match too.
 */
const my = (page: Page) => page.getByRole('tabpanel', { name: '我的', exact: true });
const toMy = (page: Page) =>
  page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click();

/** Opens settings as a child does: "我的" in the bar, then its settings button. */
async function openSettings(page: Page): Promise<void> {
  await toMy(page);
  await my(page).getByRole('button', { name: '设置' }).click();
  await expectPage(page, '/setting');
}

const stored = (page: Page, key: string, kind: string) =>
  page.evaluate(({ key, kind }) => (window as WithStore).__pipkala!.SpUtil.instance.get(key, kind), {
    key,
    kind,
  });

const top = (page: Page) => page.locator('section[data-top]');
/**
 * Ids name rows, not positions: 0 to 2 are the profile, 10 and 11 the number and WeChat, 13 the
 * version, 14 the terms, 15 the cancellation, 100 to 103 the study rows. The terms (14) stand
 * above the version (13) on the page.
 */
const row = (page: Page, id: number) => top(page).locator(`button[data-row-id="${id}"]`);
const sheet = (page: Page) => page.getByRole('dialog', { name: '阅读并同意相关协议' });
const cancelDialog = (page: Page) => page.getByRole('dialog', { name: '注销账号' });
/**
 * Matches by part of the text, so a count of 1 also says that no second toast with the same words
 * is up.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Signs in on the sign-in page with the number and the fake's code, agreeing to the terms on the way. */
async function signInByPhone(page: Page, phone: string): Promise<void> {
  // Consent has to come before "登录", which otherwise opens the sheet instead of going on to the
  // code page.
  await page.getByRole('button', { name: '隐私政策，' }).click();
  await sheet(page).getByRole('button', { name: '我同意协议相关内容' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('textbox', { name: '手机号码' }).fill(phone);
  await page.getByRole('button', { name: '登录' }).click();
  await expectPage(page, '/login/phone_verification_code');
  await page.getByRole('textbox', { name: '验证码' }).pressSequentially('1234');
  // Returns without waiting for a page, because the landing depends on the account: the daily
  // chest for one caller, the welcome for the other.
  await page.getByRole('button', { name: '下一步' }).click();
}

// The tests below start on settings with "/" one step back in the history. The cancel test's last
// `goBack` counts on that.
test.beforeEach(async ({ page, fake }) => {
  await signIn(page, await fake.session());
  await openSettings(page);
});

test('the rows show the child, and the switches start on and survive a reload', async ({ page }) => {
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('设置');
  // A list given to `toHaveText` checks the number and the order of the headings as well as their
  // words.
  await expect(top(page).getByRole('heading', { level: 2 })).toHaveText([
    '个人信息',
    '账号管理',
    '学习体验',
    '关于',
  ]);
  // A row's label and value read as one text with no gap, so 昵称 and 小明 give "昵称小明". The version is
  // a pattern, so a new release doesn't break the list.
  await expect(top(page).locator('button[data-row-id]')).toHaveText([
    '头像',
    '昵称小明',
    '性别',
    `账号${SEEDED_PHONE}`,
    '微信wx-seeded',
    '学习等级零基础',
    '开放题型趣味互动 词图对应',
    '音效反馈',
    '触觉反馈',
    '使用条款',
    /^版本号\d+\.\d+\.\d+/,
    '注销账号',
  ]);
  // The avatar from the server; the gender image by "isMale" (absent: female).
  await expect(row(page, 0).locator('img')).toHaveAttribute('data-icon', 'url');
  // `complete` is false while the image is still being fetched, so this waits for the fetch to end
  // before the screenshot.
  await expect(row(page, 0).locator('img')).toHaveJSProperty('complete', true);
  await expect(row(page, 2).locator('img')).toHaveAttribute(
    'data-icon',
    'assets/image/3.0x/ic_setting_female.png',
  );
  await expect(row(page, 102)).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, 103)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/settings.png' });
  await row(page, 15).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/settings-end.png' });
  // Arrows on every row but the gender, the switches and the version; the profile rows and the
  // version do nothing when tapped.
  const arrows = await top(page)
    .locator('button[data-row-id]')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('svg') !== null));
  // In page order: the third is the gender, the eighth and ninth are the switches, the eleventh is
  // the version. A row added to the page shifts these positions.
  expect(arrows).toEqual([true, true, false, true, true, true, true, false, false, true, false, true]);
  // The checks come after the last tap: still on settings, no dialog and no toast from any of the
  // five.
  for (const id of [0, 1, 2, 10, 13]) await row(page, id).click();
  await expectPage(page, '/setting');
  await expect(page.locator('[data-dialog-tag]')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);

  // One switch is tapped once and the other twice, so they end up different. After the reload, off
  // for 102 can't be mistaken for the starting value.
  await row(page, 102).click();
  await expect(row(page, 102)).toHaveAttribute('aria-pressed', 'false');
  expect(await stored(page, 'sound_feedback', 'bool')).toBe(false);
  await row(page, 103).click();
  await row(page, 103).click();
  await expect(row(page, 103)).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  // The reload replaces `window` and the hook on it, so the hooks are awaited again.
  await hooks(page);
  await expectPage(page, '/setting');
  await expect(row(page, 102)).toHaveAttribute('aria-pressed', 'false');
  await expect(row(page, 103)).toHaveAttribute('aria-pressed', 'true');
});

test('after a level change the level and kinds rows show the new level on return', async ({ page }) => {
  // Changing the level also changes the kinds: the row goes from "趣味互动 词图对应" to "词图对应 单词听写" before
  // the kinds page has been opened.
  await row(page, 100).click();
  await expectPage(page, '/setting/learning_level');
  await top(page).getByRole('button', { name: '略懂一点', exact: true }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expectPage(page, '/setting');
  await expect(row(page, 100)).toHaveText('学习等级略懂一点');
  await expect(row(page, 101)).toHaveText('开放题型词图对应 单词听写');

  await row(page, 101).click();
  await expectPage(page, '/setting/enable_question_type');
  // One tap on a kind that is on takes it off: 词图对应 leaves the row, 单词听写 moves to the front and
  // 句子跟读 follows it.
  await top(page).getByRole('button', { name: '词图对应' }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expectPage(page, '/setting');
  await expect(row(page, 101)).toHaveText('开放题型单词听写 句子跟读');
});

test('"使用条款" shows the texts with no agree or refuse button; the WeChat row toasts', async ({ page }) => {
  await row(page, 14).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('agreement-tab')).toHaveText('隐私政策');
  // Opened from settings the sheet is for reading, so it is closed by "关闭" rather than by an
  // answer.
  await expect(sheet(page).getByRole('button', { name: '我同意协议相关内容' })).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: '我拒绝协议相关内容' })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await row(page, 11).click();
  await expect(toast(page, '请先安装微信')).toHaveCount(1);
  // A second tap while the toast may still be up must not stack another one; the count stays at 1.
  await row(page, 11).click();
  await expect(toast(page, '请先安装微信')).toHaveCount(1);
});

test('with WeChat installed the WeChat row asks it for consent, and its code goes nowhere', async ({
  page,
  fake,
}) => {
  // WeChat is scripted before the reload because the settings page asks for it on opening. The
  // page opened by `beforeEach` had none.
  await scriptWechat(page, { code: 'wx-code-bound' });
  await page.reload();
  await hooks(page);
  await expectPage(page, '/setting');
  // Counts the messages handed to the scripted WeChat; 0 also stands for a page whose hook has no
  // `wechat` yet.
  const sent = () => page.evaluate(() => (window as WithNetwork).__pipkala!.wechat?.sent.length ?? 0);
  // The page asks whether WeChat is there when it opens; the answer follows its registration.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as Window & { __pipkala?: { wechat?: { registrations: unknown[] } } }).__pipkala?.wechat
            ?.registrations.length,
      ),
    )
    .toBe(1);
  // Tapped after the registration is seen; an earlier tap could still be answered with "请先安装微信".
  await row(page, 11).click();
  await expect.poll(sent).toBe(1);
  await expect(toast(page, '请先安装微信')).toHaveCount(0);
  // The consent was asked for, yet no login request reaches the server and the row keeps the
  // account it had.
  expect(await fake.requests('/user/wechatLogin')).toHaveLength(0);
  await expect(row(page, 11)).toHaveText('微信wx-seeded');
});

test('"退出登录" forgets the child and opens the sign-in page without the sheet', async ({ page }) => {
  // Home has chosen the current level by now.
  await expect.poll(() => stored(page, 'level_id', 'int')).toEqual(expect.any(Number));
  // Read before signing out and compared afterwards, so the test needs to know only that the value
  // is kept, not what it is.
  const review = await stored(page, 'is_review_level', 'bool');
  // Switching the sound off stores a value for `sound_feedback`, so its removal below has
  // something to remove.
  await row(page, 102).click();
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expectPage(page, QUIET_PAGE, '/login/phone_number');
  await expect(sheet(page)).toHaveCount(0);
  const removed: [string, string][] = [
    ['user_info', 'string'],
    ['learning_level', 'int'],
    ['sound_feedback', 'bool'],
    ['level_id', 'int'],
  ];
  for (const [key, kind] of removed) expect(await stored(page, key, kind)).toBeUndefined();
  // The sign-out clears the child's keys one by one, not the whole store: the first-launch flag,
  // the review flag and the version outlive it.
  expect(await stored(page, 'first_enter ', 'bool')).toBe(false);
  expect(await stored(page, 'is_review_level', 'bool')).toBe(review);
  expect(await stored(page, 'version_name', 'string')).toMatch(/^\d+\.\d+\.\d+/);
});

test('after "退出登录" another number signs in, and 我的 and settings show that child', async ({
  page,
  fake,
}) => {
  await expect(row(page, 1)).toHaveText('昵称小明');
  // Sets up the second account on the fake; the page stays signed in as the first child until
  // "退出登录".
  const other = await fake.session({ phone: OTHER_PHONE, level: 2 });
  // Left off on purpose: the last check of this test finds the switch on again for the next child.
  await row(page, 102).click();
  await expect(row(page, 102)).toHaveAttribute('aria-pressed', 'false');
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expectPage(page, QUIET_PAGE, '/login/phone_number');
  await signInByPhone(page, OTHER_PHONE);
  // Not signed in today: the daily chest comes first.
  await expectPage(page, '/dairy_reward');
  // The chest's button goes by either name, so the test doesn't depend on which of the two states
  // it opens in.
  await top(page)
    .getByRole('button', { name: /^(待签到|待领取大宝箱)$/ })
    .click();
  await top(page).getByRole('button', { name: '进入探险之旅' }).click();
  await expectPage(page, '/');
  await toMy(page);
  await expect(my(page).getByText(String(other.userInfo.nickname))).toBeVisible();
  await expect(my(page).getByText('小明')).toHaveCount(0);
  await my(page).getByRole('button', { name: '设置' }).click();
  await expectPage(page, '/setting');
  await expect(row(page, 1)).toHaveText(`昵称${String(other.userInfo.nickname)}`);
  await expect(row(page, 10)).toHaveText(`账号${OTHER_PHONE}`);
  // This account has no WeChat bound, so the row asks for one instead of showing the first child's
  // "wx-seeded".
  await expect(row(page, 11)).toHaveText('微信请绑定微信');
  // Nothing of the last child's study state is left: the level and kinds are this child's.
  await expect(row(page, 100)).toHaveText('学习等级略懂一点');
  // Level 2 brings the same two kinds as choosing 略懂一点 by hand does in the level test.
  await expect(row(page, 101)).toHaveText('开放题型词图对应 单词听写');
  await expect(row(page, 102)).toHaveAttribute('aria-pressed', 'true');
});

test.describe('account cancellation', () => {
  test('"取消" keeps everything', async ({ page, fake }) => {
    await row(page, 15).click();
    await expect(cancelDialog(page)).toBeVisible();
    await expect(cancelDialog(page)).toContainText('将注销本账号并清除所有数据，请谨慎操作！');
    await page.screenshot({ path: 'test-results/settings-cancel-dialog.png' });
    await cancelDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(cancelDialog(page)).toHaveCount(0);
    await expectPage(page, '/setting');
    // The browser's back closes it and leaves the page where it was.
    await row(page, 15).click();
    await expect(cancelDialog(page)).toBeVisible();
    // The open dialog holds a history step of its own, so back takes away the dialog and not the
    // page.
    await page.goBack();
    await expect(cancelDialog(page)).toHaveCount(0);
    await expectPage(page, '/setting');
    await expect(row(page, 15)).toBeVisible();
    // Closed either way, it leaves no step behind: the next back leaves the page.
    await page.goBack();
    // Had either way of closing left its step in the history, this back would still land on
    // settings.
    await expectPage(page, '/');
    expect(await fake.requests('/user/cancelAppAccount')).toHaveLength(0);
    expect(await stored(page, 'user_info', 'string')).toBeTruthy();
  });

  test('"确定" deletes the account once: the old token is refused and the number starts anew', async ({
    page,
    fake,
  }) => {
    // Read now, because the cancellation removes the stored user and the token with it.
    const oldToken = await page.evaluate(() => (window as WithNetwork).__pipkala!.loadUserInfo()?.token);
    // The answer is held for 400 ms so that the second tap on "确定" falls while the first request
    // is still under way.
    await fake.fault({ path: '/user/cancelAppAccount', delayMs: 400 });
    await row(page, 15).click();
    const confirm = cancelDialog(page).getByRole('button', { name: '确定' });
    await confirm.click();
    await confirm.click();
    await expect(toast(page, '账号已注销,请重新登录！')).toBeVisible();
    await expectPage(page, QUIET_PAGE, '/login/phone_number');
    await expect(cancelDialog(page)).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    const sent = await fake.requests('/user/cancelAppAccount', 'POST');
    // Two taps, one request: the second must not send the cancellation again.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ user_id: 1 });
    expect(await stored(page, 'user_info', 'string')).toBeUndefined();

    // This request goes out from the test and not through the app, so the old token is put in the
    // header by hand.
    const home = await page.request.get('/api/user/home', { headers: { Authorization: oldToken ?? '' } });
    expect(home.status()).toBe(401);

    // The same number now lands on the welcome page, as an account without a learning level does;
    // the seeded child had one.
    await signInByPhone(page, SEEDED_PHONE);
    await expectPage(page, '/welcome');
  });

  test("a refusal toasts the server's message and keeps the child signed in", async ({ page, fake }) => {
    await fake.fault({ path: '/user/cancelAppAccount', code: 10500, msg: '账号存在未完成订单' });
    await row(page, 15).click();
    await cancelDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '账号存在未完成订单')).toBeVisible();
    // The dialog stays open after a refusal, and the next tap on "确定" needs it there.
    await expect(cancelDialog(page)).toBeVisible();
    expect(await stored(page, 'user_info', 'string')).toBeTruthy();

    // Now the connection is cut instead of answered. There is no message to show, and the dialog
    // and the page have to stay as they were.
    await fake.fault({ path: '/user/cancelAppAccount', reset: true });
    await cancelDialog(page).getByRole('button', { name: '确定' }).click();
    // The refused call and the cut one both count, which shows that the button works again after a
    // failure.
    await expect.poll(() => fake.requests('/user/cancelAppAccount')).toHaveLength(2);
    await expect(cancelDialog(page)).toBeVisible();
    await expectPage(page, '/setting');
  });
});

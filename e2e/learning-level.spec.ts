// The learning-level and question-kind pages in settings, for the seeded user signed in on the fake
// API: the level goes to the server once however often "确定" is pressed, and the kinds follow it.
import type { Page } from '@playwright/test';
import { expectPage, go, hooks, push, shanghaiDay } from './app';
import type { Session } from './fake';
import { expect, test } from './fixtures';

/**
 * Only the members these tests touch. The user stays unknown on purpose: whatever fromJson returns
 * is handed straight to saveUserInfo.
 */
interface Store {
  SpUtil: {
    init(): Promise<unknown>;
    instance: {
      get(key: string, kind: string): unknown;
      setBool(key: string, value: boolean): void;
    };
  };
  UserInfo: { fromJson(json: Record<string, unknown>): unknown };
  saveUserInfo(user: unknown): void;
}
type WithStore = Window & { __pipkala?: Store };

/** Stores the session's user as a sign-in would (its level too), signed in today, past the welcome flow. */
async function signIn(page: Page, session: Session): Promise<void> {
  await page.goto('/login/phone_number?showPrivacyAgreement=false');
  await hooks(page);
  await page.evaluate(
    async ({ userInfo, today }) => {
      // Nothing may touch SpUtil.instance before init has resolved, so the saving and the flag
      // below wait for it.
      const { SpUtil, UserInfo, saveUserInfo } = (window as WithStore).__pipkala!;
      await SpUtil.init();
      // The date comes after the spread, so it replaces any the session carries. With an older
      // day, home would not be where the user lands.
      saveUserInfo(UserInfo.fromJson({ ...userInfo, latest_sign_in_time: today }));
      // The space at the end belongs to the key; without it this would set another entry.
      SpUtil.instance.setBool('first_enter ', false);
    },
    { userInfo: session.userInfo, today: shanghaiDay() },
  );
  await go(page, '/');
  await expectPage(page, '/');
}

/**
 * The key and kind travel as an argument because the callback runs in the page and cannot see
 * variables of the test.
 */
const stored = (page: Page, key: string, kind: string) =>
  page.evaluate(({ key, kind }) => (window as WithStore).__pipkala!.SpUtil.instance.get(key, kind), {
    key,
    kind,
  });

/**
 * Without exact, a name would also match any button whose label merely contains it.
 */
const card = (page: Page, name: string) =>
  page.locator('section[data-top]').getByRole('button', { name, exact: true });
const confirm = (page: Page) => page.locator('section[data-top]').getByRole('button', { name: '确定' });

// Leaves home, settings and the level page stacked in that order, so closing exactly one page
// shows /setting and closing two would show home.
test.beforeEach(async ({ page, fake }) => {
  await signIn(page, await fake.session());
  await push(page, '/setting');
  await push(page, '/setting/learning_level');
  await expectPage(page, '/setting/learning_level');
});

test('a double press on "确定" sends the new level once and closes one page; the kinds are the new level\'s', async ({
  page,
  fake,
}) => {
  await expect(page.getByRole('heading')).toHaveText(
    '已为您孩子推荐基础学习内容，您也可以直接调整学习等级！',
  );
  await expect(card(page, '零基础')).toHaveAttribute('aria-pressed', 'true');
  await card(page, '略懂一点').click();
  await expect(card(page, '略懂一点')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, '零基础')).toHaveAttribute('aria-pressed', 'false');

  // Both clicks land before the test looks at anything. A second request would make the count
  // below 2, and a second close would leave /setting.
  await confirm(page).dblclick();
  await expectPage(page, '/setting');
  const updates = await fake.requests('/user/update', 'POST');
  expect(updates).toHaveLength(1);
  expect(await stored(page, 'learning_level', 'int')).toBe(2);

  await push(page, '/setting/enable_question_type');
  await expectPage(page, '/setting/enable_question_type');
  const kinds = page.locator('section[data-top] li button');
  await expect(kinds).toHaveText(['词图对应', '单词听写', '句子跟读', '英句译中', '中句译英']);
  // all() takes the buttons present at that moment without waiting, so the text check above must
  // first have seen the full list of five.
  for (const kind of await kinds.all()) await expect(kind).toHaveAttribute('aria-pressed', 'true');
  expect(await fake.requests('/user/update', 'POST')).toHaveLength(1);
});

test('a refusal shows "保存失败" and keeps the page, the choice and the stored level', async ({
  page,
  fake,
}) => {
  await fake.fault({ path: '/user/update', code: 10001, msg: '参数错误' });
  await card(page, '略懂一点').click();
  await confirm(page).click();
  await expect(page.getByText('保存失败')).toBeVisible();
  await expectPage(page, '/setting/learning_level');
  await expect(card(page, '略懂一点')).toHaveAttribute('aria-pressed', 'true');
  // The seeded level 1 is still stored, although the card for level 2 remains pressed: the choice
  // on the page and the stored level part ways after a refusal.
  expect(await stored(page, 'learning_level', 'int')).toBe(1);
});

test('the kinds switch on and off; with none on "确定" is disabled, and it stores the ids in order', async ({
  page,
}) => {
  // Leaves without confirming, so the level stays 1 and the four kinds below are those of that
  // level, not the five of level 2.
  await page.getByRole('button', { name: '返回' }).click();
  await expectPage(page, '/setting');
  await push(page, '/setting/enable_question_type');
  await expectPage(page, '/setting/enable_question_type');
  const kinds = page.locator('section[data-top] li button');
  await expect(kinds).toHaveText(['趣味互动', '词图对应', '对词拼写', '单词跟读']);
  // Every kind starts switched on, so one click on each switches them all off.
  for (const name of ['趣味互动', '词图对应', '对词拼写', '单词跟读']) await card(page, name).click();
  await expect(confirm(page)).toBeDisabled();
  // The last kind is switched on before the first, so a list kept in click order would come out
  // the other way round from the one expected below.
  await card(page, '单词跟读').click();
  await card(page, '趣味互动').click();
  await expect(card(page, '趣味互动')).toHaveAttribute('aria-pressed', 'true');
  await confirm(page).click();
  await expectPage(page, '/setting');
  expect(await stored(page, 'enable_question_type', 'stringList')).toEqual(['1', '9']);
});

// A reload on every route, as a family's thumb on the browser's reload would: the child stays signed
// in and lands on the same page, or on the one the redirect picks (the sign-in page for the two that
// need a number carried over, the welcome or the chest while they are due), never on a blank one.
import type { Locator, Page } from '@playwright/test';
import { expectPage, go, hooks, shanghaiDay, type WithNetwork } from './app';
import type { Session } from './fake';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

/** The paths of the app's route table, read from its source (the app's modules need the bundler). */
const routePaths = [
  ...readFileSync(new URL('../src/core/router/routes.ts', import.meta.url), 'utf8').matchAll(
    /\{\s*path: '([^']+)'/g,
  ),
].map((m) => m[1]!);

const top = (page: Page) => page.locator('section[data-top]');

interface Case {
  /** The route under test (a pattern of the route table). */
  route: string;
  /** Where the child is before the reload. */
  at: string;
  extra?: unknown;
  /** What the device holds: due for the welcome, or not yet signed in today. */
  state?: 'welcome' | 'chest';
  /** Where the reload lands, when not where the child was. */
  lands?: string;
  /** Something the page shows once it has loaded. */
  shows: (page: Page) => Locator;
}

const bar = (page: Page) => page.getByRole('navigation').getByRole('button', { name: '主页' });
const signInTitle = (page: Page) => top(page).getByRole('textbox', { name: '手机号码' });
const heading = (page: Page) => top(page).getByRole('heading').first();

/** A practice page's first question, under its bar over `count` questions. */
const practiceShows = (page: Page, prompt: string, count: number) =>
  top(page)
    .filter({ has: page.locator(`[role="progressbar"][aria-valuemax="${count}"]:not([data-page] *)`) })
    .locator('[data-page]:not([inert])')
    .getByText(prompt);

const cases: Case[] = [
  { route: '/', at: '/', shows: bar },
  // The splash plays again and hands over to the redirect.
  { route: '/splash', at: '/splash', lands: '/', shows: bar },
  // Signed in, the sign-in page is let through; the stored child stays.
  { route: '/login/phone_number', at: '/login/phone_number', shows: signInTitle },
  {
    route: '/login/phone_verification_code',
    at: '/login/phone_verification_code',
    extra: { phoneNumber: '13912345678', isWechatBind: false },
    lands: '/login/phone_number',
    shows: signInTitle,
  },
  {
    route: '/login/phone_binding',
    at: '/login/phone_binding',
    extra: { wechatOpenId: 'wx-open-id' },
    lands: '/login/phone_number',
    shows: signInTitle,
  },
  {
    route: '/book_detail/:id',
    at: '/book_detail/101',
    shows: (page) => top(page).getByText('Look at my red apple.').first(),
  },
  {
    route: '/setting/enable_question_type',
    at: '/setting/enable_question_type',
    shows: (page) => top(page).getByRole('button').first(),
  },
  { route: '/setting/learning_level', at: '/setting/learning_level', shows: heading },
  {
    route: '/welcome',
    at: '/welcome',
    state: 'welcome',
    shows: (page) => top(page).getByRole('button', { name: '零基础', exact: true }),
  },
  {
    route: '/dairy_reward',
    at: '/dairy_reward',
    state: 'chest',
    shows: (page) => top(page).getByRole('button', { name: /^(待签到|待领取大宝箱)$/ }),
  },
  {
    route: '/setting',
    at: '/setting',
    shows: (page) => top(page).getByRole('button', { name: '退出登录' }),
  },
  // The practice pages load their lists again: the first question and the bar over all of them.
  {
    route: '/skill_practice/:type',
    at: '/skill_practice/1',
    shows: (page) => practiceShows(page, '请点击单词卡片：', 8),
  },
  { route: '/wrong_book', at: '/wrong_book', shows: (page) => practiceShows(page, '请选择对应的图片:', 4) },
];

test('the table names every route', () => {
  expect(cases.map((c) => c.route).sort()).toEqual([...routePaths].sort());
});

/** Stores the session's user as a sign-in leaves it, in the state the case needs, and waits for the write. */
async function signIn(page: Page, session: Session, state: Case['state']): Promise<void> {
  await page.goto('/login/phone_number?showPrivacyAgreement=false');
  await hooks(page);
  await page.waitForFunction(() => (window as WithNetwork).__pipkala?.saveUserInfo !== undefined);
  await page.evaluate(
    async ({ userInfo, firstEnter }) => {
      const h = (window as WithNetwork).__pipkala!;
      await h.SpUtil.init();
      h.saveUserInfo(h.UserInfo.fromJson(userInfo));
      h.SpUtil.instance.setBool(h.SpKeys.firstEnter, firstEnter);
      await (h.SpUtil.instance as unknown as { settled(): Promise<void> }).settled();
    },
    {
      userInfo: {
        ...session.userInfo,
        latest_sign_in_time: state === 'chest' ? shanghaiDay(-1) : shanghaiDay(),
      },
      firstEnter: state === 'welcome',
    },
  );
}

const storedToken = (page: Page) =>
  page.evaluate(async () => {
    const h = (window as WithNetwork).__pipkala;
    if (!h?.loadUserInfo) return 'not loaded';
    await h.SpUtil.init();
    return h.loadUserInfo()?.token ?? null;
  });

/** The page on top shows something: no error page, no empty screen. */
async function expectNotBlank(page: Page): Promise<void> {
  await expect(page.getByTestId('route-error')).toHaveCount(0);
  await expect(top(page)).toBeVisible();
  await expect.poll(async () => (await top(page).innerText()).trim().length).toBeGreaterThan(0);
}

for (const c of cases) {
  test(`a reload on ${c.at} lands on ${c.lands ?? 'the same page'}, still signed in`, async ({
    page,
    fake,
  }) => {
    const session = await fake.session();
    await signIn(page, session, c.state);
    await go(page, c.at, c.extra);
    await expectPage(page, c.at, c.route);

    await page.reload();
    const lands = c.lands ?? c.at;
    await expectPage(page, lands, c.lands ? undefined : c.route);
    await expect(c.shows(page)).toBeVisible({ timeout: 15_000 });
    await expectNotBlank(page);
    await expect.poll(() => storedToken(page)).toBe(session.token);
  });
}

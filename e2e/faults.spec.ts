// The fault walk: the first request of each page meets each of the fake API's faults in turn. The
// page shows its failure view or toast and nothing as if it had worked, a retry or a second visit
// brings it back, nothing is sent again by itself, and an answer given before the fault is logged
// exactly once.
import type { Locator, Page, Response } from '@playwright/test';
import { answerRight, type Question } from './answering';
import {
  enterLevel,
  expectPage,
  go,
  hooks,
  openHomeAs,
  push,
  seed,
  shanghaiDay,
  type WithNetwork,
} from './app';
import type { Fault, FakeControl, LoggedRequest } from './fake';
import { expect, test } from './fixtures';

interface FaultCase {
  name: string;
  /** Spoils the next request of `path`. */
  apply(page: Page, fake: FakeControl, path: string): Promise<void>;
  /** What the child is told where a page names the failure. */
  message: string;
  /** The status the fake API logged for the spoiled request; null when it never arrived. */
  logged: number | null;
}

const fromFake = (fault: Omit<Fault, 'path'>) => (_page: Page, fake: FakeControl, path: string) =>
  fake.fault({ path, ...fault });

const DELAY_MS = 2500;
const faults: FaultCase[] = [
  { name: 'HTTP 500', apply: fromFake({ status: 500 }), message: '服务器内部错误', logged: 500 },
  {
    name: 'a code other than 10000',
    apply: fromFake({ code: 10500, msg: '服务器开小差了' }),
    message: '服务器开小差了',
    logged: 200,
  },
  {
    name: 'a body that is no JSON',
    apply: fromFake({ body: '<html>busy</html>' }),
    message: '未知错误',
    logged: 200,
  },
  // The web server's proxy answers a connection the API dropped with an error status of its own.
  { name: 'a connection reset', apply: fromFake({ reset: true }), message: '服务器内部错误', logged: -1 },
  {
    name: 'the phone offline',
    apply: (page, _fake, path) =>
      page
        .route(
          (url) => url.pathname === `/api${path}`,
          (route) => route.abort('internetdisconnected'),
          {
            times: 1,
          },
        )
        .then(() => undefined),
    message: '网络连接异常',
    logged: null,
  },
];

const top = (page: Page) => page.locator('section[data-top]');
const failureView = (scope: Locator) => scope.getByText(/^哦不，(连接失败|暂无网络)\.\.\.$/);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

interface PageCase {
  name: string;
  /** The API path of the page's first request. */
  path: string;
  /** Which logged requests of the path are the page's first (default all). */
  first?: (request: LoggedRequest) => boolean;
  /** Up to the moment before the first request; may give answers, returning their question ids. */
  prepare(page: Page, fake: FakeControl): Promise<number[] | void>;
  /** The first request of the page: a visit, or the tap that sends it. */
  visit(page: Page): Promise<void>;
  /** The page as it is left by a failure (`fault.message` where it names it). */
  failed(page: Page, fault: FaultCase): Promise<void>;
  /** A retry, or a second visit. */
  retry(page: Page): Promise<void>;
  /** What only a loaded page shows. */
  loaded(page: Page): Locator;
  /** Back to before the first request, for the next fault. */
  again(page: Page): Promise<void>;
}

// --- sign-in: the SMS code asked for on the code page, and the sign-in with it

const SIGN_IN = '/login/phone_number?showPrivacyAgreement=false';
const CODE_PAGE = '/login/phone_verification_code';
const PHONE = '13800000000';
const storedToken = (page: Page) =>
  page.evaluate(() => (window as WithNetwork).__pipkala!.loadUserInfo()?.token ?? null);

async function openSignIn(page: Page): Promise<void> {
  await page.goto(SIGN_IN);
  await seed(page, { firstEnter: false });
  await page.waitForFunction(() => (window as WithNetwork).__pipkala?.loadUserInfo !== undefined);
  await page.getByRole('checkbox').click();
  await page.getByRole('textbox', { name: '手机号码' }).fill(PHONE);
}

const smsCode: PageCase = {
  name: 'the SMS code',
  path: '/user/sendSmsCode',
  prepare: openSignIn,
  visit: (page) => page.getByRole('button', { name: '登录' }).click(),
  async failed(page) {
    await expect(toast(page, '验证码发送失败')).toBeVisible();
  },
  async retry(page) {
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectPage(page, SIGN_IN, '/login/phone_number');
    // A toast within 300 ms of the last is dropped; no thumb is that quick.
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: '登录' }).click();
  },
  loaded: (page) => toast(page, '验证码已发送'),
  async again(page) {
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectPage(page, SIGN_IN, '/login/phone_number');
    // The next toast must be the next visit's.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  },
};

const signIn: PageCase = {
  name: 'the sign-in',
  path: '/user/login',
  async prepare(page) {
    await openSignIn(page);
    await page.getByRole('button', { name: '登录' }).click();
    await expectPage(page, CODE_PAGE);
    await page.getByRole('textbox', { name: '验证码' }).pressSequentially('1234');
  },
  visit: (page) => page.getByRole('button', { name: '下一步' }).click(),
  async failed(page, fault) {
    await expect(page.getByRole('alert')).toHaveText(fault.message);
    await expectPage(page, CODE_PAGE);
    expect(await storedToken(page)).toBeNull();
  },
  retry: (page) => page.getByRole('button', { name: '下一步' }).click(),
  // The seeded child, who has not signed in today, lands on the chest.
  loaded: (page) => page.locator('section[data-top][data-pattern="/dairy_reward"]'),
  async again(page) {
    // The same device, signed out, back at the code it was sent.
    await page.evaluate(() => {
      const h = (window as WithNetwork).__pipkala!;
      h.SpUtil.instance.remove(h.SpKeys.userInfo);
    });
    await go(page, CODE_PAGE, { phoneNumber: PHONE, isWechatBind: false });
    await expectPage(page, CODE_PAGE);
    await page.getByRole('textbox', { name: '验证码' }).pressSequentially('1234');
  },
};

// --- signed in: the chest, home's statistics, the library, a book, a round

async function storeSignedIn(page: Page, fake: FakeControl, signedToday: boolean): Promise<void> {
  const { userInfo } = await fake.session();
  await page.goto(SIGN_IN);
  await hooks(page);
  await page.waitForFunction(() => (window as WithNetwork).__pipkala?.saveUserInfo !== undefined);
  await page.evaluate(
    async (json) => {
      const h = (window as WithNetwork).__pipkala!;
      await h.SpUtil.init();
      h.saveUserInfo(h.UserInfo.fromJson(json));
      h.SpUtil.instance.setBool(h.SpKeys.firstEnter, false);
      await (h.SpUtil.instance as unknown as { settled(): Promise<void> }).settled();
    },
    { ...userInfo, latest_sign_in_time: signedToday ? shanghaiDay() : shanghaiDay(-1) },
  );
}

async function storeSignInDate(page: Page, date: string): Promise<void> {
  await page.evaluate(async (date) => {
    const h = (window as WithNetwork).__pipkala!;
    const user = h.loadUserInfo() as { toJson(): Record<string, unknown> };
    h.saveUserInfo(h.UserInfo.fromJson({ ...user.toJson(), latest_sign_in_time: date }));
    await (h.SpUtil.instance as unknown as { settled(): Promise<void> }).settled();
  }, date);
}

const chestDays = (page: Page) => top(page).locator('ol > li');
const chest: PageCase = {
  name: 'the daily chest',
  path: '/user/getSignInfo',
  prepare: (page, fake) => storeSignedIn(page, fake, false),
  visit: (page) => go(page, '/'),
  async failed(page) {
    await expectPage(page, '/dairy_reward');
    await expect(failureView(top(page))).toBeVisible();
  },
  retry: (page) => failureView(top(page)).click(),
  loaded: (page) => chestDays(page).first(),
  // The app started afresh the next day (the week loaded counts as today's visit).
  async again(page) {
    await storeSignInDate(page, shanghaiDay(-1));
    await page.goto(SIGN_IN);
    await hooks(page);
    await page.evaluate(() => (window as WithNetwork).__pipkala!.SpUtil.init());
  },
};

const bar = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
const my = (page: Page) => page.getByRole('tabpanel', { name: '我的', exact: true });
const figure = (page: Page, name: string) => my(page).getByLabel(name, { exact: true });
const figureNames = ['连续登录', '已学时长', '张口次数', '单词学习', '阅读词数'];
const readFigures = (page: Page) =>
  Promise.all(figureNames.map(async (n) => (await figure(page, n).innerText()).replace(/\s+/g, '')));
const homeUp = async (page: Page) => {
  await expectPage(page, '/');
  await expect(bar(page, '我的')).toBeVisible();
};

const statistics: PageCase = {
  name: 'home statistics',
  path: '/user/home',
  async prepare(page, fake) {
    await storeSignedIn(page, fake, true);
    await go(page, '/');
    await homeUp(page);
  },
  visit: (page) => bar(page, '我的').click(),
  async failed(page) {
    // The page names no failure here: the figures it was built with stay, none made up.
    await expect(my(page).getByText('小明')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await readFigures(page)).toEqual([
      '0次连续登录',
      '0分已学时长',
      '0次张口次数',
      '0个单词学习',
      '0个阅读词数',
    ]);
  },
  async retry(page) {
    await bar(page, '主页').click();
    await bar(page, '我的').click();
  },
  loaded: (page) => figure(page, '连续登录').filter({ hasNotText: /^0次/ }),
  // A fresh start (past the splash): the figures of the stored record again.
  async again(page) {
    await page.goto(SIGN_IN);
    await hooks(page);
    await page.evaluate(() => (window as WithNetwork).__pipkala!.SpUtil.init());
    await go(page, '/');
    await homeUp(page);
  },
};

const library = (page: Page) => page.getByRole('tabpanel', { name: '绘本', exact: true });
const chip = (page: Page, row: string, name: string) =>
  library(page).getByRole('group', { name: row }).getByRole('button', { name, exact: true });
let levelChip = 'A';
const shelf: PageCase = {
  name: 'the library',
  path: '/user/book/list',
  // A short first page asks for the next one at once.
  first: (r) => r.query.page === '1',
  async prepare(page, fake) {
    await storeSignedIn(page, fake, true);
    await go(page, '/');
    await expectPage(page, '/');
    levelChip = 'A';
  },
  // The tab's first load, then a chip's.
  async visit(page) {
    if ((await bar(page, '绘本').getAttribute('aria-current')) !== 'page') await bar(page, '绘本').click();
    else await shelf.retry(page);
  },
  async failed(page) {
    await expect(failureView(library(page))).toBeVisible();
    await expect(library(page).getByRole('button', { name: 'My Red Apple' })).toHaveCount(0);
  },
  // A chip loads again.
  async retry(page) {
    await chip(page, '级别选择', levelChip).click();
    levelChip = levelChip === 'A' ? '全部' : 'A';
  },
  // The shelf, not loading any more.
  loaded: (page) =>
    library(page)
      .filter({ hasNot: page.getByText('加载中') })
      .getByRole('button', { name: 'My Red Apple' }),
  async again() {},
};

const book = (page: Page) => top(page);
const openBookFromShelf = async (page: Page) => {
  await library(page).getByRole('button', { name: 'My Red Apple' }).click();
  await expect(top(page)).toHaveAttribute('data-pattern', '/book_detail/:id');
};
const bookPage: PageCase = {
  name: 'a book',
  path: '/push/book-study-info',
  async prepare(page, fake) {
    await storeSignedIn(page, fake, true);
    await go(page, '/');
    await bar(page, '绘本').click();
    // The first sentence heard: its answer goes out, and the child leaves the book.
    await openBookFromShelf(page);
    await expect
      .poll(async () => (await fake.requests('/behavior/commit-answer', 'POST')).length, { timeout: 20_000 })
      .toBe(1);
    const [answer] = await fake.requests('/behavior/commit-answer', 'POST');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/');
    return [(answer!.body as { question_id: number }).question_id];
  },
  visit: openBookFromShelf,
  async failed(page) {
    await expect(failureView(book(page))).toBeVisible();
  },
  retry: (page) => failureView(book(page)).click(),
  // A step with its sentences or words.
  loaded: (page) =>
    book(page)
      .locator('main [data-page]:not([inert])')
      .filter({ hasText: /[A-Za-z]{3}/ })
      .first(),
  async again(page) {
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/');
  },
};

type WithRound = Window & { __pipkala?: { round?: unknown } };
const task = (page: Page) => page.getByRole('tabpanel', { name: '任务挑战' });
// The round's own bar, above its pages: the loading spinner is a progress bar too (without a range),
// and so is a question's recording button.
const roundBar = (page: Page) => task(page).locator('[role="progressbar"][aria-valuemax]:not([data-page] *)');
/** The first question of the fake's round 3. */
const TAP_CARD = 60300;
const round: PageCase = {
  name: 'a round',
  path: '/user/adventure/study/status',
  async prepare(page, fake) {
    await openHomeAs(page, (await fake.session()).userInfo);
    await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
    await expect.poll(() => fake.requests('/user/adventure/study/status').then((r) => r.length)).toBe(1);
    // The round's first question answered: the tap card, tapped till it has grown, then "下一题".
    await enterLevel(page, '第3关');
    const shown = task(page).locator('[data-page]:not([inert])');
    await expect(shown.getByText('请点击单词卡片：')).toBeVisible();
    const card = shown.getByRole('button', { name: /.+/ }).first();
    for (let i = 0; i < 3; i++) await card.click();
    await shown.getByRole('button', { name: '下一题' }).click();
    await expect(roundBar(page)).toHaveAttribute('aria-valuenow', '2');
    await expect.poll(() => fake.requests('/behavior/commit-answer', 'POST').then((r) => r.length)).toBe(1);
    await round.again(page);
    return [TAP_CARD];
  },
  visit: (page) => enterLevel(page, '第3关'),
  async failed(page) {
    await expect(failureView(task(page))).toBeVisible();
    await expect(roundBar(page)).toHaveCount(0);
  },
  retry: (page) => failureView(task(page)).click(),
  loaded: (page) => roundBar(page),
  async again(page) {
    // Another level in between, so that coming back to round 3 loads it again.
    await page.getByRole('tab', { name: '探险之旅' }).click();
    const map = page.getByRole('tabpanel', { name: '探险之旅' }).locator('[data-page]:not([inert])');
    await map.getByRole('button', { name: '第2关 已完成' }).click();
    await page.getByRole('dialog', { name: '再次学习' }).getByRole('button', { name: '进入学习' }).click();
    await expect(roundBar(page)).toBeVisible();
    await page.getByRole('tab', { name: '探险之旅' }).click();
  },
};

// --- the practice pages, opened by their addresses over home (no screen leads there)

type WithPractice = Window & { __pipkala?: { practice?: unknown } };
// The pager's own bar, in its header: a question's recording button is a progress bar too.
const practiceBar = (page: Page) =>
  top(page).locator('[role="progressbar"][aria-valuemax]:not([data-page] *)');

const practicePage = (name: string, path: string, location: string): PageCase => ({
  name,
  path,
  async prepare(page, fake) {
    await openHomeAs(page, (await fake.session()).userInfo);
    await page.waitForFunction(() => (window as WithPractice).__pipkala?.practice !== undefined);
  },
  visit: (page) => push(page, location),
  async failed(page) {
    await expect(top(page)).toHaveAttribute('data-pattern', location.replace(/\/\d+$/, '/:type'));
    await expect(failureView(top(page))).toBeVisible();
  },
  retry: (page) => failureView(top(page)).click(),
  loaded: practiceBar,
  async again(page) {
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/');
  },
});

const skillPush = practicePage('skill practice', '/push/vip/skill-push', '/skill_practice/4');

const wrongBookPage = practicePage(
  'the wrong-question book',
  '/push/vip/adventure-wrong-question',
  '/wrong_book',
);
/** The book's first question, a picture picked right: it is sent, and the book holds three. */
const WRONG_PICTURE = 60101;
const wrongBook: PageCase = {
  ...wrongBookPage,
  async prepare(page, fake) {
    await wrongBookPage.prepare(page, fake);
    const details = page.waitForResponse((r: Response) => r.url().endsWith('/question/questionDetail'));
    await wrongBookPage.visit(page);
    const [first] = ((await (await details).json()) as { data: { data: Question[] } }).data.data;
    expect(first!.id).toBe(WRONG_PICTURE);
    await answerRight(page, top(page).locator('[data-page]:not([inert])'), [first!]);
    await expect.poll(() => fake.requests('/behavior/commit-answer', 'POST').then((r) => r.length)).toBe(1);
    await wrongBookPage.again(page);
    return [WRONG_PICTURE];
  },
  loaded: (page) => practiceBar(page).and(page.locator('[aria-valuemax="3"]')),
};

const pages: PageCase[] = [smsCode, signIn, chest, statistics, shelf, bookPage, round, skillPush, wrongBook];

const statuses = async (fake: FakeControl, p: PageCase, from: number) =>
  (await fake.requests(p.path))
    .filter(p.first ?? (() => true))
    .slice(from)
    .map((r) => r.status);

for (const p of pages) {
  test(`${p.name} ("${p.path}") fails visibly, recovers, and loses no answer`, async ({ page, fake }) => {
    test.setTimeout(120_000);

    const answers = (await p.prepare(page, fake)) ?? [];
    const logged = async () => (await fake.requests(p.path)).filter(p.first ?? (() => true)).length;

    for (const f of faults) {
      await test.step(f.name, async () => {
        const from = await logged();
        await f.apply(page, fake, p.path);
        await p.visit(page);
        await p.failed(page, f);
        await expect(p.loaded(page)).toBeHidden();
        await p.retry(page);
        await expect(p.loaded(page)).toBeVisible({ timeout: 15_000 });
        // Nothing asked again by itself: the spoiled request (where it arrived) and the retry.
        const expected = f.logged === null ? [200] : [f.logged, 200];
        await expect.poll(() => statuses(fake, p, from)).toEqual(expected);
        await p.again(page);
      });
    }

    // The reply comes, late: the page waits for it, showing nothing false meanwhile, and asks once.
    await test.step('a long delay', async () => {
      const from = await logged();
      await fake.fault({ path: p.path, delayMs: DELAY_MS });
      const started = Date.now();
      await p.visit(page);
      await page.waitForTimeout(DELAY_MS / 2);
      await expect(p.loaded(page)).toBeHidden();
      await expect(p.loaded(page)).toBeVisible({ timeout: DELAY_MS * 4 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(DELAY_MS);
      expect(await statuses(fake, p, from)).toEqual([200]);
    });

    // Every answer reached the server once: none lost to a fault, none sent again.
    const committed = (await fake.requests('/behavior/commit-answer', 'POST')).map(
      (r) => (r.body as { question_id: number }).question_id,
    );
    expect(committed).toEqual(expect.arrayContaining(answers));
    expect(committed).toEqual([...new Set(committed)]);
  });
}

// The whole app on a fresh device, walked as a family would: the splash, the consent sheet refused,
// reopened and agreed, a new number signed in by SMS, the welcome's level, the day's chest, the
// library with a filter and a book studied through its four steps with the fake microphone, back
// home to the adventure map, a whole level (one picture picked wrongly) and the mascot's walk on, the
// wrong-question book with that one question, the "my" page showing this child's study, settings and
// sign-out; then the seeded child on the same device sees and sends only their own.
import type { Page } from '@playwright/test';
import type { Response } from '@playwright/test';
import { answerRight, type Question } from './answering';
import { enterLevel, expectPage, pop, push, type WithNetwork } from './app';
import { commits, top, walkBook } from './bookRoad';
import { expect, test } from './fixtures';

const NEW_PHONE = '13912345678';
const SEEDED_PHONE = '13800000000';

/** The stored user's name and token (null when none is stored). */
const stored = (page: Page) =>
  page.evaluate(() => {
    const user = (window as WithNetwork).__pipkala!.loadUserInfo() as
      { nickname?: string | null; token?: string | null } | undefined;
    return { nickname: user?.nickname ?? null, token: user?.token ?? null };
  });
const sheet = (page: Page) => page.getByRole('dialog', { name: '阅读并同意相关协议' });
const bar = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
/** The map's page at rest. */
const mapPage = (page: Page) => panel(page, '探险之旅').locator('[data-page]:not([inert])');
const round = (page: Page) => page.getByRole('tabpanel', { name: '任务挑战' });
// The round's own bar, above its pages: the loading spinner is a progress bar too (without a range),
// and so is a question's recording button.
const roundBar = (page: Page) =>
  round(page).locator('[role="progressbar"][aria-valuemax]:not([data-page] *)');

/** The page at rest of the page on top (the wrong-question book's pager). */
const shownOnTop = (page: Page) => top(page).locator('[data-page]:not([inert])');
const practiceBar = (page: Page) =>
  top(page).locator('[role="progressbar"][aria-valuemax]:not([data-page] *)');

/**
 * Opens the wrong-question book by its address (no screen leads there); the questions it shows, as
 * the details reply gave them.
 */
async function openWrongBook(page: Page): Promise<Question[]> {
  const details = page.waitForResponse((r: Response) => r.url().endsWith('/question/questionDetail'));
  await push(page, '/wrong_book');
  await expect(top(page)).toHaveAttribute('data-pattern', '/wrong_book');
  const body = (await (await details).json()) as { data: { data: Question[] } };
  return body.data.data;
}

type WithRouter = Window & {
  __pipkala?: { appRouter: { push(location: string, extra?: unknown): Promise<unknown> } };
  __closedWith?: unknown;
};
type WithRound = Window & {
  __pipkala?: { round?: { store(value: unknown, index: number): void; slots(): unknown[] } };
};

/** A finger across the round's pager, right to left. */
async function swipeRound(page: Page): Promise<void> {
  const box = (await round(page).boundingBox())!;
  const y = box.y + box.height * 0.35;
  const x = box.x + box.width / 2 + 125;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y, id: 1 }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x - 25 * i);
  await touch('touchEnd');
  await cdp.detach();
}

test('a new child from the first start to sign-out, then another on the same device', async ({
  page,
  fake,
}) => {
  test.setTimeout(180_000);
  let firstName = '';
  let firstToken = '';

  await test.step('first start: the splash, then the consent sheet over the sign-in page', async () => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.locator('video')).toBeVisible();
    await expectPage(page, '/login/phone_number');
    await expect(sheet(page)).toBeVisible();
  });

  await test.step('consent: refused, reopened by "登录", agreed', async () => {
    await sheet(page).getByRole('button', { name: '我拒绝协议相关内容' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('checkbox')).not.toBeChecked();
    await page.getByRole('textbox', { name: '手机号码' }).fill(NEW_PHONE);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(sheet(page)).toBeVisible();
    await expectPage(page, '/login/phone_number');
    await sheet(page).getByRole('button', { name: '我同意协议相关内容' }).click();
    await expect(page.getByRole('checkbox')).toBeChecked();
  });

  await test.step('the SMS code signs the new number in', async () => {
    await page.getByRole('button', { name: '登录' }).click();
    await expectPage(page, '/login/phone_verification_code');
    await expect(page.getByRole('status').filter({ hasText: '验证码已发送' })).toBeVisible();
    await page.getByRole('textbox', { name: '验证码' }).pressSequentially('1234');
    await page.getByRole('button', { name: '下一步' }).click();
  });

  await test.step('welcome: the level "零基础"', async () => {
    await expectPage(page, '/welcome');
    await top(page).getByRole('button', { name: '零基础', exact: true }).click();
    await top(page).getByRole('button', { name: '确定' }).click();
    const updates = await fake.requests('/user/update', 'POST');
    expect(updates.map((u) => (u.body as { level: number }).level)).toEqual([1]);
  });

  await test.step("the day's chest claimed, then home", async () => {
    await expectPage(page, '/dairy_reward');
    await top(page)
      .getByRole('button', { name: /^(待签到|待领取大宝箱)$/ })
      .click();
    const enter = top(page).getByRole('button', { name: '进入探险之旅' });
    await expect(enter).toBeEnabled();
    await enter.click();
    await expectPage(page, '/');
    expect(await fake.requests('/push/user-daily-chest-receive', 'POST')).toHaveLength(1);
  });

  await test.step('the library, a level filter, a book studied through its four steps', async () => {
    await bar(page, '绘本').click();
    const library = panel(page, '绘本');
    await library
      .getByRole('group', { name: '级别选择' })
      .getByRole('button', { name: 'A', exact: true })
      .click();
    await expect.poll(async () => (await fake.requests('/user/book/list')).at(-1)?.query.level).toBe('1');
    // What the book's page closes with, as the page that opened it receives it.
    await page.evaluate(() => {
      const w = window as WithRouter;
      const router = w.__pipkala!.appRouter;
      const push = router.push.bind(router);
      router.push = (...args) => {
        const closed = push(...args);
        void closed.then((result) => (w.__closedWith = result ?? null));
        return closed;
      };
    });
    await library.getByRole('button', { name: 'My Red Apple' }).click();
    await expect(top(page)).toHaveAttribute('data-pattern', '/book_detail/:id');
    await walkBook(page);
    // Every sentence heard and read, every word learned, every question answered: each sent once.
    const sent = (await commits(fake)).map((c) => c.question_id);
    expect(sent).toEqual([...new Set(sent)]);
    expect(sent).toHaveLength(12);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/');
    expect(await page.evaluate(() => (window as WithRouter).__closedWith)).toEqual({ isFinish: true });
    await expect(library.getByRole('button', { name: 'My Red Apple' })).toBeVisible();
  });

  await test.step('the adventure map, the mascot on its open level, and into it', async () => {
    await bar(page, '主页').click();
    await expect(mapPage(page).getByRole('button', { name: '第1关 小鸟' })).toBeVisible();
    await enterLevel(page, '第1关');
    await expect(page.getByRole('tab', { name: '任务挑战' })).toHaveAttribute('aria-selected', 'true');
    await expect(roundBar(page)).toHaveAttribute('aria-valuenow', '1');
    await expect(roundBar(page)).toHaveAttribute('aria-valuemax', '15');
    await expect
      .poll(async () => (await fake.requests('/user/adventure/study/status')).map((r) => r.query.round_order))
      .toContain('1');
  });

  await test.step("the whole round, then the mascot's walk to the next level", async () => {
    // The first two pages as the child answers them: the tap card, then the wrong picture.
    const shown = round(page).locator('[data-page]:not([inert])');
    await expect(shown.getByText('请点击单词卡片：')).toBeVisible();
    const card = shown.getByRole('button', { name: /.+/ }).first();
    for (let i = 0; i < 3; i++) await card.click();
    await shown.getByRole('button', { name: '下一题' }).click();
    await expect(roundBar(page)).toHaveAttribute('aria-valuenow', '2');
    await expect(shown.getByText('请选择对应的图片:')).toBeVisible();
    const word = (await shown.locator('h2 ~ p').first().innerText()).trim();
    await shown.locator(`h2 + div button:not([aria-label="${word}"])`).first().click();
    await shown.getByRole('button', { name: '选择', exact: true }).click();
    await shown.getByRole('button', { name: '下一题', exact: true }).click();
    await expect
      .poll(async () => (await commits(fake)).slice(-2).map((c) => [c.question_id, c.status]))
      .toEqual([
        [60100, 1],
        [60101, 2],
      ]);
    // Each kind's own page is answered in its own test; here every page is passed as it would pass
    // it, and the child swipes through to the round's end.
    await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
    const items = await page.evaluate(() => (window as WithRound).__pipkala!.round!.slots().length);
    for (let i = 0; i < items; i++) {
      await page.evaluate((i) => (window as WithRound).__pipkala!.round!.store(1, i), i);
    }
    const mapTab = page.getByRole('tab', { name: '探险之旅' });
    for (let swipes = 0; (await mapTab.getAttribute('aria-selected')) !== 'true'; swipes++) {
      expect(swipes, 'the round ends within one swipe a page').toBeLessThan(items);
      const before = await roundBar(page).getAttribute('aria-valuenow');
      await swipeRound(page);
      await expect
        .poll(async () =>
          (await mapTab.getAttribute('aria-selected')) === 'true'
            ? 'ended'
            : await roundBar(page).getAttribute('aria-valuenow'),
        )
        .not.toBe(before);
    }
    const map = panel(page, '探险之旅');
    await expect(map.getByRole('button', { name: '第1关 已完成' })).toBeVisible();
    await expect(mapPage(page).getByRole('button', { name: '第2关 小鸟' })).toBeVisible();
    await expect(map.locator('[data-mascot=appear], [data-mascot=disappear]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('map-after-round.png') });
  });

  await test.step('the wrong-question book: only the picture missed, answered right now', async () => {
    const [missed] = await openWrongBook(page);
    // Only this child's one miss, none of the seeded child's.
    const asked = (await fake.requests('/question/questionDetail', 'POST')).at(-1)!.body as { id: number[] };
    expect(asked.id).toEqual([missed!.id]);
    expect(missed!.question_type).toBe(2);
    await expect(practiceBar(page)).toHaveAttribute('aria-valuemax', '1');
    await page.screenshot({ path: test.info().outputPath('wrong-book.png') });
    const before = (await commits(fake)).length;
    await answerRight(page, shownOnTop(page), [missed!]);
    await expect
      .poll(async () => (await commits(fake)).slice(before))
      .toEqual([expect.objectContaining({ question_id: missed!.id, status: 1, round_id: null })]);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/');
  });

  await test.step('"我的" shows this child and the study just done', async () => {
    await bar(page, '我的').click();
    const my = panel(page, '我的');
    firstName = (await stored(page)).nickname!;
    await expect(my.getByText(firstName, { exact: true })).toBeVisible();
    await expect(my.getByLabel('张口次数', { exact: true })).not.toHaveText(/^0次/);
    await expect(my.getByText('小明')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('my-page.png') });
  });

  await test.step('settings, then sign-out: the sign-in page, nothing of the child kept', async () => {
    firstToken = (await stored(page)).token!;
    await panel(page, '我的').getByRole('button', { name: '设置' }).first().click();
    await expectPage(page, '/setting');
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await expectPage(page, '/login/phone_number?showPrivacyAgreement=false', '/login/phone_number');
    expect((await stored(page)).token).toBeNull();
  });

  await test.step('the seeded child signs in on the same device and sees only their own', async () => {
    // Their level on the server is not the first child's.
    await fake.session({ phone: SEEDED_PHONE, level: 2 });
    const from = (await fake.requests('/api')).length;
    await page.getByRole('checkbox').click();
    await page.getByRole('textbox', { name: '手机号码' }).fill(SEEDED_PHONE);
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByRole('textbox', { name: '验证码' }).pressSequentially('1234');
    await page.getByRole('button', { name: '下一步' }).click();
    // Signed in on the two days before, not today: the chest first.
    await expectPage(page, '/dairy_reward');
    await top(page)
      .getByRole('button', { name: /^(待签到|待领取大宝箱)$/ })
      .click();
    await top(page).getByRole('button', { name: '进入探险之旅' }).click();
    await expectPage(page, '/');
    // Their own progress on the map: rounds 1 and 2 done, the mascot on round 3.
    await expect(mapPage(page).getByRole('button', { name: '第2关 已完成' })).toBeVisible();
    await expect(mapPage(page).getByRole('button', { name: '第3关 小鸟' })).toBeVisible();
    // Their own level on the map's study card.
    await panel(page, '探险之旅').getByRole('button', { name: '学习设置' }).click();
    await expect(page.getByRole('dialog', { name: '学习设置' })).toContainText('学习等级：略懂一点');
    await page.mouse.click(20, 300);
    await bar(page, '我的').click();
    const my = panel(page, '我的');
    await expect(my.getByText('小明')).toBeVisible();
    await expect(my.getByText(firstName, { exact: true })).toHaveCount(0);
    // Never read aloud: none of the first child's figures.
    await expect(my.getByLabel('张口次数', { exact: true })).toHaveText(/^0次/);
    // Their own wrong-question book: their four misses, none answered yet, though the first child
    // answered the same first question on this device.
    const theirs = await openWrongBook(page);
    expect(theirs.map((q) => q.id)).toEqual([60101, 60103, 60201, 60203]);
    await expect(practiceBar(page)).toHaveAttribute('aria-valuemax', '4');
    await expect(practiceBar(page)).toHaveAttribute('aria-valuenow', '1');
    await expect(shownOnTop(page).getByRole('button', { name: '选择', exact: true })).toBeVisible();
    await expect(shownOnTop(page).getByRole('button', { name: '下一题', exact: true })).toHaveCount(0);
    await pop(page);
    await expectPage(page, '/');
    const { token } = await stored(page);
    const sent = (await fake.requests('/api')).slice(from);
    const authorised = sent.filter((r) => r.headers.authorization !== undefined);
    expect(authorised.length).toBeGreaterThan(0);
    expect(new Set(authorised.map((r) => r.headers.authorization))).toEqual(new Set([token]));
    expect(JSON.stringify(sent)).not.toContain(firstToken);
    await page.screenshot({ path: test.info().outputPath('second-child.png') });
  });
});

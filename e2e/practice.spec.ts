// The skill practice ("/skill_practice/:type") and the wrong-question book ("/wrong_book") against the
// fake: skill 4 pushes two questions each of kinds 3 to 6, skill 3 of kinds 9 and 10, skill 1 of
// kinds 1, 2, 16 and 17 (the two videos share a page); the default scenario's wrong-question book
// holds four questions of rounds 1 and 2 (kinds 2 and 4). Neither route is reached from a screen:
// the tests push them over home.
import type { Page, Response } from '@playwright/test';
import { answerRight, type Question } from './answering';
import { enterLevel, openHomeAs, pop, push, touchSwipe } from './app';
import type { FakeControl } from './fake';
import { expect, test } from './fixtures';

type WithPractice = Window & {
  __pipkala?: { practice?: { store(value: unknown, index: number): void; slots(): unknown[] } };
};

const screen = (page: Page) => page.locator('section[data-top]');
/** The header's bar, after the pager (a reading page has a progress bar of its own). */
const bar = (page: Page) => screen(page).getByRole('progressbar').last();
const shown = (page: Page) => screen(page).locator('[data-page]:not([inert])');
const pool = (page: Page) => shown(page).getByRole('group', { name: '选项' });
const mainButton = (page: Page, label: '确定' | '下一题') => shown(page).getByRole('button', { name: label });

/** Signs in and opens home; the session's token. */
async function openHome(page: Page, fake: FakeControl): Promise<string> {
  const session = await fake.session();
  await openHomeAs(page, session.userInfo);
  await page.waitForFunction(() => (window as WithPractice).__pipkala?.practice !== undefined);
  return session.token;
}

/** Pushes a practice route; the questions it shows, as the details reply gave them. */
async function openPractice(page: Page, location: string): Promise<Question[]> {
  const details = page.waitForResponse((r: Response) => r.url().endsWith('/question/questionDetail'));
  await push(page, location);
  const body = (await (await details).json()) as { data: { data: Question[] } };
  return body.data.data;
}

/** A finger across the pager on the touch screen, right to left (forward) for a negative dx. */
const swipe = (page: Page, dx: number) => touchSwipe(page, screen(page), dx, 0.75);

async function commits(fake: FakeControl) {
  return (await fake.requests('/behavior/commit-answer', 'POST')).map(
    (r) => r.body as Record<string, unknown>,
  );
}

/** A translation answered with its tiles in the right order. */
async function translateRight(page: Page, question: Question): Promise<void> {
  await expect(pool(page)).toBeVisible();
  for (const word of question.split_word!) {
    await pool(page).getByRole('button', { name: word, exact: true }).first().click();
  }
  await mainButton(page, '确定').click();
  await expect(mainButton(page, '下一题')).toBeVisible();
}

const slots = (page: Page) => page.evaluate(() => (window as WithPractice).__pipkala!.practice!.slots());

/** The questions of the page at rest answered right on it; once passed, the pager is on the next page. */
async function answerPage(page: Page, questions: readonly Question[], position: number, last = false) {
  const answered = await answerRight(page, shown(page), questions);
  expect(answered, `a page for kind ${questions[0]!.question_type}`).not.toBeNull();
  if (answered === 'stays') {
    for (let k = 0; k < questions.length; k++) {
      await expect.poll(async () => (await slots(page))[position + k]).not.toBeNull();
    }
    if (!last) await swipe(page, -250);
  }
}

/** The pages of a list as the pager groups them: a run of videos shares one. */
function pagesOf(questions: readonly Question[]): Question[][] {
  const pages: Question[][] = [];
  questions.forEach((q, i) => {
    if (q.question_type === 17 && questions[i - 1]?.question_type === 17) pages.at(-1)!.push(q);
    else pages.push([q]);
  });
  return pages;
}

test('skill 4: eight translations answered through, each sent as from skill 4 without a round', async ({
  page,
  fake,
}) => {
  test.setTimeout(60_000);
  await openHome(page, fake);
  const questions = await openPractice(page, '/skill_practice/4');
  const [push4] = await fake.requests('/push/vip/skill-push');
  expect(push4!.query).toEqual({ skill_type: '4' });
  expect(questions.map((q) => q.question_type)).toEqual([3, 3, 4, 4, 5, 5, 6, 6]);
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '8');
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '1');
  await expect(screen(page).getByRole('button', { name: '返回' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('skill-4.png') });

  // Unanswered, the first question holds the child.
  await swipe(page, -250);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '1');

  for (const [i, question] of questions.entries()) {
    await translateRight(page, question);
    expect((await commits(fake)).at(-1)).toEqual(
      expect.objectContaining({ question_id: question.id, status: 1, from: 7, round_id: null }),
    );
    await mainButton(page, '下一题').click();
    if (i < questions.length - 1) await expect(bar(page)).toHaveAttribute('aria-valuenow', String(i + 2));
  }
  // The last page has nothing after it: the child stays, every question done.
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '8');
  await swipe(page, -250);
  await expect(mainButton(page, '下一题')).toBeVisible();
  expect((await commits(fake)).map((c) => c.question_id)).toEqual(questions.map((q) => q.id));
  await page.screenshot({ path: test.info().outputPath('skill-4-done.png') });

  // Back goes home.
  await screen(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('skill 1 answered through: a page per question and one for both videos; the icon card sits at the top; no end screen', async ({
  page,
  fake,
}) => {
  test.setTimeout(90_000);
  await openHome(page, fake);
  const questions = await openPractice(page, '/skill_practice/1');
  expect(questions.map((q) => q.question_type)).toEqual([1, 1, 2, 2, 16, 16, 17, 17]);
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '8');
  const pages = pagesOf(questions);
  expect(pages).toHaveLength(7);

  let position = 0;
  for (const [p, group] of pages.entries()) {
    await expect(shown(page)).toHaveAttribute('data-page', String(p));
    // Only the icon card starts right under the header.
    const top = await shown(page).evaluate((el) => getComputedStyle(el.firstElementChild!).paddingTop);
    expect([p, top]).toEqual([p, group[0]!.question_type === 16 ? '0px' : '130px']);
    if (p === 4) await page.screenshot({ path: test.info().outputPath('skill-1-icon-card.png') });
    await answerPage(page, group, position, p === pages.length - 1);
    position += group.length;
    // The bar counts the questions up to the end of the page on show.
    if (p < pages.length - 1) {
      await expect(bar(page)).toHaveAttribute('aria-valuenow', String(position + pages[p + 1]!.length));
    }
  }
  // Every question sent right, as from skill 1, without a round.
  await expect
    .poll(async () => new Set((await commits(fake)).map((c) => c.question_id)))
    .toEqual(new Set(questions.map((q) => q.id)));
  expect((await commits(fake)).every((c) => c.status === 1 && c.from === 4 && c.round_id === null)).toBe(
    true,
  );
  // The videos' page is the last: a move on toward the closing page behind it is stopped.
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '8');
  await swipe(page, -250);
  await page.waitForTimeout(600);
  await expect(shown(page)).toHaveAttribute('data-page', '6');
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '8');
  await page.screenshot({ path: test.info().outputPath('skill-1-end.png') });
});

test('skill 3: follow reading on a practice page, each recording sent as from skill 3 without a round', async ({
  page,
  fake,
}) => {
  test.setTimeout(60_000);
  await openHome(page, fake);
  const questions = await openPractice(page, '/skill_practice/3');
  expect(questions.map((q) => q.question_type)).toEqual([9, 9, 10, 10]);
  for (const [i, q] of questions.entries()) {
    await expect(shown(page)).toHaveAttribute('data-page', String(i));
    await answerPage(page, [q], i, i === questions.length - 1);
    if (i < questions.length - 1) await expect(bar(page)).toHaveAttribute('aria-valuenow', String(i + 2));
  }
  const readings = await commits(fake);
  expect(readings.map((c) => c.question_id)).toEqual(questions.map((q) => q.id));
  expect(readings.every((c) => c.from === 6 && c.round_id === null && Boolean(c.audio_url))).toBe(true);
});

test('the wrong-question book: answered right, its questions leave it; "from" is the one set last', async ({
  page,
  fake,
}) => {
  test.setTimeout(60_000);
  await openHome(page, fake);
  let questions = await openPractice(page, '/wrong_book');
  expect(questions.map((q) => [q.id, q.question_type])).toEqual([
    [60101, 2],
    [60103, 4],
    [60201, 2],
    [60203, 4],
  ]);
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '4');
  await page.screenshot({ path: test.info().outputPath('wrong-book.png') });

  // Nothing set "from" since the start: -1.
  await answerPage(page, [questions[0]!], 0);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '2');
  await translateRight(page, questions[1]!);
  expect(
    (await commits(fake)).map(({ question_id, status, from, round_id }) => [
      question_id,
      status,
      from,
      round_id,
    ]),
  ).toEqual([
    [60101, 1, -1, null],
    [60103, 1, -1, null],
  ]);

  // Back home, the task tab shown: the round sets 2. The book now holds the other two.
  await screen(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '任务挑战' }).click();
  await expect(page.getByRole('tab', { name: '任务挑战' })).toHaveAttribute('aria-selected', 'true');
  const round = page.getByRole('tabpanel', { name: '任务挑战' }).getByRole('progressbar');
  await expect(round).toHaveAttribute('aria-valuemax', '15');
  questions = await openPractice(page, '/wrong_book');
  expect(questions.map((q) => q.id)).toEqual([60201, 60203]);
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '2');
  await answerPage(page, [questions[0]!], 0);
  await translateRight(page, questions[1]!);
  expect((await commits(fake)).slice(2).map((c) => [c.question_id, c.from])).toEqual([
    [60201, 2],
    [60203, 2],
  ]);

  // All answered right: the next load is empty.
  await pop(page);
  await push(page, '/wrong_book');
  await expect(screen(page).getByText('暂无数据')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
});

test('the wrong-question book opened right after a skill page shows its own questions, sent as from that skill', async ({
  page,
  fake,
}) => {
  test.setTimeout(60_000);
  await openHome(page, fake);
  // The skill push is slow: the child leaves before it lands and opens the wrong-question book.
  await fake.fault({ path: '/push/vip/skill-push', delayMs: 1500 });
  await push(page, '/skill_practice/4');
  await expect(screen(page).getByText('加载中...')).toBeVisible();
  await pop(page);
  const questions = await openPractice(page, '/wrong_book');
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '4');
  await expect.poll(() => fake.requests('/push/vip/skill-push').then((r) => r.length)).toBe(1);
  await page.waitForTimeout(1800);
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '4');
  await expect(shown(page).getByText('请选择对应的图片:')).toBeVisible();

  await answerPage(page, [questions[0]!], 0);
  await translateRight(page, questions[1]!);
  expect((await commits(fake)).map((c) => [c.question_id, c.from])).toEqual([
    [60101, 7],
    [60103, 7],
  ]);
});

test('a failed load shows the failure, an empty one the empty picture; a tap loads again', async ({
  page,
  fake,
}) => {
  await openHome(page, fake);
  await fake.fault({ path: '/push/vip/adventure-wrong-question', status: 500 });
  await push(page, '/wrong_book');
  await screen(page).getByText('哦不，连接失败...').click();
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '4');
  await pop(page);

  await fake.fault({
    path: '/push/vip/skill-push',
    code: 10000,
    body: '{"code":10000,"msg":"ok","trace_id":"t","data":null}',
  });
  await push(page, '/skill_practice/2');
  await screen(page).getByText('这里空空如也...').click();
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '6');
  expect((await fake.requests('/push/vip/skill-push')).map((r) => r.query.skill_type)).toEqual(['2', '2']);
});

test('the round under a practice page shows its own progress again once the page is left', async ({
  page,
  fake,
}) => {
  await openHome(page, fake);
  const round = page.getByRole('tabpanel', { name: '任务挑战' });
  await enterLevel(page, '第3关');
  await expect(round.getByRole('progressbar')).toHaveAttribute('aria-valuemax', '15');
  await page.evaluate(() => {
    const w = window as Window & { __pipkala?: { round?: { store(v: unknown, i: number): void } } };
    w.__pipkala!.round!.store(1, 0);
  });
  await swipe(page, -250);
  await expect(round.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '2');

  const questions = await openPractice(page, '/skill_practice/4');
  await translateRight(page, questions[0]!);
  await mainButton(page, '下一题').click();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '2');
  await screen(page).getByRole('button', { name: '返回' }).click();
  await expect(round.getByRole('progressbar')).toHaveAttribute('aria-valuemax', '15');
  await expect(round.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '2');
});

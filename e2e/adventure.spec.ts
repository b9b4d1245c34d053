// The whole of the fake's round 3 (the open one), every kind in it answered: translations, spelling
// and letter sorting on their pages, the book step passed on arrival, and the kinds whose pages are
// still to come answered on the server with their slots filled as their pages would. Moving on from
// the last page finishes the level and brings the map back with the next level open.
import type { APIRequestContext, Locator, Page, Response } from '@playwright/test';
import { openHomeAs } from './app';
import { fakeApiUrl } from './fake';
import { expect, test } from './fixtures';

type WithRound = Window & {
  __pipkala?: { round?: { store(value: unknown, index: number): void; slots(): unknown[] } };
};

interface Question {
  id: number;
  question_type: number;
  word: { word: string } | null;
  split_word: string[] | null;
}

const task = (page: Page) => page.getByRole('tabpanel', { name: '任务挑战' });
const bar = (page: Page) => task(page).getByRole('progressbar');
const shown = (page: Page) => task(page).locator('[data-page]:not([inert])');
const mainButton = (page: Page, label: '确定' | '下一题') => shown(page).getByRole('button', { name: label });

async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await task(page).boundingBox())!;
  const y = box.y + box.height * 0.3;
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y, id: 1 }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x + (dx * i) / 10);
  await touch('touchEnd');
  await cdp.detach();
}

/** Taps, for each char, the first tile bearing it that is still to be had. */
async function tapChars(
  tiles: Locator,
  chars: readonly string[],
  usable: (tile: Locator) => Promise<boolean>,
) {
  for (const char of chars) {
    const all = tiles.getByRole('button', { name: char, exact: true });
    const count = await all.count();
    let tapped = false;
    for (let i = 0; i < count && !tapped; i++) {
      if (await usable(all.nth(i))) {
        await all.nth(i).click();
        tapped = true;
      }
    }
    expect(tapped, `a tile ${char}`).toBe(true);
  }
}

const untouched = async (tile: Locator) => (await tile.getAttribute('data-status')) === '0';
const unchosen = async (tile: Locator) => (await tile.getAttribute('aria-pressed')) === 'false';

/** Answers the question on its own page, right; false for a kind whose page is still to come. */
async function answerOnPage(page: Page, q: Question): Promise<boolean> {
  const kind = q.question_type;
  if (kind >= 3 && kind <= 6) {
    const pool = shown(page).getByRole('group', { name: '选项' });
    for (const word of q.split_word!)
      await pool.getByRole('button', { name: word, exact: true }).first().click();
  } else if (kind === 7) {
    await tapChars(shown(page).getByRole('group', { name: '字母' }), [...q.word!.word], untouched);
  } else if (kind === 8 || kind === 15) {
    await tapChars(shown(page).getByRole('group', { name: '字母' }), [...q.word!.word], unchosen);
  } else return false;
  await mainButton(page, '确定').click();
  await expect(mainButton(page, '下一题')).toBeVisible();
  await mainButton(page, '下一题').click();
  return true;
}

async function answerAside(page: Page, request: APIRequestContext, token: string, q: Question, slot: number) {
  const res = await request.post(`${fakeApiUrl()}/api/behavior/commit-answer`, {
    headers: { Authorization: token },
    data: { question_id: q.id, round_id: 3, status: 1 },
  });
  expect(((await res.json()) as { code: number }).code).toBe(10000);
  await page.evaluate((i) => (window as WithRound).__pipkala!.round!.store(1, i), slot);
}

test('round 3 walked through, every kind answered: the level is done and the next one open', async ({
  page,
  fake,
  request,
}) => {
  test.setTimeout(120_000);
  page.setDefaultTimeout(8000);
  const session = await fake.session();
  await openHomeAs(page, session.userInfo);
  await page.waitForFunction(() => (window as WithRound).__pipkala?.round !== undefined);
  const details = page.waitForResponse(
    (r: Response) =>
      r.url().endsWith('/question/questionDetail') && r.request().postData()?.includes('60300') === true,
  );
  await page.getByRole('button', { name: /第3关/ }).click();
  const questions = ((await (await details).json()) as { data: { data: Question[] } }).data.data;
  const byId = new Map(questions.map((q) => [q.id, q]));
  await expect(bar(page)).toHaveAttribute('aria-valuemax', '15');

  // The round's items: its questions in order, the book step after the seventh.
  const items: (Question | 'book')[] = questions.map((q) => byId.get(q.id)!);
  items.splice(7, 0, 'book');
  expect(items.map((i) => (i === 'book' ? 0 : i.question_type))).toEqual([
    1, 2, 3, 4, 5, 6, 7, 0, 8, 9, 10, 15, 16, 17, 17,
  ]);

  let onPage = 0;
  for (let slot = 0; slot < items.length; slot++) {
    const item = items[slot]!;
    await expect(shown(page)).toHaveAttribute('data-page', String(onPage));
    if (item === 'book') {
      await expect(shown(page).getByText('此关卡搭配的绘本')).toBeVisible();
      await expect
        .poll(async () => (await page.evaluate(() => (window as WithRound).__pipkala!.round!.slots()))[slot])
        .toBe(1);
      await swipe(page, -250);
    } else if (!(await answerOnPage(page, item))) {
      await answerAside(page, request, session.token, item, slot);
      // The two videos share the last page.
      if (slot === items.length - 2) continue;
      if (slot < items.length - 1) await swipe(page, -250);
    }
    if (slot < items.length - 1) {
      onPage += 1;
      await expect(bar(page)).toHaveAttribute(
        'aria-valuenow',
        String(slot + (slot === items.length - 3 ? 3 : 2)),
      );
    }
  }
  // Every right answer went to the server with the round and "from" 2.
  const commits = (await fake.requests('/behavior/commit-answer', 'POST')).map(
    (r) => r.body as Record<string, unknown>,
  );
  expect(commits.filter((c) => c.from === 2).map((c) => c.question_id)).toEqual(
    items
      .filter((i): i is Question => i !== 'book' && [3, 4, 5, 6, 7, 8, 15].includes(i.question_type))
      .map((i) => i.id),
  );
  expect(commits.every((c) => c.round_id === 3 && c.status === 1)).toBe(true);

  // Moving on from the last page finishes the level: the map, round 3 done, round 4 open.
  await swipe(page, -250);
  await expect(page.getByRole('tab', { name: '探险之旅' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /第3关/ })).toContainText('已完成');
  await expect(page.getByRole('button', { name: /第4关/ })).toContainText('进行中');
  await page.screenshot({ path: test.info().outputPath('map-after-round.png') });
});

// The agreement sheet in a real browser: its texts load as a chunk of their own when it opens, it
// answers through its buttons, and the mask, Escape and the browser's back close it without an answer.
import type { Page } from '@playwright/test';
import { expectPage, networkHooks, QUIET_PAGE, type WithNetwork } from './app';
import { expect, test } from './fixtures';

type WithAnswers = WithNetwork & { __answers?: boolean[]; __closed?: number };

async function openSheet(page: Page, index: number, consent = true): Promise<void> {
  await page.evaluate(
    ({ index, consent }) => {
      const w = window as WithAnswers;
      w.__answers ??= [];
      w.__closed ??= 0;
      w.__pipkala!.showAgreementSheet(index, consent ? (agreed) => w.__answers!.push(agreed) : undefined, {
        onClosed: () => (w.__closed! += 1),
      });
    },
    { index, consent },
  );
  await expect(page.getByRole('dialog', { name: '阅读并同意相关协议' })).toBeVisible();
}

const outcome = (page: Page) =>
  page.evaluate(() => ({
    answers: (window as WithAnswers).__answers,
    closed: (window as WithAnswers).__closed,
  }));

test.beforeEach(async ({ page }) => {
  await page.goto(QUIET_PAGE);
  await networkHooks(page);
});

test('opens on its tab with the text rendered, moves between texts and answers once when agreed', async ({
  page,
}) => {
  await openSheet(page, 1);
  const sheet = page.getByRole('dialog');
  const tab = sheet.getByTestId('agreement-tab');
  await expect(tab).toHaveText('用户协议');
  await expect(sheet.getByRole('heading', { level: 2, name: '第一条 接受条款' })).toBeVisible();
  // A chunk of its own, which the sign-in page fetches with its code.
  const scripts = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  expect(scripts.some((path) => /\/AgreementText-[\w-]+\.js$/.test(path))).toBe(true);

  await sheet.getByRole('button', { name: '下一篇' }).click();
  await expect(tab).toHaveText('儿童信息保护');
  await expect(sheet.getByRole('button', { name: '下一篇' })).toBeDisabled();
  await sheet.getByRole('button', { name: '上一篇' }).click();
  await sheet.getByRole('button', { name: '上一篇' }).click();
  await expect(tab).toHaveText('隐私政策');
  await expect(sheet.getByText('生效日期：2025年5月15日')).toBeVisible();
  // The sheet has slid fully up: its top corners are rounded, and it fills most of the screen.
  await expect
    .poll(() => sheet.evaluate((el) => el.getBoundingClientRect().bottom - window.innerHeight))
    .toBeCloseTo(0, 0);
  expect(await sheet.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('22px');
  await page.screenshot({ path: 'test-results/agreement-sheet.png' });

  await sheet.getByRole('button', { name: '我同意协议相关内容' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await outcome(page)).toEqual({ answers: [true], closed: 1 });
});

for (const { name, close } of [
  { name: "the browser's back", close: (page: Page) => page.goBack() },
  { name: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
  // Above the sheet, where only the mask is.
  { name: 'a tap on the mask', close: (page: Page) => page.mouse.click(200, 40) },
]) {
  test(`${name} closes it without an answer and leaves the page as it was`, async ({ page }) => {
    await openSheet(page, 0);
    await close(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await outcome(page)).toEqual({ answers: [], closed: 1 });
    await expectPage(page, QUIET_PAGE, '/login/phone_number');
    // And it opens again.
    await openSheet(page, 2);
    await expect(page.getByRole('dialog').getByTestId('agreement-tab')).toHaveText('儿童信息保护');
  });
}

test('read only from settings: no answer buttons, and the close button just closes', async ({ page }) => {
  await openSheet(page, 0, false);
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: '我同意协议相关内容' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '我拒绝协议相关内容' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await outcome(page)).toEqual({ answers: [], closed: 1 });
});

// Signing in as a family would: the consent sheet, a mobile number and its SMS code, WeChat and the
// binding of a number, against the fake API.
import type { Page } from '@playwright/test';
import { expectPage, hooks, scriptWechat, seed, type WithNetwork } from './app';
import { expect, test } from './fixtures';

const SEEDED_PHONE = '13800000000';
/**
 * The path without its query. Opened like this the page shows the consent sheet by itself;
 * `openSignIn` adds the query that keeps it shut.
 */
const SIGN_IN = '/login/phone_number';

const sheet = (page: Page) => page.getByRole('dialog', { name: '阅读并同意相关协议' });
const tick = (page: Page) => page.getByRole('checkbox');
const phoneField = (page: Page) => page.getByRole('textbox', { name: '手机号码' });
const codeField = (page: Page) => page.getByRole('textbox', { name: '验证码' });
/**
 * Notices are alerts; their `data-notice-kind` tells a wrong code ("error") from a refused binding
 * ("failure").
 */
const notice = (page: Page) => page.getByRole('alert');

/** The stored user record as JSON, or null. */
const storedUser = (page: Page) =>
  page.evaluate(() => {
    const h = (window as WithNetwork).__pipkala!;
    // The record is turned into plain JSON inside the page, because a class instance would lose
    // its methods on the way out of `evaluate`. Fields without a value come back as null.
    const user = h.loadUserInfo() as { toJson(): Record<string, unknown> } | undefined;
    return user ? user.toJson() : null;
  });

/** Opens the sign-in page with its sheet shut and the first-launch flow already done. */
async function openSignIn(page: Page, query = '?showPrivacyAgreement=false'): Promise<void> {
  await page.goto(SIGN_IN + query);
  // Seeding works on the app's own store, so it follows the first load. With `firstEnter` false a
  // sign-in isn't sent through the first-launch flow.
  await seed(page, { firstEnter: false });
  await expectPage(page, SIGN_IN + query, SIGN_IN);
}

async function agree(page: Page): Promise<void> {
  // Consents through the sheet and not by the checkbox, so this also shows that agreeing sets the
  // tick.
  await page.getByRole('button', { name: '隐私政策，' }).click();
  await sheet(page).getByRole('button', { name: '我同意协议相关内容' }).click();
  // The sheet has to be gone first, as it lies over the page that the callers go on to use.
  await expect(sheet(page)).toHaveCount(0);
  await expect(tick(page)).toBeChecked();
}

test.describe('the consent sheet', () => {
  test('opens by itself on a fresh start over the sign-in page', async ({ page }) => {
    // Nothing is stored, so "/" redirects to the sign-in page, without the query that would keep
    // the sheet shut.
    await page.goto('/');
    await expectPage(page, SIGN_IN);
    await expect(sheet(page).getByTestId('agreement-tab')).toHaveText('隐私政策');
    await expect(sheet(page).getByText('生效日期：2025年5月15日')).toBeVisible();
    await expect(tick(page)).not.toBeChecked();
    await page.screenshot({ path: 'test-results/signin-consent.png' });
  });

  test('on a fresh start the page and its sheet come with their Chinese glyphs at hand', async ({ page }) => {
    // As each text enters the page: are the app's Chinese faces there, and loaded for its words?
    await page.addInitScript(() => {
      // Holds one answer for each text, taken when it first appears. It is also hung on `window`,
      // where the test reads it at the end.
      const seen: Record<string, boolean> = {};
      (window as { __glyphsReady?: Record<string, boolean> }).__glyphsReady = seen;
      // Both halves are needed: `document.fonts.check` also answers true when the page has no face
      // of that family, so the first half makes sure there is one. The quotes are stripped because
      // a face may report its family with them.
      const ready = (font: string, text: string) =>
        [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Noto Sans SC') &&
        document.fonts.check(font, text);
      // The observer runs right after a change to the document and before the next paint, so it
      // sees the fonts as they are when the text arrives.
      new MutationObserver(() => {
        const title = document.querySelector('h1');
        // Once an answer is stored it isn't taken again, even when it is false. A font that loads
        // a moment later doesn't turn it into true.
        if (title && !('title' in seen))
          seen.title = ready('700 24px "Noto Sans SC"', title.textContent ?? '');
        const text = document.querySelector('[data-testid="agreement-text"] p');
        if (text && !('sheet' in seen)) seen.sheet = ready('14px "Noto Sans SC"', text.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expectPage(page, SIGN_IN);
    await expect(sheet(page).getByText('生效日期：2025年5月15日')).toBeVisible();
    // A text that didn't turn up leaves its key out, and the comparison fails just as it does for
    // false.
    expect(await page.evaluate(() => (window as { __glyphsReady?: unknown }).__glyphsReady)).toEqual({
      title: true,
      sheet: true,
    });
  });

  test('closed by a tap on the mask, it opens again at "登录", which goes nowhere without consent', async ({
    page,
  }) => {
    await page.goto(SIGN_IN);
    await expect(sheet(page)).toBeVisible();
    // A point near the top of the screen, on the mask and outside the sheet.
    await page.mouse.click(200, 40);
    await expect(sheet(page)).toHaveCount(0);
    // With a full number "登录" can be tapped, so the missing consent is what holds the child back.
    await phoneField(page).fill(SEEDED_PHONE);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(sheet(page)).toBeVisible();
    await expectPage(page, SIGN_IN);
    // Agreeing ticks the box but does not go on: the child taps again.
    await sheet(page).getByRole('button', { name: '我同意协议相关内容' }).click();
    await expect(tick(page)).toBeChecked();
    await expectPage(page, SIGN_IN);
  });

  test('a refusal clears a tick set before', async ({ page }) => {
    await openSignIn(page);
    // The tick can also be set straight on the box, without opening the sheet; the refusal below
    // has to undo that too.
    await tick(page).click();
    await expect(tick(page)).toBeChecked();
    await page.getByRole('button', { name: '用户协议，' }).click();
    await expect(sheet(page).getByTestId('agreement-tab')).toHaveText('用户协议');
    await sheet(page).getByRole('button', { name: '我拒绝协议相关内容' }).click();
    await expect(tick(page)).not.toBeChecked();
  });

  test('"?showPrivacyAgreement=false" opens the page with the sheet shut', async ({ page }) => {
    await openSignIn(page);
    // Long enough for a sheet that would open after the first frame.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('signing in by SMS code', () => {
  test('the number, one code, a wrong code, the right one, then home with no way back', async ({
    page,
    fake,
  }) => {
    // In this scenario the account has already signed in today, so the right code leads home and
    // not to the daily chest.
    await fake.scenario('signed-in-today');
    await openSignIn(page);
    const login = page.getByRole('button', { name: '登录' });
    await agree(page);
    // Only digits, at most eleven; "登录" waits for a mobile number.
    await phoneField(page).pressSequentially('1380000000a0');
    // Twelve keys are typed, "1380000000a0"; the "a" is dropped and the eleven digits left make
    // the whole number.
    await expect(phoneField(page)).toHaveValue(SEEDED_PHONE);
    await expect(login).toBeEnabled();
    // Ten digits are not a mobile number, so the button goes dead until the last 0 is typed again.
    await phoneField(page).press('Backspace');
    await expect(login).toBeDisabled();
    await phoneField(page).press('0');
    await page.screenshot({ path: 'test-results/signin-phone.png' });
    await login.click();

    await expectPage(page, '/login/phone_verification_code');
    // The page masks the middle four digits: 13800000000 reads 138****0000.
    await expect(page.getByText(`验证码已发送到138****0000`)).toBeVisible();
    // Counting down from 60, a second a step.
    const link = page.getByRole('button', { name: /^\d+s后重发$/ });
    // A second may pass before the first look, so 59 is accepted as well. Reaching 58 afterwards
    // shows that the count really runs.
    await expect(link).toHaveText(/^(60|59)s后重发$/);
    await expect(link).toHaveText('58s后重发', { timeout: 4000 });
    // `exact` tells the toast from the line above, which begins with the same words.
    await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
    const next = page.getByRole('button', { name: '下一步' });
    await expect(next).toBeDisabled();
    // Wrong in its last digit only. Four digits are enough to enable "下一步"; whether they are right
    // is decided by the server.
    await codeField(page).pressSequentially('1235');
    await expect(next).toBeEnabled();
    await page.screenshot({ path: 'test-results/signin-code.png' });
    await next.click();
    await expect(notice(page)).toHaveText('验证码错误');
    await expect(notice(page)).toHaveAttribute('data-notice-kind', 'error');
    expect(await storedUser(page)).toBeNull();
    await page.screenshot({ path: 'test-results/signin-code-wrong.png' });

    // The refused code is still in the field, so replacing the last digit turns 1235 into 1234.
    await codeField(page).press('Backspace');
    await expect(next).toBeDisabled();
    await codeField(page).press('4');
    await next.click();
    await expectPage(page, '/');
    expect(await storedUser(page)).toMatchObject({ phone: SEEDED_PHONE, id: 1 });
    expect((await storedUser(page))?.token).toMatch(/.+/);
    // The wrong try doesn't cost a new SMS: one code serves both logins.
    expect(await fake.requests('/user/sendSmsCode')).toHaveLength(1);
    // The wrong code was answered with HTTP 200 too, so the refusal is in the body and the status
    // alone can't tell the two apart.
    expect((await fake.requests('/user/login')).map((r) => r.status)).toEqual([200, 200]);
    // The sign-in pages gave way to "/".
    await page.goBack();
    await expect(page).not.toHaveURL(/phone_verification_code/);
  });

  test('a paste of four digits is offered after the question; other texts are not pasted', async ({
    page,
  }) => {
    await openSignIn(page);
    await agree(page);
    await phoneField(page).fill('13900000001');
    await page.getByRole('button', { name: '登录' }).click();
    await expectPage(page, '/login/phone_verification_code');
    // Sends a paste event made by hand, so no clipboard permission is needed. The browser inserts
    // nothing for such an event; digits that reach the field were put there by the app.
    const paste = (text: string) =>
      codeField(page).evaluate((input, text) => {
        const data = new DataTransfer();
        data.setData('text/plain', text);
        input.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      }, text);
    const question = page.getByRole('alertdialog', { name: '复制验证码' });
    // One digit too many, then four characters with a letter among them: neither brings up the
    // question or changes the field.
    for (const text of ['12345', '12a4']) {
      await paste(text);
      await expect(question).toHaveCount(0);
      await expect(codeField(page)).toHaveValue('');
    }
    await paste('4321');
    await expect(question).toContainText('是否粘贴验证码');
    await page.screenshot({ path: 'test-results/signin-paste.png' });
    // Declining leaves the field empty, and the same digits can be offered again right after.
    await question.getByRole('button', { name: '取消' }).click();
    await expect(codeField(page)).toHaveValue('');
    await paste('4321');
    await question.getByRole('button', { name: '粘贴' }).click();
    await expect(codeField(page)).toHaveValue('4321');
    await expect(page.getByRole('button', { name: '下一步' })).toBeEnabled();
  });

  test('a failed send says so and still holds the resend link', async ({ page, fake }) => {
    // The fake refuses the send with this code and message, but the page shows its own words,
    // "验证码发送失败".
    await fake.fault({ path: '/user/sendSmsCode', code: 10001, msg: '参数错误' });
    await openSignIn(page);
    await agree(page);
    await phoneField(page).fill(SEEDED_PHONE);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('验证码发送失败')).toBeVisible();
    const link = page.getByRole('button', { name: /^\d+s后重发$/ });
    await expect(link).toBeVisible();
    // It reads as disabled but still takes taps, which send nothing while it counts.
    await link.click({ force: true });
    // Gives a request that the tap might have sent time to arrive; the one counted below is the
    // failed first send.
    await page.waitForTimeout(300);
    expect(await fake.requests('/user/sendSmsCode')).toHaveLength(1);
    // Back on the sign-in page, the number is still there.
    await page.getByRole('button', { name: '返回' }).click();
    await expectPage(page, '/login/phone_number?showPrivacyAgreement=false', SIGN_IN);
    await expect(phoneField(page)).toHaveValue(SEEDED_PHONE);
  });

  test('a tap on an empty part of the page closes the keyboard', async ({ page }) => {
    await openSignIn(page);
    await phoneField(page).click();
    await expect(phoneField(page)).toBeFocused();
    // The heading takes no input, so a tap on it counts as a tap beside the field.
    await page.getByRole('heading', { name: '欢迎来到Pipkala' }).click();
    await expect(phoneField(page)).not.toBeFocused();
  });
});

test.describe('signing in with WeChat', () => {
  async function tapWechat(page: Page): Promise<void> {
    // The caption shows up once the page has found WeChat, so waiting for it keeps the tap from
    // coming too early.
    await expect(page.getByText('其他方式登录')).toBeVisible();
    await page.getByRole('button', { name: '微信登录' }).click();
  }

  test('a browser without WeChat offers no other way', async ({ page }) => {
    await openSignIn(page);
    await hooks(page);
    // The caption could come late, so its absence is checked after a pause and not at once.
    await page.waitForTimeout(300);
    await expect(page.getByText('其他方式登录')).toHaveCount(0);
  });

  test('without consent the WeChat image opens the sheet and asks WeChat nothing', async ({ page, fake }) => {
    // Scripted before the page opens, so that WeChat is there when the page looks for it.
    await scriptWechat(page, { code: 'wx-code-bound' });
    await openSignIn(page);
    await tapWechat(page);
    await expect(sheet(page)).toBeVisible();
    expect(await fake.requests('/user/wechatLogin')).toEqual([]);
  });

  test('a bound account is stored as WeChat returned it and goes home', async ({ page, fake }) => {
    await scriptWechat(page, { code: 'wx-code-bound' });
    await openSignIn(page);
    await agree(page);
    await page.screenshot({ path: 'test-results/signin-wechat.png' });
    await tapWechat(page);
    // No last sign-in date is stored, so the daily chest comes first.
    await expectPage(page, '/dairy_reward');
    const user = await storedUser(page);
    // WeChat's record carries the account number in `user_id` and leaves `id` null, while the SMS
    // sign-in above stored 1 in `id`. Code that reads one of them has to allow for the other.
    expect(user).toMatchObject({ user_id: 1, phone: SEEDED_PHONE, id: null, latest_sign_in_time: null });
    expect(user?.token).toMatch(/.+/);
    expect((await fake.requests('/user/wechatLogin')).map((r) => r.status)).toEqual([200]);
  });

  test('a new WeChat user binds a fresh number with an SMS code', async ({ page, fake }) => {
    // This code belongs to no account yet, so the answer leads to the binding page instead of a
    // sign-in.
    await scriptWechat(page, { code: 'wx-code-new-family' });
    await openSignIn(page);
    await agree(page);
    await tapWechat(page);
    await expectPage(page, '/login/phone_binding');
    await expect(phoneField(page)).toBeFocused();
    const bind = page.getByRole('button', { name: '绑定' });
    await expect(bind).toBeDisabled();
    await phoneField(page).fill('13900000002');
    await page.screenshot({ path: 'test-results/signin-binding.png' });
    await bind.click();
    await expectPage(page, '/login/phone_verification_code');
    await expect(page.getByText('验证码已发送到139****0002')).toBeVisible();
    await codeField(page).fill('1234');
    await page.getByRole('button', { name: '下一步' }).click();
    // A new account has no learning level yet.
    await expectPage(page, '/welcome');
    // The stored child has the number just bound, together with the nickname that came from
    // WeChat.
    expect(await storedUser(page)).toMatchObject({ phone: '13900000002', nickname: '微信小朋友' });
    const [sent] = await fake.requests('/user/wechatBindPhone');
    expect(sent?.status).toBe(200);
  });

  test('the seeded number, bound to another WeChat, is refused with a failure notice', async ({ page }) => {
    await scriptWechat(page, { code: 'wx-code-another-family' });
    await openSignIn(page);
    await agree(page);
    await tapWechat(page);
    await expectPage(page, '/login/phone_binding');
    await phoneField(page).fill(SEEDED_PHONE);
    await page.getByRole('button', { name: '绑定' }).click();
    await codeField(page).fill('1234');
    await page.getByRole('button', { name: '下一步' }).click();
    // The conflict comes to light when the code is sent, not when the number is entered: the
    // binding page lets the number through.
    await expect(notice(page)).toHaveText('该手机号已绑定其他微信');
    await expect(notice(page)).toHaveAttribute('data-notice-kind', 'failure');
    await expectPage(page, '/login/phone_verification_code');
    // The refused binding leaves no user behind, so the family is still signed out.
    expect(await storedUser(page)).toBeNull();
    await page.screenshot({ path: 'test-results/signin-bound-elsewhere.png' });
  });
});

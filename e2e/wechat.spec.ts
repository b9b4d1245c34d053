// WeChat sign-in through the device seam: a browser has no WeChat; a scripted one hands out codes the
// fake API knows.
import { expectPage, networkHooks, QUIET_PAGE, scriptWechat, type WithNetwork } from './app';
import { expect, test } from './fixtures';

/** Checks for WeChat, signs in through it and trades the code at the server, all in the page. */
function signInWithWechat() {
  // The returned function is what evaluate serialises and runs in the page, so it can use only
  // what the page has and must return plain data, nothing from this module's scope.
  return async () => {
    const h = (window as WithNetwork).__pipkala!;
    // The sign-in page's own controller listens too.
    const before = h.wechat?.listenerCount ?? 0;
    const controller = new h.WechatLoginController({
      sdk: h.wechatSdk(),
      appId: 'wx-e2e',
      universalLink: '',
    });
    await controller.checkInstalled();
    const installed = controller.state.hasInstalled;
    // Counts listeners above the number found before this controller was made. It is called once
    // login has succeeded or failed, so it shows what the attempt left behind.
    const added = () => (h.wechat?.listenerCount ?? 0) - before;
    try {
      const { code } = await controller.login();
      const reply = await h.createUserService().wechatLogin(code!);
      const data = reply.data as { hadBindPhone: boolean; isNewUser: boolean } | null;
      // The outer code is WeChat's, the inner one the server's status. Spreading a null data adds
      // no fields.
      return { installed, code, reply: { code: reply.code, ...data }, listeners: added() };
    } catch (error) {
      // The error becomes a string so that the test can compare its text. installed is kept here
      // too, which tells a failed sign-in apart from a missing WeChat.
      return { installed, failure: String(error), listeners: added() };
    }
  };
}

test('a browser has no WeChat: not installed, and nothing to sign in with', async ({ page }) => {
  await page.goto(QUIET_PAGE);
  await networkHooks(page);
  // No scriptWechat call comes before this, so the controller meets the browser as it is.
  const installed = await page.evaluate(async () => {
    const h = (window as WithNetwork).__pipkala!;
    const controller = new h.WechatLoginController({
      sdk: h.wechatSdk(),
      appId: 'wx-e2e',
      universalLink: '',
    });
    await controller.checkInstalled();
    return controller.state.hasInstalled;
  });
  expect(installed).toBe(false);
});

for (const { name, code, hadBindPhone, isNewUser } of [
  { name: 'a bound account', code: 'wx-code-bound', hadBindPhone: true, isNewUser: false },
  { name: 'a new WeChat user', code: 'wx-code-first-time', hadBindPhone: false, isNewUser: true },
]) {
  test(`the code WeChat hands out signs in ${name} at the server, and never reaches the console`, async ({
    page,
    fake,
  }) => {
    const consoleText: string[] = [];
    page.on('console', (message) => consoleText.push(message.text()));
    await scriptWechat(page, { code });
    await page.goto(QUIET_PAGE);
    await networkHooks(page);
    // The page's own controller is made once the page is up; counted before, it would look like a leak.
    await expectPage(page, QUIET_PAGE, '/login/phone_number');
    await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
    const result = await page.evaluate(signInWithWechat());
    expect(result).toMatchObject({ installed: true, code, reply: { code: 10000, hadBindPhone, isNewUser } });
    // Of this controller's listeners only its logging one stays.
    expect(result.listeners).toBe(1);
    expect((await fake.requests('/user/wechatLogin')).map((r) => r.status)).toEqual([200]);
    expect(consoleText.join('\n')).not.toContain(code);
  });
}

test('a cancel in WeChat fails the sign-in with its message and asks nothing of the server', async ({
  page,
  fake,
}) => {
  await scriptWechat(page, 'cancel');
  await page.goto(QUIET_PAGE);
  await networkHooks(page);
  const result = await page.evaluate(signInWithWechat());
  expect(result).toMatchObject({ installed: true, failure: 'Exception: 微信登录失败：未获取到授权码' });
  // login rejects before wechatLogin is reached, so the fake has no such request on record.
  expect(await fake.requests('/user/wechatLogin')).toEqual([]);
});

// The request and upload roads in a real browser: fetch adapter, same-origin proxy, CORS, WebCrypto, Blobs.
import type { Page } from '@playwright/test';
import { networkHooks, QUIET_PAGE, type WithNetwork } from './app';
import { fakeApiUrl, type Fault, type Session } from './fake';
import { expect, test } from './fixtures';

const phone = '13800000000';

test.beforeEach(async ({ page }) => {
  await page.goto(QUIET_PAGE);
  await networkHooks(page);
});

/**
 * Signs the page in by writing the stored user directly, without the SMS steps. The session
 * crosses into the page as plain JSON and is rebuilt there as a `UserInfo`. It needs the hooks
 * that `beforeEach` waits for.
 */
async function storeUser(page: Page, session: Session): Promise<void> {
  await page.evaluate((json) => {
    const h = (window as WithNetwork).__pipkala!;
    h.saveUserInfo(h.UserInfo.fromJson(json));
  }, session.userInfo);
}

/** The message of the `AppException` the call fails with, read in the page. */
async function homeStatisticsFailure(page: Page): Promise<string> {
  // The class check has to happen in the page, since an error thrown across `evaluate` loses its
  // class. Each outcome comes back as a different string, so a call that wrongly succeeds fails
  // the comparison with a readable "no failure".
  return page.evaluate(async () => {
    const h = (window as WithNetwork).__pipkala!;
    try {
      await h.safeRequest(() => h.ApiClient.instance.userApi.getHomeStatistics!());
      return 'no failure';
    } catch (error) {
      return error instanceof h.AppException ? error.message : `not an AppException: ${String(error)}`;
    }
  });
}

test('an SMS sign-in stores the token that later calls carry; signed out, calls carry none', async ({
  page,
  fake,
}) => {
  // Listening starts before the first call, so that the lines logged during the sign-in are caught
  // too.
  const consoleText: string[] = [];
  page.on('console', (message) => consoleText.push(message.text()));
  const token = await page.evaluate(async (phone) => {
    const h = (window as WithNetwork).__pipkala!;
    const service = h.createUserService();
    await service.sendSmsCode(phone);
    await service.login(phone, '1234');
    return h.loadUserInfo()?.token;
  }, phone);
  // A missing token has to fail here: with undefined on both sides, the last two rows of the
  // header table below would still match.
  expect(token).toBeTruthy();
  // The server asks for the form type even on this bodiless GET, and the browser's fetch keeps it.
  const [sendCode] = await fake.requests('/user/sendSmsCode');
  expect(sendCode?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  // The sign-in itself asks for the week's sign-ins as the new user.
  await expect.poll(async () => (await fake.requests('/user/getSignInfo'))[0]?.status).toBe(200);

  const code = await page.evaluate(
    async () =>
      (await (window as WithNetwork).__pipkala!.ApiClient.instance.userApi.getHomeStatistics!()).code,
  );
  expect(code).toBe(10000);
  const signedIn = await fake.requests('/user');
  // The table compares order as well. Waiting for `/user/getSignInfo` above keeps the home call
  // from being recorded ahead of it.
  expect(signedIn.map((r) => [r.path, r.headers.authorization])).toEqual([
    ['/api/user/sendSmsCode', undefined],
    ['/api/user/login', undefined],
    ['/api/user/getSignInfo', token],
    ['/api/user/home', token],
  ]);

  await page.evaluate(() => {
    const { SpUtil, SpKeys } = (window as WithNetwork).__pipkala!;
    // Signing out here is just the removal of the stored user; the next call finds no token and
    // leaves the header out.
    SpUtil.instance.remove(SpKeys.userInfo);
  });
  expect(await homeStatisticsFailure(page)).toBe('身份认证失败');
  const signedOut = (await fake.requests('/user/home')).at(-1);
  expect(signedOut?.headers).not.toHaveProperty('authorization');
  // The 401 shows that the call did reach the server, so the message comes from its refusal and
  // not from a check made in the page.
  expect(signedOut?.status).toBe(401);
  const logged = consoleText.join('\n');
  expect(logged).not.toContain(token);
  // The sign-in and SMS-code lines carry the number only down to its last four digits.
  expect(logged).not.toContain(phone);
  // This line must be present, or the two checks above would also pass on an empty console. Of the
  // eleven digits, seven become stars and 0000 stays.
  expect(logged).toContain('phone=*******0000');
});

test.describe('a spoiled reply fails the call with its message', () => {
  // The path is left out of the type because the loop aims each fault at the same endpoint.
  const cases: { name: string; fault: Omit<Fault, 'path'>; message: string }[] = [
    { name: 'HTTP 500', fault: { status: 500 }, message: '服务器内部错误' },
    {
      name: 'an error code with a message',
      fault: { code: 10005, msg: '今日宝箱已领取' },
      message: '今日宝箱已领取',
    },
    { name: 'a body that is no JSON', fault: { body: '<html>busy</html>' }, message: '未知错误' },
  ];
  for (const { name, fault, message } of cases) {
    test(name, async ({ page, fake }) => {
      await storeUser(page, await fake.session());
      await fake.fault({ path: '/user/home', ...fault });
      expect(await homeStatisticsFailure(page)).toBe(message);
      // A single entry proves that the failed call is not repeated. The cases without a status are
      // answered with 200, so there the failure is read from the body alone.
      expect((await fake.requests('/user/home')).map((r) => r.status)).toEqual([fault.status ?? 200]);
    });
  }
});

test('a redirected reply fails the call instead of standing in for the server', async ({ page, fake }) => {
  const session = await fake.session();
  await storeUser(page, session);
  // The reply is made in the browser and never reaches the fake. Its location is another path of
  // the same API, so a redirect that was followed could come back looking like a proper answer;
  // the empty list below shows it was not requested.
  await page.route('**/api/user/home', (route) =>
    route.fulfill({ status: 302, headers: { location: `/api/user/get?user_id=${session.userInfo.id}` } }),
  );
  expect(await homeStatisticsFailure(page)).toBe('网络连接异常');
  expect(await fake.requests('/user/get')).toEqual([]);
});

test.describe('a recording uploads as a signed PUT and reads back unchanged', () => {
  // All 256 byte values: any text conversion on the way would show.
  const bytes = Array.from({ length: 256 }, (_, i) => i);
  for (const { name, direct } of [
    { name: 'to the store behind the page origin', direct: false },
    // As in production, where the bucket has a host of its own: the PUT needs the CORS preflight.
    { name: 'to a store on another origin', direct: true },
  ]) {
    test.describe(() => {
      // The page's policy admits only the store of the build's settings; a store host of its own
      // listens here on a port chosen after the build, so that page goes without the policy.
      test.use({ bypassCSP: direct });
      test(name, async ({ page, fake }) => {
        await storeUser(page, await fake.session());
        const fileName = `record_${Date.now()}.m4a`;
        // An absolute address makes the store a different origin from the page. Left undefined,
        // the app's own uploader is used, and its URLs are relative to the page.
        const storeUrl = direct ? `${fakeApiUrl()}/oss/pipkala-media` : undefined;
        const result = await page.evaluate(
          async ({ bytes, fileName, storeUrl }) => {
            const h = (window as WithNetwork).__pipkala!;
            const uploader = storeUrl ? new h.OssUtil({ baseUrl: storeUrl }) : undefined;
            const upload = (blob: Blob) =>
              uploader
                ? uploader.uploadLocalFile({ name: fileName, blob })
                : h.uploadLocalFile({ name: fileName, blob });
            const blob = new Blob([new Uint8Array(bytes)], { type: 'audio/mp4' });
            // The same name and blob go up twice, one after the other, to show that the second
            // upload gets an object of its own.
            const urls = [await upload(blob), await upload(blob)];
            const back = await fetch(urls[0]!);
            return {
              urls,
              status: back.status,
              type: back.headers.get('content-type'),
              bytes: Array.from(new Uint8Array(await back.arrayBuffer())),
            };
          },
          { bytes, fileName, storeUrl },
        );
        const prefix = `${storeUrl ?? '/oss/pipkala-media'}/`;
        // A random part goes between the name and its extension: `record_1700000000000.m4a`
        // becomes `record_1700000000000_` plus 16 hex digits plus `.m4a`.
        const objectName = new RegExp(`^${fileName.replace('.m4a', '')}_[0-9a-f]{16}\\.m4a$`);
        for (const url of result.urls) {
          expect(url.startsWith(prefix), url).toBe(true);
          expect(url.slice(prefix.length)).toMatch(objectName);
        }
        expect(result.urls[0]).not.toBe(result.urls[1]);
        expect(result).toMatchObject({ status: 200, type: 'audio/mp4', bytes });
        const puts = await fake.requests('/oss/pipkala-media/', 'PUT');
        expect(puts.map((p) => p.status)).toEqual([200, 200]);
        const preflights = await fake.requests('/oss/pipkala-media/', 'OPTIONS');
        // `direct` is the expected answer in both cases: a preflight for the other origin, none
        // for the page's own.
        expect(preflights.length > 0, 'a preflight went out').toBe(direct);
        // 27 base64 characters and one `=` encode 20 bytes, the length of an HMAC-SHA1 signature.
        expect(puts[0]?.headers.authorization).toMatch(/^OSS STS\.FakeAccessKeyId0001:[A-Za-z0-9+/]{27}=$/);
      });
    });
  }
});

test('an upload without storage credentials gives an empty URL and sends nothing', async ({ page, fake }) => {
  await storeUser(page, await fake.session());
  await fake.fault({ path: '/oss/stsToken', status: 500 });
  // The failure is told through the returned URL. A rejected upload would make `evaluate` throw
  // and end the test here.
  const url = await page.evaluate(() =>
    (window as WithNetwork).__pipkala!.uploadLocalFile({
      name: `record_${Date.now()}.m4a`,
      blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/mp4' }),
    }),
  );
  expect(url).toBe('');
  // One refused credentials request and no store request at all: the upload stops at the first
  // step and does not ask again.
  expect((await fake.requests('/oss/stsToken')).map((r) => r.status)).toEqual([500]);
  expect(await fake.requests('/oss/pipkala-media/')).toEqual([]);
});

test.describe('uploads that the store holds up', () => {
  // The uploader as the app makes it, with the device clock and the time-out a case asks for.
  const upload = (page: Page, deps: { clockAheadMs?: number; putTimeoutMs?: number; name?: string }) =>
    page.evaluate(async ({ clockAheadMs, putTimeoutMs, name }) => {
      const h = (window as WithNetwork).__pipkala!;
      // Without `putTimeoutMs` the uploader keeps its own time-out and random part. With it the
      // random part is fixed, which makes the object name predictable enough to aim a fault at.
      const uploader = new h.OssUtil({
        now: () => Date.now() + (clockAheadMs ?? 0),
        ...(putTimeoutMs === undefined ? {} : { putTimeoutMs, randomPart: () => 'stalled' }),
      });
      const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/mp4' });
      const started = Date.now();
      const url = await uploader.uploadLocalFile({ name: name ?? `record_${Date.now()}.m4a`, blob });
      // Measured with the real clock, not the shifted one handed to the uploader.
      return { url, tookMs: Date.now() - started };
    }, deps);

  test('a tablet clock an hour off is set right from the store, and the upload goes through', async ({
    page,
    fake,
  }) => {
    await storeUser(page, await fake.session());
    expect((await upload(page, { clockAheadMs: 3_600_000 })).url).toMatch(/^\/oss\/pipkala-media\/record_/);
    const statuses = async () => (await fake.requests('/oss/pipkala-media/', 'PUT')).map((r) => r.status);
    // The first PUT is signed with a time 3,600,000 ms ahead and refused; the second, after the
    // correction, is accepted. Exactly two entries also rule out further attempts.
    expect(await statuses()).toEqual([403, 200]);
  });

  test('a PUT the store never answers is given up, with an empty URL', async ({ page, fake }) => {
    await storeUser(page, await fake.session());
    const name = 'record_1700000000000.m4a';
    // The path is the name passed below with the fixed random part put in: `record_1700000000000`,
    // `_stalled`, `.m4a`. The two must be changed together, or the fault hits nothing.
    await fake.fault({ path: '/oss/pipkala-media/record_1700000000000_stalled.m4a', delayMs: 5000 });
    const { url, tookMs } = await upload(page, { putTimeoutMs: 500, name });
    expect(url).toBe('');
    // The answer would take 5000 ms and the limit is 500, so anything under 4000 proves the wait
    // was cut short, with room for a slow machine.
    expect(tookMs).toBeLessThan(4000);
  });
});

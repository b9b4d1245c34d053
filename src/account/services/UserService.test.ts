// The device's own zone must not matter: run in one far from Shanghai.
process.env.TZ = 'America/Los_Angeles';

import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserService } from '@/account/services/UserService';
import { NoticeService } from '@/account/services/NoticeService';
import { ApiClient } from '@/core/api/ApiClient';
import { AppException } from '@/models/base';
import { UserInfo } from '@/models/user';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ReceivedRequest,
} from '@/core/http/loopbackServer.testkit';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { loadUserInfo, saveUserInfo } from '@/core/user/userStore';

/**
 * One server and one client serve every test here; the tests steer the replies through `routes`
 * and `held`, which are set anew before each of them.
 */
let server: LoopbackServer;
let api: ApiClient;
/** Reply data by path; a missing path answers 404. */
let routes: Record<string, unknown>;
/** Replies held back until released, by path. */
let held: Record<string, Promise<void>>;

beforeAll(async () => {
  server = await startLoopbackServer();
  // The handler looks at `held` and `routes` when a request arrives, not when it is installed, so
  // a test can fill them long after the server has started.
  server.respond((req: ReceivedRequest, res) => {
    // Routes are keyed without the `/api` that the client's base URL adds, while `server.received`
    // keeps the full path: a request for `/api/user/login` is answered from `/user/login`.
    const path = req.path.replace(/^\/api/, '');
    void (held[path] ?? Promise.resolve()).then(() => {
      // The presence of the key decides, not its value. The check runs after the hold is released,
      // so a held path is answered from the routes as they stand then.
      if (!(path in routes)) {
        res.writeHead(404);
        res.end('');
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(routes[path]));
    });
  });
  // The client can only be built once the server has started, because its base URL needs the
  // server's origin.
  api = new ApiClient({ apiBaseUrl: `${server.origin}/api`, logger: { print: () => {} } });
});
afterAll(() => server.close());
beforeEach(() => {
  // `settle` searches this list, so a sign-in lookup left over from an earlier test would satisfy
  // it at once.
  server.received.length = 0;
  routes = {};
  held = {};
  SpUtil.initForTest();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Gives a clock in the shape of the `now` parameter of `UserService`, with a new Date on each
 * call.
 */
const at = (iso: string) => () => new Date(iso);
/**
 * The default instant is noon on 7 May in Shanghai but 21:00 on 6 May in Los Angeles, so a date
 * taken from the device's zone would miss the sign-in items of the 7th.
 */
const service = (now = at('2025-05-07T04:00:00Z')) => new UserService(api.userApi, now);
const signInfo = (items: { time: string; is_sign_in: boolean }[]) => ({
  code: 10000,
  data: { user_sign_info: items, daily_jewel: [] },
});
/**
 * The tokens stand beside `usr_info`, not in it, so a stored user that has them got them from the
 * copy made in `startSession`.
 */
const loginReply = (user: Record<string, unknown> = { nickname: 'Mia', level: 1 }) => ({
  code: 10000,
  msg: 'ok',
  data: { access_token: 'AT', refresh_token: 'RT', usr_info: user },
});
/** Lets the background sign-in date lookup finish. */
const settle = () =>
  vi.waitFor(() => expect(server.received.some((r) => r.path === '/api/user/getSignInfo')).toBe(true));

describe('UserService.login', () => {
  test('stores the user with the reply tokens before it returns, then today as last sign-in', async () => {
    routes['/user/login'] = loginReply();
    routes['/user/getSignInfo'] = signInfo([{ time: '2025-05-07', is_sign_in: true }]);
    // The executor of a promise runs at once, so `release` is set before the next statement; the
    // `!` tells the compiler so.
    let release!: () => void;
    held['/user/getSignInfo'] = new Promise((r) => (release = r));

    // `login` does not await the date lookup, so it returns although that reply is held back.
    // Awaiting the lookup inside `login` would hang this test.
    const reply = await service().login('13800000000', '1234');
    expect(reply.code).toBe(10000);
    expect(loadUserInfo()).toMatchObject({ token: 'AT', refreshToken: 'RT', nickname: 'Mia' });
    // Still null: only the first of the two writes in `onLoginSuccess` has happened.
    expect(loadUserInfo()?.latestSignInTime).toBeNull();

    release();
    // The second write belongs to a promise that `login` drops, so there is nothing to await and
    // the store is polled instead.
    await vi.waitFor(() => expect(loadUserInfo()?.latestSignInTime).toBe('2025-05-07'));
    // The late write changes the date alone; tokens and nickname survive it.
    expect(loadUserInfo()).toMatchObject({ token: 'AT', refreshToken: 'RT', nickname: 'Mia' });
  });

  // Only the first row reaches the check in `startSession`. The last one has an access token but
  // ends with another message, so it fails earlier, inside `safeRequest`.
  test.each<[string, unknown, string]>([
    ['code 10000 without data', { code: 10000, msg: 'ok' }, '缺少用户数据'],
    ['another code without msg', { code: 10001, msg: null }, '未知错误'],
    ['another code with msg', { code: 10002, msg: '验证码错误' }, '验证码错误'],
    ['data without the user', { code: 10000, data: { access_token: 'AT', refresh_token: 'RT' } }, '未知错误'],
  ])('%s fails and stores nothing', async (_name, body, message) => {
    routes['/user/login'] = body;
    // The catch turns the rejection into a value. Should the login succeed, its reply would land
    // here and the instance check below would fail.
    const failure = await service()
      .login('1', '2')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe(message);
    // Reads the raw text under the key, so a record of whatever content would be noticed.
    expect(SpUtil.instance.get(SpKeys.userInfo, 'string')).toBeUndefined();
  });

  test('an error status fails with the mapped message', async () => {
    // No route is set, so the server answers 404 with an empty body and the message cannot come
    // from the reply.
    const failure = await service()
      .login('1', '2')
      .catch((e: unknown) => e);
    expect((failure as AppException).message).toBe('资源不存在');
  });
});

describe('UserService.bindPhone', () => {
  test('sends exactly open_id, phone and sms_code without avatar and nickname', async () => {
    routes['/user/wechatBindPhone'] = {
      code: 10000,
      data: { user_info: {}, access_token: 'AT', refresh_token: 'RT' },
    };
    routes['/user/getSignInfo'] = signInfo([]);
    await service().bindPhone('o', '138', '1234', null, null);
    // Searched by path, since the background sign-in lookup may already be in the list as well.
    const sent = server.received.find((r) => r.path === '/api/user/wechatBindPhone')!;
    // A null avatar or nickname sent along would be an extra key in the parsed body and break this
    // equality.
    expect(JSON.parse(sent.body)).toEqual({ open_id: 'o', phone: '138', sms_code: '1234' });
    expect(loadUserInfo()).toMatchObject({ token: 'AT', refreshToken: 'RT' });
    // `bindPhone` returns before its background lookup is done. Waiting for that request keeps it
    // from arriving in the next test, after the list was emptied.
    await settle();
  });

  test('a binding reply without an access token signs nobody in', async () => {
    // The reply has a user but no token. `startSession` needs both and throws before anything is
    // saved.
    routes['/user/wechatBindPhone'] = { code: 10000, data: { user_info: { nickname: 'Mia' } } };
    const failure = await service()
      .bindPhone('o', '138', '1234')
      .catch((e: unknown) => e);
    expect((failure as AppException).message).toBe('缺少用户数据');
    expect(loadUserInfo()).toBeUndefined();
  });
});

describe('UserService.onLoginSuccess', () => {
  // The user brings an older sign-in date of its own, so a null found later proves that the lookup
  // replaced it and did not just leave it empty.
  const user = UserInfo.fromJson({ nickname: 'Mia', latest_sign_in_time: '2025-05-01', token: 'AT' });

  // Code 10001 is no failure here: `getSignInfo` does not go through `safeRequest`, so the reply
  // merely has no data, today's text is "" and null is stored.
  test.each<[string, unknown]>([
    ['today missing from the list', signInfo([{ time: '2025-05-06', is_sign_in: true }])],
    ['today not signed in', signInfo([{ time: '2025-05-07', is_sign_in: false }])],
    ['a reply without data', { code: 10000 }],
    ['another code without data', { code: 10001, msg: 'x' }],
  ])('%s stores no last sign-in date, even over the server user', async (_name, body) => {
    routes['/user/getSignInfo'] = body;
    await service().onLoginSuccess(user);
    expect(loadUserInfo()).toMatchObject({ token: 'AT', nickname: 'Mia' });
    expect(loadUserInfo()?.latestSignInTime).toBeNull();
  });

  test('a failed lookup keeps the first record and writes nothing else', async () => {
    // Without a route the lookup gets a 404 and rejects. `onLoginSuccess` logs that and returns
    // normally, so the date 2025-05-01 from the first save stays.
    await service().onLoginSuccess(user);
    expect(loadUserInfo()).toEqual(user);
  });

  test('a sign-out during the lookup is not undone', async () => {
    routes['/user/getSignInfo'] = signInfo([{ time: '2025-05-07', is_sign_in: true }]);
    let release!: () => void;
    held['/user/getSignInfo'] = new Promise((r) => (release = r));
    const done = service().onLoginSuccess(user);
    // Once the request has arrived, the first save is done and the lookup is under way, so the
    // change below falls exactly between the two writes.
    await server.waitForRequests(1);
    SpUtil.instance.remove(SpKeys.userInfo);
    release();
    await done;
    expect(SpUtil.instance.get(SpKeys.userInfo, 'string')).toBeUndefined();
  });

  test('a newer save during the lookup keeps its fields', async () => {
    routes['/user/getSignInfo'] = signInfo([{ time: '2025-05-07', is_sign_in: true }]);
    let release!: () => void;
    held['/user/getSignInfo'] = new Promise((r) => (release = r));
    const done = service().onLoginSuccess(user);
    await server.waitForRequests(1);
    // Same token, newer level. Had the late write used the user captured at the start, level 3
    // would be lost.
    saveUserInfo(user.copyWith({ level: 3 }));
    release();
    await done;
    expect(loadUserInfo()).toMatchObject({ token: 'AT', level: 3, latestSignInTime: '2025-05-07' });
  });

  test('another sign-in during the lookup is not overwritten', async () => {
    routes['/user/getSignInfo'] = signInfo([{ time: '2025-05-07', is_sign_in: true }]);
    let release!: () => void;
    held['/user/getSignInfo'] = new Promise((r) => (release = r));
    const done = service().onLoginSuccess(user);
    await server.waitForRequests(1);
    // The token differs from the "AT" that the late write asks for, so the date must not be added
    // to this user either.
    const other = UserInfo.fromJson({ token: 'OTHER' });
    saveUserInfo(other);
    release();
    await done;
    expect(loadUserInfo()).toEqual(other);
  });
});

describe('UserService.getTodaySignInDate', () => {
  test('the device zone here is not Shanghai', () => {
    // Guards the setup: 04:00 UTC is still the 6th in Los Angeles. In a Shanghai zone the cases
    // below could pass even with local dates.
    expect(new Date('2025-05-07T04:00:00Z').getDate()).toBe(6);
  });

  // Shanghai is eight hours ahead of UTC, so its day turns at 16:00Z: 15:59:59Z is 23:59:59 on the
  // 6th, one second later it is the 7th. The last row crosses a year as well.
  test.each([
    ['2025-05-06T15:59:59Z', '2025-05-06'],
    ['2025-05-06T16:00:00Z', '2025-05-07'],
    ['2025-05-06T23:30:00Z', '2025-05-07'],
    ['2025-01-08T16:30:00Z', '2025-01-09'],
    ['2025-12-31T16:00:00Z', '2026-01-01'],
  ])('at %s today is %s', async (instant, today) => {
    // The first item is an unpadded date that is signed in. In the January row it means the same
    // day, yet the padded text must be the one that matches.
    routes['/user/getSignInfo'] = signInfo([
      { time: '2025-1-9', is_sign_in: true },
      { time: today, is_sign_in: true },
    ]);
    await expect(service(at(instant)).getTodaySignInDate()).resolves.toBe(today);
  });

  test('of two items for today the first decides', async () => {
    // `find` stops at the first item with today's date, so the signed-in duplicate after it is not
    // looked at.
    routes['/user/getSignInfo'] = signInfo([
      { time: '2025-05-07', is_sign_in: false },
      { time: '2025-05-07', is_sign_in: true },
    ]);
    await expect(service().getTodaySignInDate()).resolves.toBe('');
  });

  test('the short form of a date never matches', async () => {
    // Dates are compared as text: "2025-1-9" is not "2025-01-09", although both name the same day.
    routes['/user/getSignInfo'] = signInfo([{ time: '2025-1-9', is_sign_in: true }]);
    await expect(service(at('2025-01-09T04:00:00Z')).getTodaySignInDate()).resolves.toBe('');
  });
});

describe('raw-envelope services', () => {
  test('return the envelope whatever its code', async () => {
    // These calls hand the API's reply through without `safeRequest`, so code 10001 resolves here
    // where `login` would throw.
    routes['/user/home'] = { code: 10001, msg: 'no', data: null };
    routes['/app/articles/latest'] = { code: 10000, data: null };
    await expect(service().getHomeStatistics()).resolves.toMatchObject({ code: 10001, msg: 'no' });
    await expect(new NoticeService(api.userApi).getLatestNotice()).resolves.toMatchObject({ code: 10000 });
  });
});

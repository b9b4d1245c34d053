// The device's own zone must not matter: run in one far from Shanghai.
process.env.TZ = 'America/Los_Angeles';

import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserService } from '@/account';
import { ApiClient } from '@/core/api/ApiClient';
import { startLoopbackServer, type LoopbackServer } from '@/core/http/loopbackServer.testkit';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { loadUserInfo, saveUserInfo } from '@/core/user/userStore';
import { LoadingState } from '@/models/enums';
import { UserInfo } from '@/models/user';
import { CLAIM_FAILED_MESSAGE, DairyRewardViewmodel, NO_TODAY_MESSAGE } from './DairyRewardViewmodel';

const TODAY = '2025-05-07';
const YESTERDAY = '2025-05-06';
/**
 * 04:00 UTC is 12:00 on 7 May in Shanghai but still 21:00 on 6 May in Los Angeles, so code that
 * used the device's zone would come out with `YESTERDAY`.
 */
const NOON_TODAY = '2025-05-07T04:00:00Z';

/** How the fake server answers one path: a reply body, an HTTP error, a dropped connection. */
type Answer = { body: unknown } | { status: number; body: unknown } | 'drop';

/**
 * One server and client serve the whole file, while the answers and holds are replaced before each
 * test.
 */
let server: LoopbackServer;
let api: ApiClient;
let answers: Record<string, Answer[]>;
/** Replies of a path wait for this while set. */
let held: Record<string, Promise<void>>;

const send = (res: ServerResponse, answer: Answer) => {
  if (answer === 'drop') {
    // Cuts the connection without any reply, so the client meets a network failure rather than an
    // HTTP status.
    res.socket?.destroy();
    return;
  }
  const status = 'status' in answer ? answer.status : 200;
  res.writeHead(status, { 'content-type': 'application/json' });
  // A string goes out as it is, which lets a test send a body that is not JSON.
  res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
};

beforeAll(async () => {
  server = await startLoopbackServer();
  server.respond((req, res) => {
    // The client's base URL ends in `/api`; without that prefix the keys of `answers` and `held`
    // are the plain service paths.
    const path = req.path.replace(/^\/api/, '');
    // The last answer of a path repeats.
    const queue = answers[path] ?? [];
    // With two answers queued, the first request gets the first, and the second and all later ones
    // get the second. A path without answers gets a 404.
    const answer = (queue.length > 1 ? queue.shift() : queue[0]) ?? { status: 404, body: '' };
    // The answer is picked and the hold looked up when the request arrives, so changing either
    // afterwards affects later requests only.
    void (held[path] ?? Promise.resolve()).then(() => send(res, answer));
  });
  api = new ApiClient({ apiBaseUrl: `${server.origin}/api`, logger: { print: () => {} } });
});
afterAll(() => server.close());

let toasts: string[];
let clock: Date;

beforeEach(() => {
  server.received.length = 0;
  answers = {};
  held = {};
  toasts = [];
  clock = new Date(NOON_TODAY);
  SpUtil.initForTest();
  // The sign-in date starts at yesterday, so a test can tell a write of today from no write at
  // all.
  saveUserInfo(UserInfo.create({ token: 't', level: 1, nickname: 'Mia', latestSignInTime: YESTERDAY }));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Requests run through the real service and client to the loopback server; only the clock and the
 * toast are replaced.
 */
const viewmodel = () =>
  new DairyRewardViewmodel({
    service: () => new UserService(api.userApi),
    // Reads the variable on each call, so a test can move the clock after the view model exists.
    now: () => clock,
    toast: (m) => toasts.push(m),
  });

/**
 * Parses, shifts and prints in UTC, so neither the Los Angeles zone nor a clock change can move
 * the date: '2025-05-07' less 2 days is '2025-05-05'.
 */
const addDays = (date: string, days: number) => {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
};

/** `length` days in a row, today at `todayAt` (-1: not in it), the days of `signed` signed in. */
function week({ length = 7, todayAt = 2, signed = [] as number[] } = {}) {
  // With `todayAt` 2 the week starts on 5 May and today is its third day; with -1 it starts
  // tomorrow, so today is not in it.
  const first = todayAt < 0 ? addDays(TODAY, 1) : addDays(TODAY, -todayAt);
  return Array.from({ length }, (_, i) => ({ time: addDays(first, i), is_sign_in: signed.includes(i) }));
}

const weekReply = (items: unknown[]): Answer => ({
  body: { code: 10000, msg: 'ok', data: { user_sign_info: items, daily_jewel: [] } },
});

/**
 * Gives null both for a user without a date and for no user.
 */
const storedDate = () => loadUserInfo()?.latestSignInTime ?? null;

const stateOf = (vm: DairyRewardViewmodel) => ({
  loadingState: vm.state.loadingState,
  days: vm.state.dairyRewardReceiverList,
  isTodaySignIn: vm.state.isTodaySignIn,
});

// In the day lists 0 is not signed, 1 is today and still open, and 2 is claimed.
describe('DairyRewardViewmodel.loadSignInfo', () => {
  // "after a week": a week with days 1 and 2 signed and today (3) open has been shown already.
  const shown = [2, 2, 1, 0, 0, 0, 0];
  // The list a view model holds before it has taken in any week.
  const initial = [1, 0, 0, 0, 0, 0, 0];
  // An accepted week is filled up to seven entries, so five days with the second signed and today
  // third give [0, 2, 1, 0, 0, 0, 0]. A week that is too long, lacks today or fails to arrive
  // changes no days and stores no date. The loading state then depends on history: a failure shows
  // when no week has been loaded, but stays hidden behind the week already on screen.
  test.each<{
    name: string;
    answer: Answer;
    afterWeek?: boolean;
    loadingState: LoadingState;
    days: number[];
    isTodaySignIn?: boolean;
    stored: string;
    toast?: string;
  }>([
    {
      name: '5 days, today the third and open',
      answer: weekReply(week({ length: 5, signed: [1] })),
      loadingState: LoadingState.NONE,
      days: [0, 2, 1, 0, 0, 0, 0],
      stored: TODAY,
    },
    {
      name: 'today claimed',
      answer: weekReply(week({ signed: [0, 2] })),
      loadingState: LoadingState.NONE,
      days: [2, 0, 2, 0, 0, 0, 0],
      isTodaySignIn: true,
      stored: TODAY,
    },
    {
      name: 'today twice: the first decides',
      answer: weekReply([
        { time: TODAY, is_sign_in: false },
        { time: TODAY, is_sign_in: true },
      ]),
      loadingState: LoadingState.NONE,
      days: [1, 2, 0, 0, 0, 0, 0],
      stored: TODAY,
    },
    {
      name: '8 days, before any week',
      answer: weekReply(week({ length: 8 })),
      loadingState: LoadingState.FAILURE,
      days: initial,
      stored: YESTERDAY,
    },
    {
      name: '8 days, after a week',
      answer: weekReply(week({ length: 8, signed: [0, 1, 2] })),
      afterWeek: true,
      loadingState: LoadingState.NONE,
      days: shown,
      stored: YESTERDAY,
    },
    {
      name: 'no today, before any week',
      answer: weekReply(week({ todayAt: -1, signed: [0] })),
      loadingState: LoadingState.FAILURE,
      days: initial,
      stored: YESTERDAY,
      toast: NO_TODAY_MESSAGE,
    },
    {
      name: 'no today, after a week',
      answer: weekReply(week({ todayAt: -1, signed: [0] })),
      afterWeek: true,
      loadingState: LoadingState.NONE,
      days: shown,
      stored: YESTERDAY,
      toast: NO_TODAY_MESSAGE,
    },
    {
      name: 'no data',
      answer: { body: { code: 10000, msg: 'ok', data: null } },
      loadingState: LoadingState.FAILURE,
      days: initial,
      stored: YESTERDAY,
    },
    {
      name: 'a reply the reader refuses',
      answer: { body: { code: 10000, data: { user_sign_info: week() } } },
      loadingState: LoadingState.FAILURE,
      days: initial,
      stored: YESTERDAY,
    },
    {
      name: 'an error status, before any week',
      answer: { status: 500, body: { msg: 'x' } },
      loadingState: LoadingState.FAILURE,
      days: initial,
      stored: YESTERDAY,
    },
    {
      name: 'no connection, before any week',
      answer: 'drop',
      loadingState: LoadingState.NETWORK_ERROR,
      days: initial,
      stored: YESTERDAY,
    },
    {
      name: 'no connection, after a week',
      answer: 'drop',
      afterWeek: true,
      loadingState: LoadingState.NONE,
      days: shown,
      stored: YESTERDAY,
    },
  ])('$name', async ({ answer, afterWeek, loadingState, days, isTodaySignIn = false, stored, toast }) => {
    const vm = viewmodel();
    if (afterWeek) {
      answers['/user/getSignInfo'] = [weekReply(week({ signed: [0, 1] }))];
      await vm.loadSignInfo();
      expect(vm.state.dairyRewardReceiverList).toEqual(shown);
      // The first load has stored today's date. Setting it back lets the check below see whether
      // the second load wrote one.
      saveUserInfo(loadUserInfo()!.copyWith({ latestSignInTime: YESTERDAY }));
    }
    answers['/user/getSignInfo'] = [answer];
    await vm.loadSignInfo();
    // Compares all three parts at once, so a refused week that changed just one of them would
    // still fail.
    expect(stateOf(vm)).toEqual({ loadingState, days, isTodaySignIn });
    expect(storedDate()).toBe(stored);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  test('starts LOADING; a retry after a failure shows LOADING again, a reload after a week does not', async () => {
    const vm = viewmodel();
    expect(vm.state.loadingState).toBe(LoadingState.LOADING);
    answers['/user/getSignInfo'] = [{ status: 500, body: '' }];
    await vm.loadSignInfo();
    expect(vm.state.loadingState).toBe(LoadingState.FAILURE);

    const seen: LoadingState[] = [];
    // Subscribed after the first failure, so the list covers the retry and the reload alone.
    vm.subscribe((next) => seen.push(next.loadingState));
    answers['/user/getSignInfo'] = [weekReply(week())];
    await vm.loadSignInfo();
    // The reload of an unchanged week adds no entry to `seen`: no LOADING in between and no
    // repeated NONE.
    await vm.loadSignInfo();
    expect(seen).toEqual([LoadingState.LOADING, LoadingState.NONE]);
  });

  test('the date is read once the reply is in, in Shanghai', async () => {
    const vm = viewmodel();
    clock = new Date('2025-05-06T15:59:00Z'); // 23:59 on 6 May in Shanghai
    let release!: () => void;
    // The promise's function runs at once, so `release` is set before the request is sent; the `!`
    // on its declaration tells the compiler so.
    held['/user/getSignInfo'] = new Promise((resolve) => (release = resolve));
    answers['/user/getSignInfo'] = [weekReply(week({ todayAt: 0 }))];
    const load = vm.loadSignInfo();
    // The request has reached the server and its reply is held. A date taken when the load started
    // would already be fixed at 6 May.
    await server.waitForRequests(1);
    expect(vm.today).toBe('');
    // 00:01 on 7 May in Shanghai: two minutes on, but a new day.
    clock = new Date('2025-05-06T16:01:00Z');
    release();
    await load;
    expect(vm.today).toBe(TODAY);
    // The week sent begins on 7 May, so it is today's only if the date was read after the clock
    // moved.
    expect(vm.state.dairyRewardReceiverList).toEqual([1, 0, 0, 0, 0, 0, 0]);
  });

  // The first rows need leading zeros for month and day, as the date is compared as text. In the
  // last, 23:30 UTC on 6 May is already 07:30 on 7 May in Shanghai.
  test.each([
    ['2025-01-05T04:00:00Z', '2025-01-05'],
    ['2025-11-12T04:00:00Z', '2025-11-12'],
    ['2025-05-06T23:30:00Z', '2025-05-07'],
  ])('at %s today is %s', async (instant, expected) => {
    clock = new Date(instant);
    answers['/user/getSignInfo'] = [weekReply([{ time: expected, is_sign_in: false }])];
    const vm = viewmodel();
    await vm.loadSignInfo();
    expect(vm.today).toBe(expected);
    expect(storedDate()).toBe(expected);
  });

  test('writes only the date, onto the user stored when the reply arrives, and never brings one back', async () => {
    let release!: () => void;
    held['/user/getSignInfo'] = new Promise((resolve) => (release = resolve));
    answers['/user/getSignInfo'] = [weekReply(week())];
    const vm = viewmodel();
    const load = vm.loadSignInfo();
    await server.waitForRequests(1);
    // Changes the user while the reply is held. Writing back a copy taken at the start of the load
    // would lose the new nickname and level.
    saveUserInfo(loadUserInfo()!.copyWith({ nickname: 'Mia Li', level: 2 }));
    release();
    await load;
    expect(loadUserInfo()).toMatchObject({
      token: 't',
      nickname: 'Mia Li',
      level: 2,
      latestSignInTime: TODAY,
    });

    // A fresh hold, as the first promise is already resolved and would let the reply straight
    // through.
    held['/user/getSignInfo'] = new Promise((resolve) => (release = resolve));
    const again = vm.loadSignInfo();
    await server.waitForRequests(2);
    // Signs the user out with the second load under way; its date must then have no user to land
    // on.
    SpUtil.instance.remove(SpKeys.userInfo);
    release();
    await again;
    expect(loadUserInfo()).toBeUndefined();
  });
});

describe('DairyRewardViewmodel.signIn', () => {
  /** A view model that has shown a week with today (the third day) open. */
  async function shownWeek() {
    // Day 1 is signed and today is the third, which gives [2, 0, 1, 0, 0, 0, 0].
    answers['/user/getSignInfo'] = [weekReply(week({ signed: [0] }))];
    const vm = viewmodel();
    await vm.loadSignInfo();
    // Undoes the date the load stored, so a later change to today can only come from the claim or
    // its reload.
    saveUserInfo(loadUserInfo()!.copyWith({ latestSignInTime: YESTERDAY }));
    // Drops the request of this first load, so the tests count from the claim on.
    server.received.length = 0;
    return vm;
  }

  const claims = () => server.received.filter((r) => r.path.endsWith('/push/user-daily-chest-receive'));
  const loads = () => server.received.filter((r) => r.path.endsWith('/user/getSignInfo'));

  test('10000 stores today and reloads the week, which lets the child through', async () => {
    const vm = await shownWeek();
    answers['/push/user-daily-chest-receive'] = [{ body: { code: 10000, msg: 'ok', data: { jewel: 20 } } }];
    answers['/user/getSignInfo'] = [weekReply(week({ signed: [0, 2] }))];
    let release!: () => void;
    held['/user/getSignInfo'] = new Promise((resolve) => (release = resolve));
    // Resolves with the reload's reply still held, so `signIn` waits for the claim but not for the
    // reload.
    await vm.signIn();
    // The date is stored by the claim itself, as the reloaded week has not arrived yet.
    expect(storedDate()).toBe(TODAY);
    expect(claims()[0]).toMatchObject({ method: 'POST', body: '' });
    // The claim and the reload it started.
    await server.waitForRequests(2);
    // A successful claim alone does not let the child through; the flag changes when the reloaded
    // week shows today as signed.
    expect(vm.state.isTodaySignIn).toBe(false);
    release();
    // Polls, since nothing returned by `signIn` tells when the reload is done.
    await vi.waitFor(() => expect(vm.state.isTodaySignIn).toBe(true));
    expect(vm.state.dairyRewardReceiverList).toEqual([2, 0, 2, 0, 0, 0, 0]);
    expect(toasts).toEqual([]);
  });

  // A refusal shows the server's `msg` when there is one, whether it comes with status 200 or an
  // error status, and the fixed text otherwise. The last row differs: the code is 10000 but the
  // data cannot be read, so no toast appears.
  test.each<[string, Answer, string[]]>([
    [
      '10005 toasts its msg',
      { body: { code: 10005, msg: '今天的宝箱已经领过了', data: null } },
      ['今天的宝箱已经领过了'],
    ],
    ['another code without msg', { body: { code: 10001, data: null } }, [CLAIM_FAILED_MESSAGE]],
    ['an error status with {"msg": "x"}', { status: 400, body: { msg: 'x' } }, ['x']],
    ['an error status without msg', { status: 400, body: { code: 10001 } }, [CLAIM_FAILED_MESSAGE]],
    [
      'an error status whose body is no JSON object',
      { status: 502, body: 'Bad Gateway' },
      [CLAIM_FAILED_MESSAGE],
    ],
    ['no connection', 'drop', [CLAIM_FAILED_MESSAGE]],
    ['a reply the reader refuses: logged only', { body: { code: 10000, data: { jewel: 'x' } } }, []],
  ])('%s', async (_name, answer, expected) => {
    const vm = await shownWeek();
    answers['/push/user-daily-chest-receive'] = [answer];
    await vm.signIn();
    expect(toasts).toEqual(expected);
    expect(storedDate()).toBe(YESTERDAY);
    // Without a readable success there is no reload, so the week stays as it was and today can
    // still be claimed.
    expect(loads()).toHaveLength(0);
    expect(vm.state.dairyRewardReceiverList).toEqual([2, 0, 1, 0, 0, 0, 0]);
  });

  test('presses while a claim or its reload runs are ignored; after a refusal a press claims again', async () => {
    const vm = await shownWeek();
    // The first claim is refused and the second succeeds, as the answers are taken in order.
    answers['/push/user-daily-chest-receive'] = [
      { body: { code: 10001, msg: '稍后再试', data: null } },
      { body: { code: 10000, msg: 'ok', data: { jewel: 20 } } },
    ];
    let release!: () => void;
    held['/push/user-daily-chest-receive'] = new Promise((resolve) => (release = resolve));
    const first = vm.signIn();
    // Pressed while the first claim's reply is held, so it must send nothing; the count of one
    // below proves it.
    void vm.signIn();
    release();
    await first;
    expect(claims()).toHaveLength(1);
    expect(toasts).toEqual(['稍后再试']);

    answers['/user/getSignInfo'] = [weekReply(week({ signed: [0, 2] }))];
    let reloaded!: () => void;
    held['/user/getSignInfo'] = new Promise((resolve) => (reloaded = resolve));
    await vm.signIn();
    // The claim before it has finished, but its reload is held, so this press is ignored too. The
    // count of two is the refused claim plus the accepted one.
    await vm.signIn();
    expect(claims()).toHaveLength(2);
    reloaded();
    await vi.waitFor(() => expect(vm.state.isTodaySignIn).toBe(true));
    // Still just the toast of the refusal: neither the ignored presses nor the success add one.
    expect(toasts).toEqual(['稍后再试']);
  });

  test('a claim stores nothing for a user who signed out meanwhile', async () => {
    const vm = await shownWeek();
    answers['/push/user-daily-chest-receive'] = [{ body: { code: 10000, msg: 'ok', data: { jewel: 20 } } }];
    answers['/user/getSignInfo'] = [weekReply(week({ signed: [0, 2] }))];
    let release!: () => void;
    held['/push/user-daily-chest-receive'] = new Promise((resolve) => (release = resolve));
    const claim = vm.signIn();
    await server.waitForRequests(1);
    // The claim is at the server and its reply held, so the sign-out falls between the request and
    // the write of the date.
    SpUtil.instance.remove(SpKeys.userInfo);
    release();
    await claim;
    // The page's state still follows the reloaded week; only the stored user is left alone.
    // Waiting for the reload also covers its own attempt to write the date.
    await vi.waitFor(() => expect(vm.state.isTodaySignIn).toBe(true));
    expect(loadUserInfo()).toBeUndefined();
  });
});

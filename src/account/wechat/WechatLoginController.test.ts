/*
 * Runs the WeChat login controller against a fake SDK, with a hand-moved clock shared by both, so
 * that answers and timeouts come at exact moments. `setup` builds the set and collects the log
 * lines; `track` watches a login that is still open. The tests cover how a login ends, how answers
 * are matched to requests, registration, the installed check and the listeners left behind.
 */
import { describe, expect, test } from 'vitest';
import type { Logger } from '@/core/log/LogUtil';
import { manualTimers } from '@/core/utils/manualTimers.testkit';
import { FakeWechat, type FakeWechatOptions } from '@/platform/wechat.fake';
import type { WechatSdk } from '@/platform/wechat';
import {
  WECHAT_AUTH_STATE,
  WECHAT_AUTH_WAIT_MS,
  WECHAT_LOGIN_NO_CODE,
  WECHAT_LOGIN_TIMEOUT,
  WechatLoginController,
} from './WechatLoginController';

const CODE = 'auth-code-5f2e91';

/** The fake with some of its operations replaced. */
function patched(patch: Partial<WechatSdk>) {
  // The operations are forwarded one by one because spreading a class instance would miss the
  // methods on its prototype. The patch comes last, so it wins.
  return (f: FakeWechat): WechatSdk => ({
    registerApi: (r) => f.registerApi(r),
    isWeChatInstalled: () => f.isWeChatInstalled(),
    sendAuth: (r) => f.sendAuth(r),
    addResponseListener: (l) => f.addResponseListener(l),
    ...patch,
  });
}

function setup(options: FakeWechatOptions = {}, sdkOverride?: (fake: FakeWechat) => WechatSdk) {
  const clock = manualTimers();
  // The fake and the controller run on the same clock, so one advance moves both the answer and
  // the wait for it.
  const fake = new FakeWechat(options, clock.timers);
  const lines: string[] = [];
  const log: Logger = {
    d: (tag, message) => lines.push(`${tag}:${String(message)}`),
    e: (tag, message) => lines.push(`${tag}:${String(message)}`),
  };
  // Counted nonces make the states predictable: the first login gets n1, the second n2.
  let nonces = 0;
  const controller = new WechatLoginController({
    sdk: sdkOverride ? sdkOverride(fake) : fake,
    appId: 'wx-app-1',
    universalLink: 'https://app.test/wx/',
    timers: clock.timers,
    nonce: () => `n${++nonces}`,
    log,
  });
  return { clock, fake, controller, lines };
}

/** Runs a login to its end, moving the clock just enough for the fake's answer to arrive. */
async function finish<T>(clock: ReturnType<typeof manualTimers>, promise: Promise<T>): Promise<T> {
  await clock.advance(0);
  return promise;
}

/** Where a login ends, seen without awaiting it. */
function track<T>(promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; done: boolean } = { done: false };
  // Both outcomes are handled, so an expected rejection does not surface as an unhandled one. The
  // same object is filled in later, which lets a test read `done` before and after moving the
  // clock.
  promise.then(
    (value) => Object.assign(seen, { value, done: true }),
    (error: unknown) => Object.assign(seen, { error, done: true }),
  );
  return seen;
}

describe('WechatLoginController.login', () => {
  const cases: {
    name: string;
    options: FakeWechatOptions;
    /** Responses the test sends itself once the request is out: "other kind" or a state and a code. */
    extra?: 'other kind';
    /**
     * `afterMs` is the wait left once the answer has had its chance to arrive: 0 for a cancel, the
     * full limit when no fitting answer comes.
     */
    outcome: { code: string } | { error: string; afterMs: number };
  }[] = [
    { name: 'the user agrees', options: { answer: { code: CODE } }, outcome: { code: CODE } },
    {
      name: 'the answer comes before the send has returned',
      options: { answer: { code: CODE }, answerBeforeSendReturns: true },
      outcome: { code: CODE },
    },
    {
      name: 'the user cancels in WeChat',
      options: { answer: 'cancel' },
      outcome: { error: WECHAT_LOGIN_NO_CODE, afterMs: 0 },
    },
    {
      name: 'no answer comes',
      options: { answer: 'silence' },
      outcome: { error: WECHAT_LOGIN_TIMEOUT, afterMs: WECHAT_AUTH_WAIT_MS },
    },
    {
      name: 'the only answer names another state, even the bare fixed one',
      options: { answer: { otherState: WECHAT_AUTH_STATE, code: 'someone-elses' } },
      outcome: { error: WECHAT_LOGIN_TIMEOUT, afterMs: WECHAT_AUTH_WAIT_MS },
    },
    {
      name: 'an answer of another kind',
      options: { answer: 'silence' },
      extra: 'other kind',
      outcome: { error: WECHAT_LOGIN_TIMEOUT, afterMs: WECHAT_AUTH_WAIT_MS },
    },
    {
      name: 'WeChat refuses the request but answers anyway',
      options: { accepts: false, answer: { code: CODE } },
      outcome: { code: CODE },
    },
    {
      name: 'WeChat refuses the request and stays silent',
      options: { accepts: false },
      outcome: { error: WECHAT_LOGIN_TIMEOUT, afterMs: WECHAT_AUTH_WAIT_MS },
    },
  ];

  test.each(cases)('$name', async ({ options, extra, outcome }) => {
    const { clock, fake, controller, lines } = setup(options);
    const seen = track(controller.login());
    // The request has to be out before an answer is sent by hand or the clock moves on.
    await clock.settle();
    expect(fake.sent).toHaveLength(1);
    // It carries a success code, but its kind is not that of a login answer, so the login must go
    // on waiting.
    if (extra === 'other kind') fake.respond({ kind: 'other', errCode: 0, errStr: null });
    await clock.advance(0);
    if ('code' in outcome) {
      expect(seen).toMatchObject({ done: true, value: { code: outcome.code } });
    } else {
      // Stops one millisecond before the limit, where a login that times out must still be open;
      // the next millisecond ends it. A cancelled login is over by now.
      await clock.advance(outcome.afterMs - 1);
      expect(seen.done).toBe(outcome.afterMs === 0);
      await clock.advance(1);
      expect(seen.done).toBe(true);
      expect(String(seen.error)).toBe(`Exception: ${outcome.error}`);
    }
    // A refused request is logged as false yet does not end the login; an answer may still come.
    // Without the option the fake accepts.
    expect(lines).toContain(`wechat_controller:sendAuth:登录=${String(options.accepts ?? true)}`);
    // Every ending leaves neither the answer's listener nor its timer behind.
    expect(fake.listenerCount).toBe(1);
    // The single listener counted above is the controller's own for logging, there from its
    // creation until `dispose`. No timer may stay, or a finished login would still have a timeout
    // to come.
    expect(clock.pending).toBe(0);
    // The code is handed over in the result of `login` only and does not stay in the state.
    expect(controller.state.code).toBeNull();
  });

  test('asks for the user info scope with a state of its own on every call', async () => {
    const { clock, fake, controller } = setup({ answer: { code: CODE } });
    await finish(clock, controller.login());
    await finish(clock, controller.login());
    // Exact equality over the whole list also shows that each login sends one request.
    expect(fake.sent).toEqual([
      { scope: 'snsapi_userinfo', state: 'wechat_pipkala_login_n1', nonAutomatic: false },
      { scope: 'snsapi_userinfo', state: 'wechat_pipkala_login_n2', nonAutomatic: false },
    ]);
  });

  test('two logins at once each take their own answer, whatever the order', async () => {
    const { clock, fake, controller } = setup();
    const first = track(controller.login());
    const second = track(controller.login());
    await clock.settle();
    // `fake.sent` keeps the order of sending, so `a` belongs to the first login and `b` to the
    // second.
    const [a, b] = fake.sent.map((request) => request.state);
    // The second login is answered first. If a login took whatever answer came next, the first
    // would end here with the wrong code.
    fake.respond(FakeWechat.authResponse(b!, 'code-b'));
    await clock.settle();
    expect(first.done).toBe(false);
    fake.respond(FakeWechat.authResponse(a!, 'code-a'));
    await clock.settle();
    expect(first.value?.code).toBe('code-a');
    expect(second.value?.code).toBe('code-b');
  });

  test('a failing channel passes its error on and leaves no listener', async () => {
    const broken = new Error('channel closed');
    const { fake, controller } = setup({}, patched({ sendAuth: () => Promise.reject(broken) }));
    // The very same error object must come out, not a wrapped copy.
    await expect(controller.login()).rejects.toBe(broken);
    expect(fake.listenerCount).toBe(1);
  });

  test('the code reaches no log line; the answer and its state do', async () => {
    // The answer comes before the send returns, so the login can be awaited without moving the
    // clock.
    const { controller, lines } = setup({ answer: { code: CODE }, answerBeforeSendReturns: true });
    const result = await controller.login();
    // The text form of the result is checked too, since a result put into a log message would be
    // written that way.
    expect(result.toString()).not.toContain(CODE);
    expect(lines.join('\n')).not.toContain(CODE);
    expect(lines).toContain('wechat_controller:build:wechat response=0  null');
    expect(lines).toContain('wechat_controller:build:wechat response=wechat_pipkala_login_n1');
  });
});

describe('WechatLoginController registration and the installed check', () => {
  test('registers once, with the app id and link, however many calls follow', async () => {
    const { clock, fake, controller } = setup({ answer: { code: CODE } });
    // Both calls start before the registration has finished, so they must share the one under way;
    // remembering only a completed one would register twice.
    await Promise.all([controller.checkInstalled(), controller.registerApi()]);
    await finish(clock, controller.login());
    await finish(clock, controller.login());
    expect(fake.registrations).toEqual([
      { appId: 'wx-app-1', doOnAndroid: true, doOnIOS: true, universalLink: 'https://app.test/wx/' },
    ]);
  });

  test('a failed registration is tried again by the next call', async () => {
    let calls = 0;
    const { controller } = setup(
      {},
      patched({
        registerApi: async () => {
          // Only the first attempt throws, so a count of 2 further down shows that the failure was
          // not kept as the final outcome.
          if (++calls === 1) throw new Error('not bound');
          return true;
        },
      }),
    );
    await expect(controller.checkInstalled()).rejects.toThrow('not bound');
    // The check failed before it could learn anything, so the state keeps its initial false.
    expect(controller.state.hasInstalled).toBe(false);
    await controller.checkInstalled();
    expect(calls).toBe(2);
    expect(controller.state.hasInstalled).toBe(true);
  });

  test.each([
    ['a device without WeChat', { installed: false }, false],
    ['a device with WeChat', { installed: true }, true],
  ])('%s', async (_name, options, expected) => {
    const { controller } = setup(options);
    // Before a check the state says not installed in both rows, so only the second row sees it
    // change.
    expect(controller.state.hasInstalled).toBe(false);
    await controller.checkInstalled();
    expect(controller.state.hasInstalled).toBe(expected);
  });

  test('a device that cannot tell keeps the earlier answer', async () => {
    let answer: boolean | undefined = true;
    // The replacement reads `answer` at the time of each call, so assigning the variable changes
    // what the device reports next.
    const { controller } = setup({}, patched({ isWeChatInstalled: async () => answer }));
    await controller.checkInstalled();
    // Undefined means unknown, not absent: treating it as false would turn a known installation
    // into a missing one.
    answer = undefined;
    await controller.checkInstalled();
    expect(controller.state.hasInstalled).toBe(true);
  });

  test('dispose removes the logging listener', () => {
    const { fake, controller } = setup();
    // The listener exists right after construction, before any login.
    expect(fake.listenerCount).toBe(1);
    controller.dispose();
    expect(fake.listenerCount).toBe(0);
  });
});

/*
 * Runs the view model against a real UserService on top of a fake API, so parsing replies, mapping
 * errors and storing the user are exercised too. Time moves only when a test advances the manual
 * clock, while the overlay and the log are plain lists that record what they are given. Tests swap
 * an entry in the fake's answers before acting, then compare requests, messages and the stored
 * user. That stored user is state outside the view model, so storage is set up again before every
 * test.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { UserService } from '@/account/services/UserService';
import type { UserApi } from '@/core/api/ApiClient';
import type { Logger } from '@/core/log/LogUtil';
import { SpUtil } from '@/core/prefs/SpUtil';
import { loadUserInfo } from '@/core/user/userStore';
import { manualTimers } from '@/core/utils/manualTimers.testkit';
import { LoginResp, UserSignResp, WechatBindPhoneResp, type WechatBindPhoneReq } from '@/models/account';
import { PhoneVerificationCodeModel } from '@/models/accountState';
import { BaseResp, jsonData } from '@/models/base';
import { PhoneVerificationCodeViewmodel, resendLabel } from './PhoneVerificationCodeViewmodel';

/**
 * A record is parsed as a wire reply, whatever its code; an Error is thrown, as when the request
 * itself fails.
 */
type Answer = Record<string, unknown> | Error;

/** A user API answering with wire replies (or failing), recording what was asked. */
function fakeApi() {
  // Both flows succeed by default, and a test overwrites an entry to change that. The user sits
  // under `usr_info` for login but `user_info` for binding, and the ids 1 and 2 show which reply
  // was stored.
  const answers: Record<'sendSmsCode' | 'login' | 'wechatBindPhone', Answer> = {
    sendSmsCode: { code: 10000, msg: '验证码已发送', data: null },
    login: {
      code: 10000,
      data: { access_token: 'AT-secret', refresh_token: 'RT-secret', usr_info: { id: 1, level: 1 } },
    },
    wechatBindPhone: {
      code: 10000,
      data: { access_token: 'AT-secret', refresh_token: 'RT-secret', user_info: { id: 2, level: 0 } },
    },
  };
  const calls: { op: string; args: unknown[] }[] = [];
  let hold: Promise<void> | undefined;
  const answer = async <T>(
    op: keyof typeof answers,
    reader: Parameters<typeof BaseResp.fromJson<T>>[1],
    args: unknown[],
  ) => {
    // Recorded before the wait, so a request that is being held already counts as sent.
    calls.push({ op, args });
    await hold;
    // Looked up after the wait, so the answer in place at release time is the one given.
    const a = answers[op];
    if (a instanceof Error) throw a;
    return BaseResp.fromJson(a, reader);
  };
  const api = {
    sendSmsCode: (phone: string) => answer('sendSmsCode', jsonData, [phone]),
    login: (phone: string, code: string) => answer('login', LoginResp, [phone, code]),
    wechatBindPhone: (req: WechatBindPhoneReq) =>
      answer('wechatBindPhone', WechatBindPhoneResp, [req.toJson()]),
    // Bypasses `answer`, so a request for it does not show up in `calls` and cannot upset the
    // exact lists the tests expect.
    getSignInfo: async () => BaseResp.fromJson({ code: 10000, data: null }, UserSignResp),
  };
  return {
    api: api as unknown as UserApi,
    answers,
    calls,
    holdReplies: () => {
      let release!: () => void;
      // A Promise runs its executor at once, so `release` is assigned before the function below
      // can be called.
      hold = new Promise((r) => (release = r));
      return () => {
        // Clearing `hold` only affects later requests; those already waiting hold the promise
        // itself and need `release()`.
        hold = undefined;
        release();
      };
    },
  };
}

function setup() {
  const clock = manualTimers();
  const server = fakeApi();
  const overlay = {
    toasts: [] as string[],
    notices: [] as [string, string][],
    loading: [] as (string | null)[],
    showToast: (m: string) => void overlay.toasts.push(m),
    showNotice: (m: string, kind: string) => void overlay.notices.push([m, kind]),
    showLoading: (t: string) => void overlay.loading.push(t),
    // A dismissal is recorded as null in the same list as the titles, so the order of showing and
    // hiding can be checked.
    dismissLoading: () => void overlay.loading.push(null),
  };
  const lines: string[] = [];
  // Both levels write to one list, so the search for tokens covers debug and error lines alike.
  const log: Logger = {
    d: (tag, m) => void lines.push(`${tag}:${String(m)}`),
    e: (tag, m) => void lines.push(`${tag}:${String(m)}`),
  };
  const vm = new PhoneVerificationCodeViewmodel({
    userService: new UserService(server.api),
    timers: clock.timers,
    overlay,
    log,
  });
  // A function, because the label has to be worked out from the current state at each check.
  const link = () => resendLabel(vm.state.countdown);
  return { clock, server, overlay, lines, vm, link };
}

const PHONE = '13800000000';
const signIn = PhoneVerificationCodeModel.create({ phoneNumber: PHONE, isWechatBind: false });
/**
 * The given fields are spread last and so replace the defaults, including with null or an empty
 * string.
 */
const binding = (fields: Partial<Parameters<typeof PhoneVerificationCodeModel.create>[0]> = {}) =>
  PhoneVerificationCodeModel.create({
    phoneNumber: PHONE,
    isWechatBind: true,
    wechatOpenId: 'oWx-1',
    wechatAvatar: 'https://media.test/a.png',
    wechatNickname: '小明',
    ...fields,
  });

beforeEach(() => {
  SpUtil.initForTest();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the resend countdown', () => {
  test('shows 60, then 59 a second later, and asks again after 60 seconds', async () => {
    const { clock, vm, link, overlay, server } = setup();
    await vm.requestCode(PHONE);
    expect(link()).toBe('60s后重发');
    expect(overlay.toasts).toEqual(['验证码已发送']);
    await clock.advance(1000);
    expect(link()).toBe('59s后重发');
    // 58 more ticks take the count from 59 to 1, the last value at which the link is still
    // blocked.
    await clock.advance(58_000);
    expect(link()).toBe('1s后重发');
    await clock.advance(1000);
    expect(link()).toBe('重新获取验证码');
    // The tick that reaches 0 arms no further timer.
    expect(clock.pending).toBe(0);
    expect(server.calls.map((c) => c.op)).toEqual(['sendSmsCode']);
  });

  // The two cases fail in different places: the first reply arrives and is rejected for its code,
  // the second request throws. Both must end in the same toast, and the countdown runs since it
  // starts before the request.
  test.each<[string, Answer]>([
    ['another code than 10000', { code: 10001, msg: '参数错误: phone', data: null }],
    ['a transport failure', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
  ])('a send failing with %s still blocks the link for 60 s', async (_name, answer) => {
    const { clock, vm, link, overlay, server, lines } = setup();
    server.answers.sendSmsCode = answer;
    await vm.requestCode(PHONE);
    expect(overlay.toasts).toEqual(['验证码发送失败']);
    expect(link()).toBe('60s后重发');
    await clock.advance(59_000);
    // 60 - 59 leaves 1, so the tap is still refused.
    expect(vm.resendVerificationCode(PHONE)).toBe(false);
    await clock.advance(1000);
    expect(server.calls).toHaveLength(1);
    expect(link()).toBe('重新获取验证码');
    if (!(answer instanceof Error)) {
      // The reason stays in the log.
      expect(lines.join('\n')).toContain('sendVerificationCode:failure=Exception: 验证码获取失败');
    }
  });

  test('a tap while counting sends nothing; at 0 it sends and counts from 60 again', async () => {
    const { clock, vm, link, server } = setup();
    await vm.requestCode(PHONE);
    await clock.advance(30_000);
    expect(vm.resendVerificationCode(PHONE)).toBe(false);
    expect(server.calls).toHaveLength(1);
    await clock.advance(30_000);
    expect(vm.resendVerificationCode(PHONE)).toBe(true);
    // `resendVerificationCode` returns without waiting for its request, so the pending work is let
    // through before counting calls.
    await clock.settle();
    expect(server.calls).toHaveLength(2);
    expect(link()).toBe('60s后重发');
    expect(clock.pending).toBe(1);
  });

  test('a restart while counting keeps one timer, and leaving the page stops it', async () => {
    const { clock, vm } = setup();
    vm.startCountdown();
    await clock.advance(5000);
    vm.startCountdown();
    // Five ticks had brought it to 55. The restart must also clear the old timer, or two would
    // tick and the count would fall twice as fast.
    expect(vm.state.countdown).toBe(60);
    expect(clock.pending).toBe(1);
    vm.dispose();
    expect(clock.pending).toBe(0);
  });
});

describe('the code', () => {
  test('enables "下一步" at exactly four characters', () => {
    const { vm } = setup();
    // Goes up, back and up again, since deleting a digit has to disable the button too. Only the
    // length counts here.
    const enabled = ['1', '12', '123', '1234', '123', '1234', ''].map((text) => {
      vm.onCodeChanged(text);
      return vm.state.confirmButtonEnabled;
    });
    expect(enabled).toEqual([false, false, false, true, false, true, false]);
  });
});

describe('"下一步"', () => {
  test('signs in under "登录中", stores the user and never logs a token', async () => {
    const { vm, overlay, server, lines } = setup();
    await expect(vm.confirm(signIn, '1234')).resolves.toBe(true);
    expect(server.calls).toEqual([{ op: 'login', args: [PHONE, '1234'] }]);
    expect(overlay.loading).toEqual(['登录中', null]);
    expect(loadUserInfo()).toMatchObject({ token: 'AT-secret', refreshToken: 'RT-secret', id: 1 });
    // The view model logs the reply as a string, so this also holds that string form to leaving
    // the tokens out.
    expect(lines.join('\n')).not.toMatch(/AT-secret|RT-secret/);
  });

  test('binds under "正在绑定手机号码", sending empty avatar and nickname as they are', async () => {
    const { vm, overlay, server } = setup();
    await expect(vm.confirm(binding({ wechatAvatar: '', wechatNickname: '' }), '1234')).resolves.toBe(true);
    expect(server.calls).toEqual([
      {
        op: 'wechatBindPhone',
        args: [{ open_id: 'oWx-1', phone: PHONE, sms_code: '1234', avatar: '', nickname: '' }],
      },
    ]);
    expect(overlay.loading).toEqual(['正在绑定手机号码', null]);
    expect(loadUserInfo()).toMatchObject({ token: 'AT-secret', id: 2 });
  });

  const timeout = new AxiosError('timeout of 60000ms exceeded', AxiosError.ETIMEDOUT);
  // Each row gives the case, the server's answer and the message expected. Both flows share the
  // rows and differ only in the kind of notice.
  const failures: [string, Answer, string][] = [
    ['the server refuses with its message', { code: 10003, msg: '验证码错误', data: null }, '验证码错误'],
    ['the server refuses without a message', { code: 10003, msg: null, data: null }, '未知错误'],
    ['a success without data', { code: 10000, msg: 'ok', data: null }, '缺少用户数据'],
    ['the request times out', timeout, '请求超时'],
  ];

  test.each(failures)('signing in, %s: an error notice, nothing stored', async (_name, answer, message) => {
    const { vm, overlay, server } = setup();
    server.answers.login = answer;
    await expect(vm.confirm(signIn, '1235')).resolves.toBe(false);
    expect(overlay.notices).toEqual([[message, 'error']]);
    // A failure hides the indicator before the notice and again in `finally`, so only the first
    // and last entries are compared.
    expect([overlay.loading[0], overlay.loading.at(-1)]).toEqual(['登录中', null]);
    expect(loadUserInfo()).toBeUndefined();
  });

  test.each(failures)('binding, %s: a failure notice, nothing stored', async (_name, answer, message) => {
    const { vm, overlay, server } = setup();
    server.answers.wechatBindPhone = answer;
    await expect(vm.confirm(binding(), '1235')).resolves.toBe(false);
    expect(overlay.notices).toEqual([[message, 'failure']]);
    expect(loadUserInfo()).toBeUndefined();
  });

  // The indicator is shown before the missing id is noticed, so it must still be hidden. The error
  // is not an AppException, hence no notice.
  test('binding without an open id asks nothing, hides the indicator and says nothing', async () => {
    const { vm, overlay, server } = setup();
    await expect(vm.confirm(binding({ wechatOpenId: null }), '1234')).resolves.toBe(false);
    expect(server.calls).toEqual([]);
    expect(overlay.notices).toEqual([]);
    expect(overlay.loading.at(-1)).toBeNull();
  });

  test('a second tap while a sign-in runs is ignored', async () => {
    const { vm, server } = setup();
    // Keeps the first sign-in waiting for its reply, so the second tap surely lands while it runs.
    const release = server.holdReplies();
    const first = vm.confirm(signIn, '1234');
    await expect(vm.confirm(signIn, '1234')).resolves.toBe(false);
    // Has to come before awaiting `first`, which could not finish while the reply is held.
    release();
    await expect(first).resolves.toBe(true);
    expect(server.calls).toHaveLength(1);
    // Done, it may run again.
    await expect(vm.confirm(signIn, '1234')).resolves.toBe(true);
  });
});

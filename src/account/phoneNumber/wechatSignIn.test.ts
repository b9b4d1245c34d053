/*
 * Runs the WeChat sign-in flow with every step replaced by a recorder, so each test can compare
 * what was exchanged, stored, opened, shown and logged. A case is set by the server's reply and
 * the WeChat code; the flow then ends at home, at the binding page, with a toast, or quietly.
 */
import { describe, expect, test } from 'vitest';
import { WechatLoginResp } from '@/models/account';
import { BaseResp, PlainException } from '@/models/base';
import type { PhoneBindingModel } from '@/models/accountState';
import type { UserInfo } from '@/models/user';
import { signInWithWechat, type WechatSignInSteps } from './wechatSignIn';

/** The server's user of a WeChat account; its "id" and "user_id" differ on purpose. */
const usrInfo = {
  id: 7,
  user_id: 9001,
  username: 'xiaoming',
  phone: '13800000000',
  wechat_id: 'wx-7',
  open_id: 'oWx-7',
  nickname: '小明',
  avatar: 'https://media.test/a.png',
  role_id: 1,
  status: 1,
  level: 2,
  jewellery: 30,
  learn_time: 120,
  ban_question_type: [3, 5],
  ban_book_ids: [101],
  latest_sign_in_time: '2025-05-06',
  isMale: true,
  appleId: 'apple-7',
  created_at: '2025-01-01 10:00:00',
  updated_at: '2025-05-06 10:00:00',
};

const reply = (json: Record<string, unknown>) => BaseResp.fromJson(json, WechatLoginResp);
/**
 * A successful reply for a bound account. The given fields are spread last and replace whole
 * values: usr_info: {} leaves no profile field at all.
 */
const data = (fields: Record<string, unknown>) => ({
  code: 10000,
  msg: 'ok',
  data: {
    access_token: 'AT-secret',
    refresh_token: 'RT-secret',
    had_bind_phone: true,
    is_new_user: false,
    usr_info: usrInfo,
    ...fields,
  },
});

/**
 * An undefined answer stands for WeChat itself failing: authorise throws, and the code is not
 * used. The default code is replaced by null or an empty text only when a test passes one.
 */
function run(answer: BaseResp<WechatLoginResp> | undefined, code: string | null = 'wx-code-1') {
  const seen = {
    exchanged: [] as string[],
    saved: [] as UserInfo[],
    home: 0,
    bound: [] as PhoneBindingModel[],
    toasts: [] as string[],
    errors: [] as string[],
  };
  const steps: WechatSignInSteps = {
    authorise: async () => {
      if (answer === undefined) throw new PlainException('登录超时，请重试');
      return { code };
    },
    exchange: async (c) => {
      seen.exchanged.push(c);
      // The assertion holds because authorise has already thrown when answer is undefined, so the
      // flow does not get this far.
      return answer!;
    },
    saveUser: (u) => void seen.saved.push(u),
    goHome: () => void seen.home++,
    openBinding: (a) => void seen.bound.push(a),
    toast: (m) => void seen.toasts.push(m),
    logError: (m) => void seen.errors.push(m),
  };
  // The record is handed out once the flow has finished. A flow that rejected would fail the test,
  // so failures have to be dealt with inside it.
  return signInWithWechat(steps).then(() => seen);
}

describe('signInWithWechat', () => {
  test('a bound account is stored with the listed fields only, userId from "id", then home', async () => {
    const seen = await run(reply(data({})));
    expect(seen.saved).toHaveLength(1);
    // The whole object is compared, so a field copied by mistake shows up. user_id is 7, from
    // "id", not the 9001 sent as "user_id"; isMale, appleId, ban_book_ids and latest_sign_in_time
    // stay null although the reply carries them.
    expect(seen.saved[0]!.toJson()).toEqual({
      token: 'AT-secret',
      refreshToken: 'RT-secret',
      isMale: null,
      appleId: null,
      id: null,
      user_id: 7,
      username: 'xiaoming',
      phone: '13800000000',
      wechat_id: 'wx-7',
      open_id: 'oWx-7',
      nickname: '小明',
      avatar: 'https://media.test/a.png',
      role_id: 1,
      status: 1,
      level: 2,
      jewellery: 30,
      learn_time: 120,
      ban_question_type: [3, 5],
      ban_book_ids: null,
      latest_sign_in_time: null,
      created_at: '2025-01-01 10:00:00',
      updated_at: '2025-05-06 10:00:00',
    });
    expect(seen).toMatchObject({ home: 1, bound: [], toasts: [], exchanged: ['wx-code-1'] });
  });

  test.each([
    ['a new user, even one with a bound number', { is_new_user: true, had_bind_phone: true }],
    ['an account without a number', { had_bind_phone: false }],
  ])('%s goes to the binding page and stores nothing', async (_name, fields) => {
    const seen = await run(reply(data(fields)));
    // In the first case is_new_user wins over had_bind_phone. The open id passed on is the reply's
    // open_id, not its wechat_id.
    expect(seen.bound.map((a) => a.toJson())).toEqual([
      { wechatOpenId: 'oWx-7', wechatAvatar: 'https://media.test/a.png', wechatNickname: '小明' },
    ]);
    expect(seen).toMatchObject({ saved: [], home: 0, toasts: [] });
  });

  test('a new user without profile fields passes empty texts on', async () => {
    // The access token is empty as well, and the binding page still opens: a token matters for an
    // account about to be stored, not for one still to be bound.
    const seen = await run(reply(data({ is_new_user: true, access_token: '', usr_info: {} })));
    expect(seen.bound[0]!.toJson()).toEqual({ wechatOpenId: '', wechatAvatar: '', wechatNickname: '' });
  });

  // A refusal shows the server's message bare, or a fixed text when there is none. The "Exception:
  // " in front of the others is the text form of an error thrown along the way.
  test.each<[string, BaseResp<WechatLoginResp> | undefined, string | null, string]>([
    ['a refusal shows the server message', reply({ code: 10003, msg: '授权已过期' }), 'c', '授权已过期'],
    ['a refusal without a message', reply({ code: 10003, msg: null }), 'c', '登录失败'],
    [
      'a transport failure',
      new BaseResp(WechatLoginResp, { code: -1, msg: 'AxiosError: x' }),
      'c',
      'AxiosError: x',
    ],
    ['a success without data', reply({ code: 10000, msg: 'ok', data: null }), 'c', 'Exception: 缺少用户数据'],
    // Stored, such a user would have no session and land back here without a word.
    ['a bound account without a token', reply(data({ access_token: '' })), 'c', 'Exception: 缺少用户数据'],
    ['WeChat timing out', undefined, 'c', 'Exception: 登录超时，请重试'],
  ])('%s: a toast, nothing stored', async (_name, answer, code, toast) => {
    const seen = await run(answer, code);
    // Arrays must match in full here, so toasts: [toast] also means that exactly one was shown.
    expect(seen).toMatchObject({ saved: [], home: 0, bound: [], toasts: [toast] });
  });

  test('an empty code from WeChat ends quietly, without asking the server', async () => {
    // Neither a toast nor a log line: an empty code is treated as an end, not as an error.
    const seen = await run(reply(data({})), '');
    expect(seen).toMatchObject({ exchanged: [], saved: [], toasts: [], errors: [] });
  });

  test('failures are logged by their text form, never with a token or the code', async () => {
    const seen = await run(reply(data({ access_token: '' })));
    // Comparing the complete list leaves no room for the refresh token, which this reply still
    // carries, or for the code.
    expect(seen.errors).toEqual(['微信登录失败=Exception: 缺少用户数据']);
  });
});

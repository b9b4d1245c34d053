/*
 * Drives the sign-in view model with a fake user service and a logger that collects its lines. One
 * part follows the state as numbers are typed; the other follows a code exchange to its reply or
 * failure, checking both the returned envelope and what was logged.
 */
import { describe, expect, test } from 'vitest';
import type { Logger } from '@/core/log/LogUtil';
import { WechatLoginResp } from '@/models/account';
import { BaseResp } from '@/models/base';
import { PhoneNumberViewmodel } from './PhoneNumberViewmodel';

/**
 * The fake exchange is the one service method the view model needs; lines holds debug and error
 * output together, in order.
 */
function setup(wechatLogin: (code: string) => Promise<BaseResp<WechatLoginResp>>) {
  const lines: string[] = [];
  const log: Logger = {
    d: (tag, m) => void lines.push(`${tag}:${String(m)}`),
    e: (tag, m) => void lines.push(`${tag}:${String(m)}`),
  };
  return { vm: new PhoneNumberViewmodel({ wechatLogin }, log), lines };
}

describe('PhoneNumberViewmodel', () => {
  test('the state is replaced only when the number turns valid or invalid', () => {
    const { vm } = setup(async () => new BaseResp(WechatLoginResp));
    const states = [vm.state];
    vm.subscribe((next) => void states.push(next));
    for (const text of ['1', '1380000000', '13800000000', '13800000000', '1380000000', ''])
      vm.onPhoneChanged(text);
    // Six inputs give three states: the initial false, true at the first full number, false when a
    // digit goes. Repeating the full number or clearing an invalid one replaces nothing.
    expect(states.map((s) => s.isValidPhoneNumber)).toEqual([false, true, false]);
    expect(vm.state.otherLoginTypeList).toEqual([]);
  });

  test('a reply is returned as it came and logged without its tokens', async () => {
    const answer = BaseResp.fromJson(
      {
        code: 10000,
        data: {
          access_token: 'AT-secret',
          refresh_token: 'RT-secret',
          had_bind_phone: true,
          is_new_user: false,
          usr_info: { id: 1 },
        },
      },
      WechatLoginResp,
    );
    const { vm, lines } = setup(async () => answer);
    await expect(vm.wechatLogin('wx-code-1')).resolves.toBe(answer);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^phone_number_viewmodel:login:success=BaseResp/);
    expect(lines.join('\n')).not.toMatch(/AT-secret|RT-secret|wx-code-1/);
  });

  test('a failure comes back as an envelope of code -1 carrying its text form', async () => {
    const { vm, lines } = setup(async () => {
      // Thrown in an async function, this reaches the view model as a rejected promise, which it
      // turns into a normal reply instead of passing it on.
      throw new TypeError('reply has no body');
    });
    const reply = await vm.wechatLogin('wx-code-1');
    expect(reply).toMatchObject({ code: -1, msg: 'TypeError: reply has no body', data: null });
    expect(lines).toEqual(['phone_number_viewmodel:login:error=TypeError: reply has no body']);
  });
});

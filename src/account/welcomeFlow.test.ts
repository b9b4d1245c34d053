/*
 * Runs finishWelcome against preferences set up for the test and the app's own router, then reads
 * both back. The rows pair a starting flag with a last sign-in date: 2020-01-01 ends on the reward
 * page, today's Shanghai date on home.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { appRouter } from '@/core/router/appRouter';
import { shanghaiDateText } from '@/core/time/shanghai';
import { saveUserInfo } from '@/core/user/userStore';
import { UserInfo } from '@/models/user';
import { finishWelcome } from './welcomeFlow';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('finishWelcome', () => {
  test.each([
    ['absent', undefined, '2020-01-01', '/dairy_reward'],
    ['true', true, '2020-01-01', '/dairy_reward'],
    ['already false', false, shanghaiDateText(), '/'],
  ])(
    'with "first_enter " %s it stores false and goes home, where the redirect picks %s',
    (_name, flag, signedIn, page) => {
      SpUtil.initForTest(flag === undefined ? {} : { [SpKeys.firstEnter]: { kind: 'bool', value: flag } });
      // Saved before finishWelcome runs: going home sets off the redirect, and the stack is read
      // straight after, without waiting.
      saveUserInfo(UserInfo.create({ token: 't', level: 1, latestSignInTime: signedIn }));
      finishWelcome();
      expect(SpUtil.instance.get(SpKeys.firstEnter, 'bool')).toBe(false);
      expect(appRouter.getState().stack.map((e) => e.location)).toEqual([page]);
    },
  );
});

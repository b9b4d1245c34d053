/*
 * Checks the redirect rules as a table of session, location and extra value against the expected
 * answer, then the daily date check and the single readers on their own. The first blocks pass in
 * a hand-built session source and a fixed time. The last block fills the stored preferences
 * instead and reads them through appSession or the default source, so it also covers text that
 * can't be read as a user.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { UserInfo } from '@/models/user';
import {
  appRedirect,
  hasSignedInToday,
  isFirstEnter,
  isLearningLevelUnset,
  isLoggedIn,
  redirectInputs,
} from './redirect';
import { appSession, type SessionSource, type StoredSession } from './session';

// 23:30 UTC on 1 May is already 2 May in Shanghai.
const NOW = new Date('2026-05-01T23:30:00Z');
/**
 * The China date at NOW, while the UTC date is still YESTERDAY. A check made on the UTC date would
 * swap the two outcomes.
 */
const TODAY = '2026-05-02';
const YESTERDAY = '2026-05-01';

/**
 * Passes every check at NOW when combined with a first_enter of false. The cases below spread it
 * and change one field, so a differing answer comes from that field.
 */
const done = { token: 't0k', level: 2, latestSignInTime: TODAY };

/**
 * A function is used as the loader itself, which lets a case throw while loading. Leaving out
 * firstEnter means the preference is absent, which counts as a first launch.
 */
function source(user: StoredSession | undefined | (() => never), firstEnter?: boolean): SessionSource {
  return {
    loadUser: typeof user === 'function' ? user : () => user,
    firstEnter: () => firstEnter,
  };
}

/**
 * The location also serves as the matched location, so the cases use paths without a query.
 */
function where(src: SessionSource, location: string, extra?: unknown): string | undefined {
  return appRedirect(redirectInputs({ location, matchedLocation: location, extra }, src, NOW));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('appRedirect', () => {
  // A record that fails to load must lead to the sign-in page like a missing user, not fail the
  // navigation.
  const broken = () => {
    throw new SyntaxError('bad record');
  };
  // Each row holds a name, the session, the location, the extra value and the answer, where
  // undefined means stay. A missing token decides before the first launch does: with no user and
  // first_enter absent the answer is still the sign-in page. Splash stays put in both states
  // tried. At "/welcome" the answer is "/welcome" itself, which the navigator takes as staying. A
  // stored date counts only as a real day written with zeros and no time, and a later day counts
  // as done.
  const cases: [string, SessionSource, string, unknown, string | undefined][] = [
    // Not signed in
    ['no user', source(undefined), '/', undefined, '/login/phone_number'],
    ['no user, first_enter false', source(undefined, false), '/', undefined, '/login/phone_number'],
    ['empty token', source({ ...done, token: '' }, false), '/', undefined, '/login/phone_number'],
    ['null token', source({ ...done, token: null }, false), '/', undefined, '/login/phone_number'],
    ['token not a text', source({ token: 7 } as never, false), '/', undefined, '/login/phone_number'],
    ['unreadable record', source(broken, false), '/setting', undefined, '/login/phone_number'],
    [
      'sign-out extra',
      source(undefined),
      '/',
      { showPrivacyAgreement: false },
      '/login/phone_number?showPrivacyAgreement=false',
    ],
    [
      'the key whatever its value',
      source(undefined),
      '/',
      { showPrivacyAgreement: true },
      '/login/phone_number?showPrivacyAgreement=false',
    ],
    [
      'the key in a Map',
      source(undefined),
      '/',
      new Map([['showPrivacyAgreement', 1]]),
      '/login/phone_number?showPrivacyAgreement=false',
    ],
    ['another extra', source(undefined), '/', { other: 1 }, '/login/phone_number'],
    ['a text extra', source(undefined), '/', 'showPrivacyAgreement', '/login/phone_number'],
    ['splash', source(undefined), '/splash', undefined, undefined],
    ['sign-in route', source(undefined), '/login/phone_number', undefined, undefined],
    ['code route', source(undefined), '/login/phone_verification_code', undefined, undefined],
    ['binding route', source(undefined), '/login/phone_binding', { showPrivacyAgreement: 1 }, undefined],
    // Signed in, first-launch flow or level missing
    ['first_enter absent', source(done), '/', undefined, '/welcome'],
    ['first_enter true', source(done, true), '/', undefined, '/welcome'],
    ['level absent', source({ ...done, level: undefined }, false), '/', undefined, '/welcome'],
    ['level null', source({ ...done, level: null }, false), '/', undefined, '/welcome'],
    ['level 0', source({ ...done, level: 0 }, false), '/', undefined, '/welcome'],
    ['first_enter true on sign-in route', source(done, true), '/login/phone_number', undefined, '/welcome'],
    ['first_enter true on splash', source(done, true), '/splash', undefined, undefined],
    ['on the welcome page', source(done, true), '/welcome', undefined, '/welcome'],
    // Signed in, the daily check
    [
      'signed in yesterday',
      source({ ...done, latestSignInTime: YESTERDAY }, false),
      '/',
      undefined,
      '/dairy_reward',
    ],
    ['signed in today', source(done, false), '/', undefined, undefined],
    [
      'signed in a later day',
      source({ ...done, latestSignInTime: '2026-05-03' }, false),
      '/',
      undefined,
      undefined,
    ],
    ['never signed in', source({ ...done, latestSignInTime: null }, false), '/', undefined, '/dairy_reward'],
    ['empty date', source({ ...done, latestSignInTime: '' }, false), '/', undefined, '/dairy_reward'],
    [
      'date with a time',
      source({ ...done, latestSignInTime: `${TODAY} 10:00:00` }, false),
      '/',
      undefined,
      '/dairy_reward',
    ],
    [
      'date without zeros',
      source({ ...done, latestSignInTime: '2026-5-2' }, false),
      '/',
      undefined,
      '/dairy_reward',
    ],
    [
      'no such day',
      source({ ...done, latestSignInTime: '2026-02-30' }, false),
      '/',
      undefined,
      '/dairy_reward',
    ],
    [
      'date not a text',
      source({ ...done, latestSignInTime: 20260502 } as never, false),
      '/',
      undefined,
      '/dairy_reward',
    ],
    [
      'not yet today, sign-in route',
      source({ ...done, latestSignInTime: YESTERDAY }, false),
      '/login/phone_number',
      undefined,
      '/dairy_reward',
    ],
    ['everything done, sign-in route', source(done, false), '/login/phone_number', undefined, undefined],
    ['everything done, sign-out extra', source(done, false), '/', { showPrivacyAgreement: false }, undefined],
  ];
  test.each(cases)('%s', (_name, src, location, extra, expected) => {
    expect(where(src, location, extra)).toBe(expected);
  });

  test('logs the location and the daily check', () => {
    // The spies were installed by the setup above; this only gives them their mock type. The
    // second message says whether the user has signed in today.
    const debug = vi.mocked(console.debug);
    const log = vi.mocked(console.log);
    where(source(done, false), '/setting');
    expect(debug).toHaveBeenCalledWith('route_config:location:=/setting');
    expect(log).toHaveBeenCalledWith('今日是否已签到:true');
  });
});

describe('the daily check', () => {
  // China is eight hours ahead of UTC, so its day changes at 16:00 UTC. One second earlier a
  // sign-in on 1 May still counts; at 16:00 it is 2 May there and no longer does. The last two
  // rows cross the year's end in the same way.
  test.each([
    ['2026-05-01T15:59:59Z', YESTERDAY, true],
    ['2026-05-01T16:00:00Z', YESTERDAY, false],
    ['2026-12-31T16:00:00Z', '2026-12-31', false],
    ['2026-12-31T16:00:00Z', '2027-01-01', true],
  ])('at %s a sign-in on %s counts as today: %s', (iso, stored, expected) => {
    expect(hasSignedInToday(source({ latestSignInTime: stored }), new Date(iso))).toBe(expected);
  });

  // At NOW the device's own date is 2 May in Kiritimati, but 1 May in Pago Pago and in UTC. The
  // answers must be the same in all three.
  describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'])('on a device in %s', (zone) => {
    beforeEach(() => {
      vi.stubEnv('TZ', zone);
    });
    // Restores the zone, so that later tests don't run in a changed one.
    afterEach(() => {
      vi.unstubAllEnvs();
    });
    test('China’s date decides', () => {
      expect(hasSignedInToday(source({ latestSignInTime: YESTERDAY }), NOW)).toBe(false);
      expect(hasSignedInToday(source({ latestSignInTime: TODAY }), NOW)).toBe(true);
    });
  });
});

describe('the readers on the stored preferences', () => {
  // Stores the text exactly as given, so a row can hold a record that is broken or not a user at
  // all.
  const user = (text: string) => SpUtil.initForTest({ [SpKeys.userInfo]: { kind: 'string', value: text } });

  // The two flags are the expected answers for being signed in and for the level being unset. Text
  // that can't be used reads like a missing user: signed out, with no level.
  test.each([
    ['a signed-in user', JSON.stringify(UserInfo.create(done).toJson()), true, false],
    ['an empty text', '', false, true],
    ['text that is no JSON', '{"token":"s3cret', false, true],
    ['a JSON list', '["t0k"]', false, true],
    ['JSON null', 'null', false, true],
    ['a user with every key null', JSON.stringify({ token: null, level: null }), false, true],
  ])('%s', (_name, text, loggedIn, levelUnset) => {
    const error = vi.mocked(console.error);
    user(text);
    expect(isLoggedIn(appSession)).toBe(loggedIn);
    expect(isLearningLevelUnset(appSession)).toBe(levelUnset);
    // The signed-in flag serves here too, because the one valid record also carries today's date.
    expect(hasSignedInToday(appSession, NOW)).toBe(loggedIn);
    // A JSON parse error may quote the text it failed on, and the broken record contains a token.
    // No logged error line may repeat it.
    for (const [line] of error.mock.calls) expect(String(line)).not.toContain('s3cret');
  });

  // With nothing stored, the first two readers are called without a source, which exercises their
  // default one.
  test('no stored user', () => {
    SpUtil.initForTest();
    expect(isLoggedIn()).toBe(false);
    expect(isLearningLevelUnset()).toBe(true);
    expect(hasSignedInToday(appSession, NOW)).toBe(false);
  });

  // Only a stored false ends the first launch; an absent value reads as true. The key's name ends
  // with a space.
  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('"first_enter " stored as %s reads %s', (stored, expected) => {
    SpUtil.initForTest(stored === undefined ? {} : { [SpKeys.firstEnter]: { kind: 'bool', value: stored } });
    expect(isFirstEnter()).toBe(expected);
  });

  // The stored 0 must not be taken for false. If it were, this user, who has a token and a level,
  // would get past the welcome page.
  test('"first_enter " of another kind counts as absent instead of failing the navigation', () => {
    SpUtil.initForTest({
      [SpKeys.userInfo]: { kind: 'string', value: JSON.stringify(UserInfo.create(done).toJson()) },
      [SpKeys.firstEnter]: { kind: 'int', value: 0 },
    });
    // No source or time is passed, so the defaults apply. The welcome page has to win whatever the
    // current date is, although the stored sign-in date is fixed.
    expect(appRedirect(redirectInputs({ location: '/', matchedLocation: '/', extra: undefined }))).toBe(
      '/welcome',
    );
  });
});

/*
 * Runs the user store against a preference store that `SpUtil.initForTest` sets up anew, seeded
 * with raw entries, so no test depends on what another one saved. The cases go from saving, where
 * a level change also drops the chosen question kinds, to loading, where an unreadable record must
 * read as no user, and on to patching, which must leave a removed or newer user alone. Most
 * results are read back through the store functions themselves, and a few through the `sp` handle
 * to see the raw entry.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { UserInfo } from '@/models/user';
import { LogUtil } from '@/core/log/LogUtil';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil, type StoredPref } from '@/core/prefs/SpUtil';
import {
  currentToken,
  getLearningLevel,
  loadUserInfo,
  patchStoredUser,
  saveLearningLevel,
  saveUserInfo,
  writeUserInfoJson,
} from '@/core/user/userStore';

const str = (value: string): StoredPref => ({ kind: 'string', value });
/**
 * Seeded as a `stringList`, the same kind the tests later ask `sp.get` for.
 */
const kinds: StoredPref = { kind: 'stringList', value: ['1', '2'] };

// Mutes both console methods, as several cases below take the failure paths on purpose.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('saveUserInfo', () => {
  test('a new level is logged, clears the chosen question kinds and is stored', () => {
    const sp = SpUtil.initForTest({
      [SpKeys.learningLevel]: { kind: 'int', value: 1 },
      [SpKeys.enableQuestionType]: kinds,
    });
    // A spy without a mock implementation: the real logger still runs and the call is only
    // recorded.
    const debug = vi.spyOn(LogUtil, 'd');
    saveUserInfo(UserInfo.fromJson({ token: 't', level: 2 }));
    // The old level 1 has to be read before 2 is written. With the write first, both numbers would
    // be 2, and the comparison that clears the question kinds would find no change.
    expect(debug).toHaveBeenCalledWith(
      'user_preferences_sp',
      'saveLearningLevel:learningLevel=2 preLearningLevel=1',
    );
    expect(sp.get(SpKeys.enableQuestionType, 'stringList')).toBeUndefined();
    expect(getLearningLevel()).toBe(2);
    expect(loadUserInfo()).toEqual(UserInfo.fromJson({ token: 't', level: 2 }));
  });

  test('the same level keeps the chosen question kinds', () => {
    const sp = SpUtil.initForTest({
      [SpKeys.learningLevel]: { kind: 'int', value: 2 },
      [SpKeys.enableQuestionType]: kinds,
    });
    // Level 2 meets a stored 2, so the kinds are not removed, though the level itself is written
    // again.
    saveUserInfo(UserInfo.fromJson({ token: 't', level: 2 }));
    expect(sp.get(SpKeys.enableQuestionType, 'stringList')).toEqual(['1', '2']);
  });

  test('a user without level stores level 0', () => {
    SpUtil.initForTest({ [SpKeys.learningLevel]: { kind: 'int', value: 3 } });
    // The missing level falls back to 0 and replaces the stored 3, rather than leaving the old
    // user's level in place.
    saveUserInfo(UserInfo.fromJson({ token: 't' }));
    expect(getLearningLevel()).toBe(0);
  });

  test('writes nothing before the store has loaded', () => {
    const setString = vi.fn();
    // The stub has just the two members the function touches, hence the cast through `unknown`.
    // With `isLoaded` false it must return before it reaches `setString`.
    writeUserInfoJson({ isLoaded: false, setString } as unknown as SpUtil, UserInfo.fromJson({ token: 't' }));
    expect(setString).not.toHaveBeenCalled();
  });

  test('the stored text is the JSON form with every key, absent values as null', () => {
    const sp = SpUtil.initForTest();
    const user = UserInfo.fromJson({ token: 't' });
    saveUserInfo(user);
    const stored = JSON.parse(sp.get(SpKeys.userInfo, 'string')!) as Record<string, unknown>;
    expect(stored).toEqual(user.toJson());
    expect(Object.keys(stored)).toHaveLength(22);
    // Only the token is set, so 21 of the 22 keys hold null. A key dropped for lack of a value
    // would break the count above.
    expect(Object.values(stored).filter((v) => v === null)).toHaveLength(Object.keys(stored).length - 1);
    expect(loadUserInfo()).toEqual(user);
  });
});

describe('learning level', () => {
  test('absent reads as 0; a saved level reads back', () => {
    SpUtil.initForTest();
    expect(getLearningLevel()).toBe(0);
    saveLearningLevel(3);
    expect(getLearningLevel()).toBe(3);
  });
});

describe('loadUserInfo and currentToken', () => {
  // The rows fail at different steps: no text or an empty one returns early, the cut-off text
  // throws in `JSON.parse`, an array or null is turned down by the object check, and the number 42
  // as token is refused while the user is built. All of them must end as `undefined`, which
  // `currentToken` turns into an empty string.
  test.each<[string, Record<string, StoredPref>]>([
    ['nothing stored', {}],
    ['an empty text', { [SpKeys.userInfo]: str('') }],
    ['text that is not JSON', { [SpKeys.userInfo]: str('{"token": "t"') }],
    ['JSON that is no object', { [SpKeys.userInfo]: str('["t"]') }],
    ['JSON null', { [SpKeys.userInfo]: str('null') }],
    ['a field of the wrong kind', { [SpKeys.userInfo]: str('{"token": 42}') }],
    ['a value of another preference kind', { [SpKeys.userInfo]: { kind: 'int', value: 1 } }],
  ])('%s reads as no user and no token, without throwing', (_name, entries) => {
    SpUtil.initForTest(entries);
    expect(loadUserInfo()).toBeUndefined();
    expect(currentToken()).toBe('');
  });

  test('a corrupt record is never logged', () => {
    const error = vi.spyOn(LogUtil, 'e');
    SpUtil.initForTest({ [SpKeys.userInfo]: str('{"token": "SECRET-T", ') });
    loadUserInfo();
    // Joins the arguments of all recorded calls. The message of a JSON parse error may quote the
    // text it failed on, so logging the message instead of the error's name could leak the token.
    expect(error.mock.calls.flat().join(' ')).not.toContain('SECRET-T');
  });

  test('a stored user without token gives an empty token', () => {
    SpUtil.initForTest({ [SpKeys.userInfo]: str('{"nickname": "Mia"}') });
    // A record without a token still counts as a user; just the token falls back to an empty
    // string.
    expect(loadUserInfo()).toEqual(UserInfo.fromJson({ nickname: 'Mia' }));
    expect(currentToken()).toBe('');
  });

  test('each load reads the store anew', () => {
    SpUtil.initForTest();
    // Two saves with a read after each: a user cached by the first load would still answer 'a' at
    // the end.
    saveUserInfo(UserInfo.fromJson({ token: 'a' }));
    expect(currentToken()).toBe('a');
    saveUserInfo(UserInfo.fromJson({ token: 'b' }));
    expect(currentToken()).toBe('b');
  });
});

describe('patchStoredUser', () => {
  test('changes only the named fields of the user stored now', () => {
    SpUtil.initForTest();
    saveUserInfo(UserInfo.fromJson({ token: 't', level: 1 }));
    // Replaces the first save, so the patch has to build on level 2 and the nickname. A copy held
    // since the first save would bring level 1 back.
    saveUserInfo(UserInfo.fromJson({ token: 't', level: 2, nickname: 'newer' }));
    expect(patchStoredUser('t', { latestSignInTime: '2025-05-07' })).toBe(true);
    expect(loadUserInfo()).toEqual(
      UserInfo.fromJson({ token: 't', level: 2, nickname: 'newer', latest_sign_in_time: '2025-05-07' }),
    );
  });

  test('never brings back a signed-out user', () => {
    const sp = SpUtil.initForTest();
    saveUserInfo(UserInfo.fromJson({ token: 't' }));
    // Removing the record is what a sign-out looks like to the patch: nothing loads, so it returns
    // false before any write.
    sp.remove(SpKeys.userInfo);
    expect(patchStoredUser('t', { latestSignInTime: '2025-05-07' })).toBe(false);
    expect(sp.get(SpKeys.userInfo, 'string')).toBeUndefined();
  });

  test('never overwrites a user signed in anew', () => {
    SpUtil.initForTest();
    saveUserInfo(UserInfo.fromJson({ token: 'new' }));
    // The stored token is 'new' and the caller's is 'old', so the late patch belongs to an earlier
    // sign-in and is dropped.
    expect(patchStoredUser('old', { latestSignInTime: '2025-05-07' })).toBe(false);
    expect(loadUserInfo()).toEqual(UserInfo.fromJson({ token: 'new' }));
  });
});

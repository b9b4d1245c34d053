/*
 * Exercises the stored-user state from storage to listener. Writes go through userStore or
 * straight to SpUtil, the notifier re-reads both values on a watched key, and a container listener
 * records each replaced state. Tests that touch storage call initForTest before anything creates
 * the notifier, because its constructor reads storage at once.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { ProviderContainer } from '@/core/state/ProviderContainer';
import { UserInfo } from '@/models/user';
import { readStoredUser, StoredUser, storedUserProvider } from './storedUser';
import { patchStoredUser, saveLearningLevel, saveUserInfo } from './userStore';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const user = (token: string, level: number) => StoredUser.create({ token, level });

/** The container, and every state the signal takes after the first, as "token/level". */
function follow() {
  // Runs the disposal check inside stop() rather than in a microtask, so a test can assert on the
  // very next line.
  const container = new ProviderContainer({ scheduleDispose: (check) => check() });
  const seen: string[] = [];
  const stop = container.listen(storedUserProvider, (next) => seen.push(`${next.token}/${next.level}`));
  return { container, seen, stop };
}

describe('storedUserProvider', () => {
  test('starts from storage: nobody at level 0, or the stored token and level', () => {
    SpUtil.initForTest();
    expect(readStoredUser()).toEqual(user('', 0));
    saveUserInfo(UserInfo.create({ token: 't', level: 3 }));
    const { container } = follow();
    expect(container.read(storedUserProvider)).toEqual(user('t', 3));
  });

  // Each row starts from a/1. Token and level sit under separate keys, so a sign-in that changes
  // both is seen in two steps: b with the old level 1, then b/2. A write that leaves both values
  // equal records nothing.
  test.each<[string, () => void, string[]]>([
    [
      'a sign-in at another level: the user, then the level',
      () => saveUserInfo(UserInfo.create({ token: 'b', level: 2 })),
      ['b/1', 'b/2'],
    ],
    [
      'the same user saved again',
      () => saveUserInfo(UserInfo.create({ token: 'a', level: 1, nickname: 'Mia' })),
      [],
    ],
    ['another field patched', () => patchStoredUser('a', { latestSignInTime: '2025-05-07' }), []],
    ['a new level alone', () => saveLearningLevel(2), ['a/2']],
    ['the user removed (sign-out)', () => SpUtil.instance.remove(SpKeys.userInfo), ['/1']],
    ['the level removed', () => SpUtil.instance.remove(SpKeys.learningLevel), ['a/0']],
    ['the user stored as unreadable text', () => SpUtil.instance.setString(SpKeys.userInfo, '{'), ['/1']],
    ['another preference', () => SpUtil.instance.setBool(SpKeys.soundFeedback, false), []],
  ])('%s', (_name, write, expected) => {
    SpUtil.initForTest();
    saveUserInfo(UserInfo.create({ token: 'a', level: 1 }));
    // Following starts after the first save, and listen does not fire for the current state, so
    // a/1 is not recorded.
    const { seen } = follow();
    write();
    expect(seen).toEqual(expected);
  });

  test('stops following storage once nobody watches it', () => {
    SpUtil.initForTest();
    const { container, seen, stop } = follow();
    // Taken before stop(), because a read after disposal would create a new notifier.
    const notifier = container.read(storedUserProvider.notifier);
    stop();
    expect(container.exists(storedUserProvider)).toBe(false);
    saveLearningLevel(2);
    expect(seen).toEqual([]);
    // Level 0 is the state from creation: dispose ended the storage subscription, so the save of
    // level 2 never reached it.
    expect(notifier.state).toEqual(user('', 0));
  });

  test('its text form never shows the token', () => {
    expect(user('SECRET', 2).toString()).not.toContain('SECRET');
  });
});

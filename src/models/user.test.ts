/*
 * Runs a stored user through reading, writing, printing and copying. The cases share `stored`,
 * whose key order is the order the record must write, and they compare whole records with `equals`
 * after a trip through JSON text.
 */
import { describe, expect, test } from 'vitest';
import { UserInfo } from './user';

const stored = {
  token: 'tok-123',
  refreshToken: 'ref-456',
  isMale: true,
  appleId: null,
  id: 7,
  user_id: 1734780000123,
  username: 'pip',
  phone: '13800000000',
  wechat_id: 'wx1',
  open_id: 'o1',
  nickname: '小皮',
  avatar: 'https://img/a.png',
  role_id: 1,
  status: 0,
  level: 2,
  jewellery: 30,
  learn_time: 125,
  ban_question_type: [3, 16],
  ban_book_ids: [],
  latest_sign_in_time: '2026-12-20',
  created_at: '2026-01-01 08:00:00',
  updated_at: '2026-12-20 09:00:00',
};

describe('UserInfo', () => {
  test('a stored user reads and writes back the same 22 keys in order', () => {
    const user = UserInfo.fromJson(JSON.parse(JSON.stringify(stored)));
    // Larger than a 32-bit integer can hold, and distinct from `id` 7, so a truncated or mixed-up
    // read shows here.
    expect(user.userId).toBe(1734780000123);
    expect(user.banQuestionType).toEqual([3, 16]);
    // `toEqual` ignores the order of object keys, so the order is checked on its own as an array.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(stored));
    expect(user.toJson()).toEqual(stored);
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(user))).equals(user)).toBe(true);
  });

  test('the text form masks both tokens', () => {
    const text = UserInfo.fromJson(stored).toString();
    expect(
      text.startsWith('UserInfo(token: ***, refreshToken: ***, isMale: true, appleId: null, id: 7, '),
    ).toBe(true);
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('ref-456');
    expect(text).toContain('banQuestionType: [3, 16], banBookIds: [], latestSignInTime: 2026-12-20');
  });

  test('a user with only a token writes all 22 keys, 21 of them null, and reads back equal', () => {
    const user = UserInfo.create({ token: 't' });
    const json = user.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    // Unset fields are written as null, not left out: 22 keys less the one token gives 21.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(21);
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(json))).equals(user)).toBe(true);
  });

  test('copyWith sets the level and the sign-in date and keeps the rest', () => {
    const user = UserInfo.fromJson(stored);
    const next = user.copyWith({ level: 3, latestSignInTime: '2026-12-21' });
    expect([next.level, next.latestSignInTime, next.token]).toEqual([3, '2026-12-21', 'tok-123']);
    // The copy has level 3 while the source record still has 2, so `copyWith` must not change the
    // record it is called on.
    expect(user.level).toBe(2);
  });
});

/*
 * Checks the account records against JSON fixtures in both directions: replies are read from
 * server-style JSON, and request bodies are written to it. Good replies must read completely,
 * while a copy with one spoiled field must fail and name the place. The remaining tests pin the
 * printed form, the masking of secrets, and which operations a record type leaves out. Expected
 * values are spelled out as literal text, so renaming or reordering a field shows up here.
 */
import { describe, expect, test } from 'vitest';
import {
  CancelAccountReq,
  DailyJewelItem,
  LatestNoticeResp,
  LoginResp,
  MyStatisticsResp,
  OpenDailyChestResp,
  UserSignResp,
  UserUpdateInfoResp,
  UserUpdateReq,
  WechatBindPhoneReq,
  WechatBindPhoneResp,
  WechatLoginResp,
} from './account';
import fixture from './fixtures/account.json';
import { edited, expectRoundTrip, readError } from './fixtures/roundTrip';

describe('account and home replies', () => {
  // Only replies that keep their writer can make the trip back to JSON, so the sign-in replies are
  // tested separately further down.
  test.each([
    ['UserUpdateInfoResp', UserUpdateInfoResp, fixture.userGet],
    ['MyStatisticsResp', MyStatisticsResp, fixture.userHome],
    ['LatestNoticeResp', LatestNoticeResp, fixture.latestNotice],
    ['UserSignResp', UserSignResp, fixture.signInfo],
    ['OpenDailyChestResp', OpenDailyChestResp, fixture.dailyChest],
  ])('%s round-trips its reply exactly', (_, type, json) => {
    expectRoundTrip(type, json);
  });

  // Each row breaks one thing: a missing key, a null, or a value of the wrong type. Nothing is
  // coerced across types, so the number 1 is no boolean and the text "5" is no integer.
  test.each([
    [
      '"/user/get" without ban_book_ids',
      UserUpdateInfoResp,
      edited(fixture.userGet, (j) => delete j.ban_book_ids),
      'ban_book_ids',
    ],
    [
      '"/user/get" with a null nickname',
      UserUpdateInfoResp,
      edited(fixture.userGet, (j) => (j.nickname = null)),
      'nickname',
    ],
    [
      '"/user/home" with today_sign_in 1',
      MyStatisticsResp,
      edited(fixture.userHome, (j) => (j.today_sign_in = 1)),
      'today_sign_in',
    ],
    [
      'a notice whose status is text',
      LatestNoticeResp,
      edited(fixture.latestNotice, (j) => (j.status = '1')),
      'status',
    ],
    [
      'a calendar with a null day',
      UserSignResp,
      edited(fixture.signInfo, (j) => (j.user_sign_info[1] = null)),
      'user_sign_info[1]',
    ],
    [
      'a jewel given as text',
      UserSignResp,
      edited(fixture.signInfo, (j) => (j.daily_jewel[0].jewel = '5')),
      'daily_jewel[0].jewel',
    ],
    [
      'a sign-in reply without daily_jewel',
      UserSignResp,
      edited(fixture.signInfo, (j) => delete j.daily_jewel),
      'daily_jewel',
    ],
    ['an empty chest reply', OpenDailyChestResp, {}, 'jewel'],
    [
      'a WeChat sign-in without access_token',
      WechatLoginResp,
      edited(fixture.wechatLogin, (j) => delete j.access_token),
      'access_token',
    ],
    [
      'a sign-in whose user is text',
      LoginResp,
      edited(fixture.login, (j) => (j.usr_info = 'pip')),
      'usr_info',
    ],
    [
      'a sign-in whose user has a text level',
      LoginResp,
      edited(fixture.login, (j) => (j.usr_info.level = '2')),
      'usr_info.level',
    ],
    [
      'a binding reply without user_info',
      WechatBindPhoneResp,
      edited(fixture.wechatBindPhone, (j) => delete j.user_info),
      'user_info',
    ],
  ])('%s fails the read at %s', (_, type, json, path) => {
    // The path uses the JSON keys, not the field names, with list indexes counted from 0. A null
    // second day therefore gives "user_sign_info[1]", and a bad value inside a nested record gives
    // "usr_info.level".
    expect(readError(type, json).path).toBe(path);
  });

  test('"/user/get" with an empty ban_book_ids reads an empty list, labelled by its key', () => {
    const user = UserUpdateInfoResp.fromJson(fixture.userGet);
    // Required means present and not null; an empty list still satisfies it.
    expect(user.ban_book_ids).toEqual([]);
    // The neighbouring fields print under camel-case names although their keys have underscores,
    // so the label comes from the field name. This one matches its key only because the field is
    // named that way.
    expect(user.toString()).toContain(', banQuestionType: [3, 16], ban_book_ids: [], createdAt: ');
    // Anchored at the start, so the type name and the first two fields must come in declaration
    // order.
    expect(user.toString()).toMatch(/^UserUpdateInfoResp\(id: 7, userId: 1734780000123, /);
  });

  test.each([
    [
      MyStatisticsResp.fromJson(fixture.userHome),
      'MyStatisticsResp(signInDays: 12, todaySignIn: false, learnTime: 340, wordCount: 86, readCount: 9, openMouthCount: 215)',
    ],
    [
      UserSignResp.fromJson(fixture.signInfo).userSignInfo[0]!,
      'UserSignInfoItem(time: 2026-12-19, isSignIn: true)',
    ],
    [DailyJewelItem.create({ day: 7, jewel: 20 }), 'DailyJewelItem(day: 7, jewel: 20)'],
    [OpenDailyChestResp.fromJson({ jewel: 5.9 }), 'OpenDailyChestResp(jewel: 5)'],
  ])('text form %#', (record, text) => {
    // Strings print without quotes. The 5.9 row shows that an integer field accepts a fraction and
    // cuts it off, since rounding would give 6.
    expect(record.toString()).toBe(text);
  });
});

describe('sign-in replies', () => {
  test('read every field, the user from "usr_info" or "user_info"', () => {
    // This reply and the WeChat one nest the user under "usr_info", the phone binding reply under
    // "user_info"; all of them expose it as userInfo.
    const login = LoginResp.fromJson(fixture.login);
    expect([login.accessToken, login.userInfo.userId, login.userInfo.level]).toEqual([
      fixture.login.access_token,
      1734780000123,
      2,
    ]);
    const wechat = WechatLoginResp.fromJson(fixture.wechatLogin);
    expect([wechat.hadBindPhone, wechat.isNewUser, wechat.userInfo.nickname]).toEqual([false, true, '小皮']);
    const bound = WechatBindPhoneResp.fromJson(fixture.wechatBindPhone);
    // The tokens are optional in this reply alone, so a refresh token without a value reads as
    // null where the other two types would fail.
    expect([bound.userInfo.phone, bound.accessToken, bound.refreshToken]).toEqual([
      '13800000000',
      fixture.wechatBindPhone.access_token,
      null,
    ]);
  });

  test.each([
    ['LoginResp', LoginResp.fromJson(fixture.login)],
    ['WechatLoginResp', WechatLoginResp.fromJson(fixture.wechatLogin)],
    ['WechatBindPhoneResp', WechatBindPhoneResp.fromJson(fixture.wechatBindPhone)],
  ])('%s masks its tokens and has no writer or copy', (_, reply) => {
    expect(reply.toString()).not.toContain('eyJ');
    // Paired with the check above, this also fails if the token field is dropped from the text
    // instead of masked.
    expect(reply.toString()).toContain('accessToken: ***');
    // `in` looks through the prototype chain too, so the method must be absent everywhere, not
    // merely undefined.
    expect('toJson' in reply).toBe(false);
    expect('copyWith' in reply).toBe(false);
  });

  test('a reply equals only itself', () => {
    const a = WechatLoginResp.fromJson(fixture.wechatLogin);
    expect(a.equals(a)).toBe(true);
    // Both records come from the same fixture and hold the same values, yet they differ because
    // this type turns field equality off.
    expect(a.equals(WechatLoginResp.fromJson(fixture.wechatLogin))).toBe(false);
  });
});

describe('request bodies', () => {
  // The two kinds of body treat unset fields differently. The update body writes null for each of
  // them, while the binding body leaves out "avatar" and "nickname", the fields marked omitNull.
  test.each([
    [
      'UserUpdateReq with only a level writes nine keys, eight of them null',
      UserUpdateReq.create({ level: 2 }),
      '{"nickname":null,"username":null,"status":null,"level":2,"role_id":null,"jewellery":null,' +
        '"learn_time":null,"ban_question_type":null,"ban_book_ids":null}',
    ],
    [
      'UserUpdateReq with the banned kinds',
      UserUpdateReq.create({ banQuestionType: [3, 16] }),
      '{"nickname":null,"username":null,"status":null,"level":null,"role_id":null,"jewellery":null,' +
        '"learn_time":null,"ban_question_type":[3,16],"ban_book_ids":null}',
    ],
    [
      'WechatBindPhoneReq without avatar and nickname',
      WechatBindPhoneReq.create({ openId: 'o1', phone: '13800000000', smsCode: '1234' }),
      '{"open_id":"o1","phone":"13800000000","sms_code":"1234"}',
    ],
    [
      'WechatBindPhoneReq with a nickname only',
      WechatBindPhoneReq.create({ openId: 'o1', phone: '13800000000', smsCode: '1234', nickname: '小皮' }),
      '{"open_id":"o1","phone":"13800000000","sms_code":"1234","nickname":"小皮"}',
    ],
    [
      'WechatBindPhoneReq with both',
      WechatBindPhoneReq.create({ openId: 'o1', phone: '1', smsCode: '1', avatar: 'a', nickname: 'n' }),
      '{"open_id":"o1","phone":"1","sms_code":"1","avatar":"a","nickname":"n"}',
    ],
    ['CancelAccountReq', CancelAccountReq.create({ userId: 1734780000123 }), '{"user_id":1734780000123}'],
  ])('%s', (_, body, text) => {
    // Comparing text instead of objects also pins the key order, and it tells a null key from a
    // missing one.
    expect(JSON.stringify(body.toJson())).toBe(text);
  });

  test('bodies have no reader and the SMS code prints masked', () => {
    // The reader would sit on the record type itself, whereas the writer is called on an instance.
    expect('fromJson' in UserUpdateReq).toBe(false);
    expect('fromJson' in WechatBindPhoneReq).toBe(false);
    // No other field here contains 4321, so finding it in the text could only mean the code was
    // printed.
    const body = WechatBindPhoneReq.create({ openId: 'o1', phone: '1', smsCode: '4321' });
    expect(body.toString()).not.toContain('4321');
  });
});

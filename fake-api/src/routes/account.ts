/*
 * Handles sign-in, profile reads and updates, account removal, the sign-in week and the daily
 * chest. Both ways of signing in end alike: a user is found or created in the store, a session is
 * opened, and its tokens travel beside the wire form of the user. A WeChat user without an account
 * needs two requests, the first leaving a profile in the store under the open id and the second
 * using it up when a number is bound. Handlers change the stored user in place, and the chest
 * shares its set of dates with the sign-in week.
 */
import { createHash } from 'node:crypto';
import { questionById } from '../fixtures/catalog';
import { mediaNames } from '../fixtures/content';
import {
  Codes,
  badParam,
  fail,
  field,
  intQuery,
  objectBody,
  ok,
  phonePattern,
  stringQuery,
  ParamError,
} from '../http';
import { mediaUrl } from '../media';
import type { Route, RouteContext } from '../routes';
import { BOUND_WECHAT_CODE, SEEDED_OPEN_ID, TEST_SMS_CODE, stamp, type Store, type User } from '../store';

/** The user object of sign-in replies ("usr_info" / "user_info"); tokens travel beside it. */
export function userWire(u: User, origin: string) {
  // The same number goes out as both id and user_id. The ban lists are copied, so changing a reply
  // can't change the user's own lists, and an empty avatar falls back to the default picture on
  // the given origin.
  return {
    isMale: null,
    appleId: null,
    id: u.id,
    user_id: u.id,
    username: u.username,
    phone: u.phone,
    wechat_id: u.wechatId,
    open_id: u.openId,
    nickname: u.nickname,
    avatar: u.avatar || mediaUrl(origin, mediaNames.avatar),
    role_id: u.roleId,
    status: u.status,
    level: u.level,
    jewellery: u.jewellery,
    learn_time: u.learnTime,
    ban_question_type: [...u.banQuestionType],
    ban_book_ids: [...u.banBookIds],
    latest_sign_in_time: u.latestSignInTime,
    created_at: u.createdAt,
    updated_at: u.updatedAt,
  };
}

/** The record stored on the device under "user_info": every key, the tokens included. */
export function storedUserInfo(u: User, origin: string, token: string, refreshToken: string) {
  return { token, refreshToken, ...userWire(u, origin) };
}

/**
 * Keeps two failures apart: a malformed phone or code throws ParamError, while a well-formed but
 * wrong code returns false and leaves the reply to the caller. So 99 throws, and 9999 gives false.
 */
const checkSms = (phone: string, code: string) => {
  if (!phonePattern.test(phone)) throw new ParamError('手机号格式不正确');
  if (!/^\d{4}$/.test(code)) throw new ParamError('验证码必须是4位数字');
  return code === TEST_SMS_CODE;
};

/** Open id that WeChat would hand out for an authorisation code: stable per code. */
const openIdOf = (code: string) =>
  code === BOUND_WECHAT_CODE
    ? SEEDED_OPEN_ID
    : `oWx-${createHash('sha1').update(code).digest('hex').slice(0, 16)}`;

/**
 * Indexed by weekday with Monday at 0, in step with the list from weekDays. Sunday, at index 6,
 * pays 200.
 */
const WEEK_JEWELS = [10, 10, 20, 20, 30, 30, 200];

/** Monday to Sunday of the Asia/Shanghai week that holds today. */
function weekDays(store: Store): string[] {
  // The date text is split and then handled purely in UTC, so the host's time zone can't shift a
  // day. getUTCDay starts at Sunday with 0; adding 6 modulo 7 makes Monday 0 and Sunday 6.
  const today = store.today();
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  const weekday = (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
  // Date.UTC carries a day number below 1 or past the month's end into the next month over. For
  // 2025-05-01, a Thursday, the first entry is day 1 - 3 = -2, which is 2025-04-28.
  return Array.from({ length: 7 }, (_, i) =>
    new Date(Date.UTC(y, m - 1, d - weekday + i)).toISOString().slice(0, 10),
  );
}

/**
 * Works the totals out from stored answers at each call. Learn time grows by one for each answer,
 * repeats included, while a word counts once however many of its kind 12 questions were answered.
 */
function statistics(c: RouteContext) {
  const { store, user } = c;
  const answers = [...store.answersOf(user.id).values()].flat();
  const signed = store.signInsOf(user.id);
  const recordings = answers.filter((a) => a.audioUrl).length;
  const learnedWords = new Set(
    [...store.answersOf(user.id).keys()]
      .map(questionById)
      .filter((q) => q?.kind === 12)
      .map((q) => q!.wordId),
  );
  return {
    sign_in_days: signed.size,
    today_sign_in: signed.has(store.today()),
    learn_time: user.learnTime + answers.length,
    word_count: learnedWords.size,
    read_count: answers.filter((a) => a.from === 1).length,
    open_mouth_count: recordings,
  };
}

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/sendSmsCode',
    auth: false,
    handler: ({ req }) => {
      const phone = stringQuery(req.query, 'phone');
      if (!phonePattern.test(phone)) return badParam('手机号格式不正确');
      return ok(null, '验证码已发送');
    },
  },
  {
    method: 'GET',
    path: '/user/login',
    auth: false,
    // The platform is checked before the SMS code, and a number without an account gets one here,
    // so a first login is also the registration.
    handler: ({ req, store }) => {
      const phone = stringQuery(req.query, 'phone');
      const code = stringQuery(req.query, 'sms_code');
      if (intQuery(req.query, 'platform') !== 2) return badParam('platform 不支持');
      if (!checkSms(phone, code)) return fail(Codes.smsWrong, '验证码错误');
      const user = store.userByPhone(phone) ?? store.createUser(phone);
      const { token, refreshToken } = store.openSession(user.id);
      return ok(
        { access_token: token, refresh_token: refreshToken, usr_info: userWire(user, req.origin) },
        '登录成功',
      );
    },
  },
  {
    method: 'GET',
    path: '/user/wechatLogin',
    auth: false,
    // The open id depends on the code alone, so sending the same code again finds the same account
    // once one exists.
    handler: ({ req, store }) => {
      const code = stringQuery(req.query, 'code');
      const openId = openIdOf(code);
      const known = store.userByOpenId(openId);
      if (known) {
        const { token, refreshToken } = store.openSession(known.id);
        return ok({
          access_token: token,
          had_bind_phone: known.phone !== '',
          is_new_user: false,
          refresh_token: refreshToken,
          usr_info: userWire(known, req.origin),
        });
      }
      // This entry is what lets wechatBindPhone accept an open id that has no account yet.
      const profile = { nickname: '微信小朋友', avatar: mediaUrl(req.origin, mediaNames.avatar) };
      store.wechatProfiles.set(openId, profile);
      // No account yet: the tokens open nothing until a number is bound.
      return ok({
        access_token: '',
        had_bind_phone: false,
        is_new_user: true,
        refresh_token: '',
        usr_info: { open_id: openId, nickname: profile.nickname, avatar: profile.avatar, phone: '' },
      });
    },
  },
  {
    method: 'POST',
    path: '/user/wechatBindPhone',
    auth: false,
    handler: ({ req, store }) => {
      const body = objectBody(req);
      const openId = field.string(body, 'open_id');
      const phone = field.string(body, 'phone');
      const code = field.string(body, 'sms_code');
      const avatar = field.optString(body, 'avatar');
      const nickname = field.optString(body, 'nickname');
      if (!checkSms(phone, code)) return fail(Codes.smsWrong, '验证码错误');
      const profile = store.wechatProfiles.get(openId);
      if (!profile && !store.userByOpenId(openId)) return fail(Codes.notFound, '微信授权已失效，请重新登录');
      const other = store.userByOpenId(openId);
      // Both conflicts are refused before anything is written: an open id already tied to another
      // number, and a number already tied to another open id. Binding the same pair again passes
      // both checks.
      if (other && other.phone && other.phone !== phone)
        return fail(Codes.forbidden, '该微信已绑定其他手机号');
      const owner = store.userByPhone(phone);
      if (owner && owner.openId && owner.openId !== openId)
        return fail(Codes.forbidden, '该手机号已绑定其他微信');
      // The number's owner comes first, so an account made by SMS gains the open id instead of a
      // second account appearing. An account is created when neither lookup finds one.
      const user = owner ?? other ?? store.createUser(phone);
      user.phone = phone;
      user.openId = openId;
      user.wechatId = user.wechatId || `wx-${openId.slice(-8)}`;
      if (nickname) user.nickname = nickname;
      if (avatar) user.avatar = avatar;
      user.updatedAt = stamp(store.now());
      // The pending profile is used up; from now on the account itself is found by the open id.
      store.wechatProfiles.delete(openId);
      const { token, refreshToken } = store.openSession(user.id);
      return ok(
        { user_info: userWire(user, req.origin), access_token: token, refresh_token: refreshToken },
        '绑定成功',
      );
    },
  },
  {
    method: 'GET',
    path: '/user/get',
    auth: true,
    handler: ({ req, store, user }) => {
      const id = intQuery(req.query, 'user_id');
      // The code is the same for any foreign id; just the message depends on whether that user
      // exists.
      if (id !== user.id) return fail(Codes.forbidden, store.users.has(id) ? '无权查看该用户' : '用户不存在');
      // Keys are picked one by one because this reply leaves out isMale, appleId and
      // latest_sign_in_time.
      const w = userWire(user, req.origin);
      return ok({
        id: w.id,
        user_id: w.user_id,
        username: w.username,
        phone: w.phone,
        wechat_id: w.wechat_id,
        open_id: w.open_id,
        nickname: w.nickname,
        role_id: w.role_id,
        avatar: w.avatar,
        status: w.status,
        level: w.level,
        jewellery: w.jewellery,
        learn_time: w.learn_time,
        ban_question_type: w.ban_question_type,
        ban_book_ids: w.ban_book_ids,
        created_at: w.created_at,
        updated_at: w.updated_at,
      });
    },
  },
  {
    method: 'POST',
    path: '/user/update',
    auth: true,
    handler: ({ req, store, user }) => {
      const body = objectBody(req);
      // Read every key first, so a bad one changes nothing.
      const next = {
        nickname: field.optString(body, 'nickname'),
        username: field.optString(body, 'username'),
        status: field.optInt(body, 'status'),
        level: field.optInt(body, 'level'),
        roleId: field.optInt(body, 'role_id'),
        jewellery: field.optInt(body, 'jewellery'),
        learnTime: field.optInt(body, 'learn_time'),
        banQuestionType: field.optIntList(body, 'ban_question_type'),
        banBookIds: field.optIntList(body, 'ban_book_ids'),
      };
      if (next.level !== null && (next.level < 0 || next.level > 3))
        return badParam('level 必须在 0 到 3 之间');
      if (next.banQuestionType?.some((k) => k < 1 || k > 17)) return badParam('ban_question_type 含未知题型');
      // The keys of next must be spelled like the properties of the user, since the loop copies
      // them by name. Null means "leave as it is"; 0 or an empty list is a value and gets written,
      // so an empty list lifts the bans.
      for (const [key, value] of Object.entries(next)) {
        if (value !== null) (user as unknown as Record<string, unknown>)[key] = value;
      }
      user.updatedAt = stamp(store.now());
      return ok('更新成功');
    },
  },
  {
    method: 'POST',
    path: '/user/cancelAppAccount',
    auth: true,
    handler: ({ req, store, user }) => {
      const id = field.int(objectBody(req), 'user_id');
      // The id in the body has to match the signed-in user. After the deletion the account's token
      // is refused with HTTP 401.
      if (id !== user.id) return fail(Codes.forbidden, '只能注销自己的账号');
      store.deleteUser(user.id);
      return ok(null, '账号已注销');
    },
  },
  {
    method: 'GET',
    path: '/user/home',
    auth: true,
    handler: (c) => ok(statistics(c)),
  },
  {
    method: 'GET',
    path: '/user/getSignInfo',
    auth: true,
    handler: ({ store, user }) => {
      const signed = store.signInsOf(user.id);
      return ok({
        user_sign_info: weekDays(store).map((time) => ({ time, is_sign_in: signed.has(time) })),
        daily_jewel: WEEK_JEWELS.map((jewel, i) => ({ day: i + 1, jewel })),
      });
    },
  },
  {
    method: 'POST',
    path: '/push/user-daily-chest-receive',
    auth: true,
    handler: ({ store, user }) => {
      const today = store.today();
      const signed = store.signInsOf(user.id);
      // The set of sign-in dates also records which chests were opened, so one date can pay once.
      // Adding today here is what marks the day as signed in.
      if (signed.has(today)) return fail(Codes.alreadySigned, '今天的宝箱已经领过了');
      signed.add(today);
      const jewel = WEEK_JEWELS[weekDays(store).indexOf(today)] ?? 10;
      user.jewellery += jewel;
      user.latestSignInTime = today;
      return ok({ jewel });
    },
  },
  {
    method: 'GET',
    path: '/app/articles/latest',
    auth: true,
    handler: () =>
      ok({
        id: 3,
        title: '寒假学习小提示',
        description: '每天读一本绘本，坚持打卡，就能收集更多星星哦！',
        status: 1,
        created_at: '2025-01-20 10:00:00',
        updated_at: '2025-01-20 10:00:00',
      }),
  },
];

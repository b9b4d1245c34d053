// Account and home replies and request bodies. The reply readers are strict: every key is
// required, so a reply with a missing or null value fails as a whole.
import { defineRecord, t, type RecordOf } from './record';
import { UserInfo } from './user';

/** Data of GET "/user/get". */
export const UserUpdateInfoResp = defineRecord('UserUpdateInfoResp', {
  id: t.int.key('id').required(),
  userId: t.int.key('user_id').required(),
  username: t.string.key('username').required(),
  phone: t.string.key('phone').required(),
  wechatId: t.string.key('wechat_id').required(),
  openId: t.string.key('open_id').required(),
  nickname: t.string.key('nickname').required(),
  roleId: t.int.key('role_id').required(),
  avatar: t.string.key('avatar').required(),
  status: t.int.key('status').required(),
  level: t.int.key('level').required(),
  jewellery: t.int.key('jewellery').required(),
  learnTime: t.int.key('learn_time').required(),
  banQuestionType: t.list(t.int).key('ban_question_type').required(),
  // Named like its key, so the text form labels it "ban_book_ids: ".
  ban_book_ids: t.list(t.int).key('ban_book_ids').required(),
  createdAt: t.string.key('created_at').required(),
  updatedAt: t.string.key('updated_at').required(),
});
export type UserUpdateInfoResp = RecordOf<typeof UserUpdateInfoResp>;

/** Data of GET "/user/home". */
export const MyStatisticsResp = defineRecord('MyStatisticsResp', {
  signInDays: t.int.key('sign_in_days').required(),
  todaySignIn: t.bool.key('today_sign_in').required(),
  learnTime: t.int.key('learn_time').required(),
  wordCount: t.int.key('word_count').required(),
  readCount: t.int.key('read_count').required(),
  openMouthCount: t.int.key('open_mouth_count').required(),
});
export type MyStatisticsResp = RecordOf<typeof MyStatisticsResp>;

/** Data of GET "/app/articles/latest". */
export const LatestNoticeResp = defineRecord('LatestNoticeResp', {
  id: t.int.key('id').required(),
  title: t.string.key('title').required(),
  description: t.string.key('description').required(),
  status: t.int.key('status').required(),
  createdAt: t.string.key('created_at').required(),
  updatedAt: t.string.key('updated_at').required(),
});
export type LatestNoticeResp = RecordOf<typeof LatestNoticeResp>;

/** One day of the sign-in calendar. */
export const UserSignInfoItem = defineRecord('UserSignInfoItem', {
  time: t.string.key('time').required(),
  isSignIn: t.bool.key('is_sign_in').required(),
});
export type UserSignInfoItem = RecordOf<typeof UserSignInfoItem>;

/** The jewels of one day. */
export const DailyJewelItem = defineRecord('DailyJewelItem', {
  day: t.int.key('day').required(),
  jewel: t.int.key('jewel').required(),
});
export type DailyJewelItem = RecordOf<typeof DailyJewelItem>;

/** Data of GET "/user/getSignInfo". */
export const UserSignResp = defineRecord('UserSignResp', {
  userSignInfo: t.list(UserSignInfoItem).key('user_sign_info').required(),
  dailyJewel: t.list(DailyJewelItem).key('daily_jewel').required(),
});
export type UserSignResp = RecordOf<typeof UserSignResp>;

/** Data of POST "/push/user-daily-chest-receive". */
export const OpenDailyChestResp = defineRecord('OpenDailyChestResp', {
  jewel: t.int.key('jewel').required(),
});
export type OpenDailyChestResp = RecordOf<typeof OpenDailyChestResp>;

// Sign-in replies are read and handed on, nothing more: no writer or copy, and a reply equals
// only itself. The tokens print masked.
const signInReply = { writer: false, copy: false, equality: false } as const;

/** Data of GET "/user/login"; the user sits under "usr_info". */
export const LoginResp = defineRecord(
  'LoginResp',
  {
    accessToken: t.string.key('access_token').required().secret(),
    refreshToken: t.string.key('refresh_token').required().secret(),
    userInfo: t.record(UserInfo).key('usr_info').required(),
  },
  signInReply,
);
export type LoginResp = RecordOf<typeof LoginResp>;

/** Data of GET "/user/wechatLogin". */
export const WechatLoginResp = defineRecord(
  'WechatLoginResp',
  {
    accessToken: t.string.key('access_token').required().secret(),
    hadBindPhone: t.bool.key('had_bind_phone').required(),
    isNewUser: t.bool.key('is_new_user').required(),
    refreshToken: t.string.key('refresh_token').required().secret(),
    userInfo: t.record(UserInfo).key('usr_info').required(),
  },
  signInReply,
);
export type WechatLoginResp = RecordOf<typeof WechatLoginResp>;

/** Data of POST "/user/wechatBindPhone"; here the user sits under "user_info". */
export const WechatBindPhoneResp = defineRecord(
  'WechatBindPhoneResp',
  {
    userInfo: t.record(UserInfo).key('user_info').required(),
    accessToken: t.string.key('access_token').secret(),
    refreshToken: t.string.key('refresh_token').secret(),
  },
  signInReply,
);
export type WechatBindPhoneResp = RecordOf<typeof WechatBindPhoneResp>;

// Request bodies are only written.
const requestBody = { reader: false, copy: false, equality: false } as const;

/**
 * Body of POST "/user/update". All nine keys are always written, null where a field is unset;
 * callers set only what they change.
 */
export const UserUpdateReq = defineRecord(
  'UserUpdateReq',
  {
    nickname: t.string.key('nickname'),
    username: t.string.key('username'),
    status: t.int.key('status'),
    level: t.int.key('level'),
    roleId: t.int.key('role_id'),
    jewellery: t.int.key('jewellery'),
    learnTime: t.int.key('learn_time'),
    banQuestionType: t.list(t.int).key('ban_question_type'),
    banBookIds: t.list(t.int).key('ban_book_ids'),
  },
  requestBody,
);
export type UserUpdateReq = RecordOf<typeof UserUpdateReq>;

/** Body of POST "/user/wechatBindPhone"; "avatar" and "nickname" only when they hold a value. */
export const WechatBindPhoneReq = defineRecord(
  'WechatBindPhoneReq',
  {
    openId: t.string.key('open_id').required(),
    phone: t.string.key('phone').required(),
    smsCode: t.string.key('sms_code').required().secret(),
    avatar: t.string.key('avatar').omitNull(),
    nickname: t.string.key('nickname').omitNull(),
  },
  requestBody,
);
export type WechatBindPhoneReq = RecordOf<typeof WechatBindPhoneReq>;

/** Body of POST "/user/cancelAppAccount". */
export const CancelAccountReq = defineRecord(
  'CancelAccountReq',
  { userId: t.int.key('user_id') },
  requestBody,
);
export type CancelAccountReq = RecordOf<typeof CancelAccountReq>;

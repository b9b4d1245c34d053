import { defineRecord, t, type RecordOf } from './record';

/**
 * The signed-in user, kept as JSON under "user_info". The first four keys are camelCase, the
 * rest snake_case, as the server and the stored text have them. Both tokens are masked in the
 * text form.
 */
export const UserInfo = defineRecord('UserInfo', {
  token: t.string.key('token').secret(),
  refreshToken: t.string.key('refreshToken').secret(),
  isMale: t.bool.key('isMale'),
  appleId: t.string.key('appleId'),
  id: t.int.key('id'),
  userId: t.int.key('user_id'),
  username: t.string.key('username'),
  phone: t.string.key('phone'),
  wechatId: t.string.key('wechat_id'),
  openId: t.string.key('open_id'),
  nickname: t.string.key('nickname'),
  avatar: t.string.key('avatar'),
  roleId: t.int.key('role_id'),
  status: t.int.key('status'),
  /** A `LearningLevel` value, 0 to 3. */
  level: t.int.key('level'),
  jewellery: t.int.key('jewellery'),
  learnTime: t.int.key('learn_time'),
  banQuestionType: t.list(t.int).key('ban_question_type'),
  banBookIds: t.list(t.int).key('ban_book_ids'),
  /** "YYYY-MM-DD" of the last daily sign-in. */
  latestSignInTime: t.string.key('latest_sign_in_time'),
  createdAt: t.string.key('created_at'),
  updatedAt: t.string.key('updated_at'),
});
export type UserInfo = RecordOf<typeof UserInfo>;

// Every REST operation of the app on the wire: one row each, read by the API classes.
import { endpoint, wholeReplyEndpoint } from '@/core/api/endpoint';
import {
  CancelAccountReq,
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
} from '@/models/account';
import {
  AdventureListResp,
  AdventureTaskBookInfo,
  AdventureTaskStudyResp,
  PracticeInfoResp,
} from '@/models/adventure';
import { jsonData, stringData } from '@/models/base';
import type { PictureBookListQuery } from '@/models/bookPageState';
import { BookLearningResp } from '@/models/bookStep';
import { QuestionCommitReq, QuestionCommitResp, type PracticeAnswerBody } from '@/models/commit';
import { PaintDegreeResp, PictureBookResponse, ThemesResp } from '@/models/pictureBook';
import { QuestionDetailReq, QuestionDetailResp } from '@/models/questionDetail';
import { StsTokenResp } from '@/models/sts';

/**
 * Set by sendSmsCode, which has no body. Without an explicit type, sendForBody would send such a
 * request with no content type.
 */
const formContentType = 'application/x-www-form-urlencoded';

/**
 * Each key becomes a method of the class that apiClass builds from the table, so renaming a key
 * renames the method for its callers.
 */
export const userEndpoints = {
  getLatestNotice: endpoint({ method: 'GET', path: '/app/articles/latest', reader: LatestNoticeResp }),
  getHomeStatistics: endpoint({ method: 'GET', path: '/user/home', reader: MyStatisticsResp }),
  getSignInfo: endpoint({ method: 'GET', path: '/user/getSignInfo', reader: UserSignResp }),
  receiveDailyChest: endpoint({
    method: 'POST',
    path: '/push/user-daily-chest-receive',
    reader: OpenDailyChestResp,
  }),
  cancelAppAccount: endpoint({
    method: 'POST',
    path: '/user/cancelAppAccount',
    // The parameter's annotation is also the public signature: ApiMethods infers the method's
    // arguments from it.
    body: (req: CancelAccountReq) => req.toJson(),
    reader: jsonData,
  }),
  wechatLogin: endpoint({
    method: 'GET',
    path: '/user/wechatLogin',
    query: (code: string) => ({ code }),
    reader: WechatLoginResp,
  }),
  wechatBindPhone: endpoint({
    method: 'POST',
    path: '/user/wechatBindPhone',
    body: (req: WechatBindPhoneReq) => req.toJson(),
    reader: WechatBindPhoneResp,
  }),
  login: endpoint({
    method: 'GET',
    path: '/user/login',
    // The object's key order is the order on the wire, so login('138', '1234') sends phone=138,
    // sms_code=1234, platform=2. Callers cannot change the platform.
    query: (phone: string, smsCode: string) => ({ phone, sms_code: smsCode, platform: 2 }),
    reader: LoginResp,
  }),
  sendSmsCode: endpoint({
    method: 'GET',
    path: '/user/sendSmsCode',
    // The phone number goes into the query even though the request is labelled as a form; there is
    // no form body.
    query: (phone: string) => ({ phone }),
    contentType: formContentType,
    reader: jsonData,
  }),
};

/**
 * Two rows here post to the same path. They differ in the body they build and in how the reply is
 * read: commitAnswer gives an envelope, commitPracticeAnswer the bare body.
 */
export const learningEndpoints = {
  getQuestionDetail: endpoint({
    method: 'POST',
    path: '/question/questionDetail',
    body: (req: QuestionDetailReq) => req.toJson(),
    reader: QuestionDetailResp,
  }),
  getBookStudyInfo: endpoint({
    method: 'GET',
    path: '/push/book-study-info',
    query: (bookId: number) => ({ book_id: bookId }),
    reader: BookLearningResp,
  }),
  commitAnswer: endpoint({
    method: 'POST',
    path: '/behavior/commit-answer',
    // The record's JSON form writes its unset fields too, unlike the practice answer below, which
    // sends just the keys it was given.
    body: (req: QuestionCommitReq) => req.toJson(),
    reader: QuestionCommitResp,
  }),
  /** The practice step's six-key answer; its reply body is handed back as it came. */
  commitPracticeAnswer: wholeReplyEndpoint({
    method: 'POST',
    path: '/behavior/commit-answer',
    // Copies the caller's object, as the endpoint contract asks for a fresh map. Keys and their
    // order stay the caller's.
    body: (body: PracticeAnswerBody) => ({ ...body }),
    reader: { typeName: 'Map', fromJson: (json) => json as Record<string, unknown> },
  }),
  getStsToken: endpoint({ method: 'GET', path: '/oss/stsToken', reader: StsTokenResp }),
  getUserInfo: endpoint({
    method: 'GET',
    path: '/user/get',
    // Sent as decimal text.
    query: (userId: number) => ({ user_id: String(userId) }),
    reader: UserUpdateInfoResp,
  }),
  updateUserInfo: endpoint({
    method: 'POST',
    path: '/user/update',
    // Every field of the record is sent, including those the caller left unset, so an update of
    // the level alone still carries nine keys.
    body: (req: UserUpdateReq) => req.toJson(),
    reader: stringData,
  }),
  getAdventureBookInfo: endpoint({
    method: 'GET',
    path: '/user/adventure/book/info',
    query: (bookId: number) => ({ book_id: bookId }),
    reader: AdventureTaskBookInfo,
  }),
};

export const adventureEndpoints = {
  getAdventureList: endpoint({ method: 'GET', path: '/user/adventure/list', reader: AdventureListResp }),
  getAdventureTaskStudy: endpoint({
    method: 'GET',
    path: '/user/adventure/study/status',
    // The arguments are positional and get their wire names here: (3, true) is sent as
    // round_order=3 and is_review_round=true.
    query: (roundOrder: number, isReviewRound: boolean) => ({
      round_order: roundOrder,
      is_review_round: isReviewRound,
    }),
    reader: AdventureTaskStudyResp,
  }),
};

/**
 * Both rows read the same record type, so callers can handle the two replies alike.
 */
export const practiceEndpoints = {
  getSkillPush: endpoint({
    method: 'GET',
    path: '/push/vip/skill-push',
    query: (skillType: number) => ({ skill_type: skillType }),
    reader: PracticeInfoResp,
  }),
  getWrongQuestions: endpoint({
    method: 'GET',
    path: '/push/vip/adventure-wrong-question',
    reader: PracticeInfoResp,
  }),
};

// The library's shelf: the book list and the level list answer bodies of their own.
export const libraryEndpoints = {
  getPictureBookList: wholeReplyEndpoint({
    method: 'GET',
    path: '/user/book/list',
    // Fields are listed one by one to fix which are sent and in what order; pageLimit goes before
    // orderType. These names are sent in camel case, unlike the snake case keys of the other
    // queries.
    query: (q: PictureBookListQuery) => ({
      level: q.level,
      theme: q.theme,
      page: q.page,
      hadDone: q.hadDone,
      pageLimit: q.pageLimit,
      orderType: q.orderType,
    }),
    reader: PictureBookResponse,
  }),
  getThemes: endpoint({
    method: 'GET',
    path: '/themes/list',
    // Takes no arguments, so the method has none either; the single pair is the same for each
    // call.
    query: () => ({ theme_type: 1 }),
    reader: ThemesResp,
  }),
  getLevels: wholeReplyEndpoint({ method: 'GET', path: '/book/level/list', reader: PaintDegreeResp }),
};

// Every REST operation of the app on the wire: one row each, read by the API classes.
import { endpoint } from '@/core/api/endpoint';
import {
  LoginResp,
  placeholderReader,
  UserSignResp,
  WechatBindPhoneReq,
  WechatBindPhoneResp,
  type PlaceholderBody,
} from '@/core/api/placeholderRecords';
import { jsonData, stringData } from '@/models/base';
import { BookLearningResp } from '@/models/bookStep';
import { QuestionCommitReq, QuestionCommitResp } from '@/models/commit';
import { QuestionDetailReq, QuestionDetailResp } from '@/models/questionDetail';
import { StsTokenResp } from '@/models/sts';

const formContentType = 'application/x-www-form-urlencoded';

export const userEndpoints = {
  getLatestNotice: endpoint({
    method: 'GET',
    path: '/app/articles/latest',
    reader: placeholderReader('LatestNoticeResp'),
  }),
  getHomeStatistics: endpoint({
    method: 'GET',
    path: '/user/home',
    reader: placeholderReader('MyStatisticsResp'),
  }),
  getSignInfo: endpoint({
    method: 'GET',
    path: '/user/getSignInfo',
    reader: UserSignResp,
  }),
  receiveDailyChest: endpoint({
    method: 'POST',
    path: '/push/user-daily-chest-receive',
    reader: placeholderReader('OpenDailyChestResp'),
  }),
  cancelAppAccount: endpoint({
    method: 'POST',
    path: '/user/cancelAppAccount',
    body: (req: PlaceholderBody) => ({ ...req }),
    reader: jsonData,
  }),
  wechatLogin: endpoint({
    method: 'GET',
    path: '/user/wechatLogin',
    query: (code: string) => ({ code }),
    reader: placeholderReader('WechatLoginResp'),
  }),
  wechatBindPhone: endpoint({
    method: 'POST',
    path: '/user/wechatBindPhone',
    body: (req: WechatBindPhoneReq) => WechatBindPhoneReq.toJson(req),
    reader: WechatBindPhoneResp,
  }),
  login: endpoint({
    method: 'GET',
    path: '/user/login',
    query: (phone: string, smsCode: string) => ({ phone, sms_code: smsCode, platform: 2 }),
    reader: LoginResp,
  }),
  sendSmsCode: endpoint({
    method: 'GET',
    path: '/user/sendSmsCode',
    query: (phone: string) => ({ phone }),
    contentType: formContentType,
    reader: jsonData,
  }),
};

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
    body: (req: QuestionCommitReq) => req.toJson(),
    reader: QuestionCommitResp,
  }),
  getStsToken: endpoint({
    method: 'GET',
    path: '/oss/stsToken',
    reader: StsTokenResp,
  }),
  getUserInfo: endpoint({
    method: 'GET',
    path: '/user/get',
    query: (userId: number) => ({ user_id: String(userId) }),
    reader: placeholderReader('UserUpdateInfoResp'),
  }),
  updateUserInfo: endpoint({
    method: 'POST',
    path: '/user/update',
    body: (req: PlaceholderBody) => ({ ...req }),
    reader: stringData,
  }),
  getAdventureBookInfo: endpoint({
    method: 'GET',
    path: '/user/adventure/book/info',
    query: (bookId: number) => ({ book_id: bookId }),
    reader: placeholderReader('AdventureTaskBookInfo'),
  }),
};

export const adventureEndpoints = {
  getAdventureList: endpoint({
    method: 'GET',
    path: '/user/adventure/list',
    reader: placeholderReader('AdventureListResp'),
  }),
  getAdventureTaskStudy: endpoint({
    method: 'GET',
    path: '/user/adventure/study/status',
    query: (roundOrder: number, isReviewRound: boolean) => ({
      round_order: roundOrder,
      is_review_round: isReviewRound,
    }),
    reader: placeholderReader('AdventureTaskStudyResp'),
  }),
};

export const practiceEndpoints = {
  getSkillPush: endpoint({
    method: 'GET',
    path: '/push/vip/skill-push',
    query: (skillType: number) => ({ skill_type: skillType }),
    reader: placeholderReader('PracticeInfoResp'),
  }),
  getWrongQuestions: endpoint({
    method: 'GET',
    path: '/push/vip/adventure-wrong-question',
    reader: placeholderReader('PracticeInfoResp'),
  }),
};

// Page state of the account, home and profile pages, and the two route arguments of the
// sign-in pages. Written to maps keyed by field name for logging only.
import { LoadingState, LoginType } from './enums';
import { defineRecord, t, type RecordOf } from './record';

const pageState = { reader: false } as const;

/** One card of the study report. */
export const ReportItem = defineRecord(
  'ReportItem',
  {
    title: t.string.required(),
    count: t.int.required(),
    iconPath: t.string.required(),
    /** "pink", "blue" or "green". */
    color: t.string.required(),
    unit: t.string.required(),
    bgPath: t.string.required(),
  },
  pageState,
);
export type ReportItem = RecordOf<typeof ReportItem>;

export const StudyReportState = defineRecord(
  'StudyReportState',
  {
    reportArr: t.list(ReportItem).required(),
    /** The report's chest has been opened. */
    isOpen: t.bool.required(),
  },
  pageState,
);
export type StudyReportState = RecordOf<typeof StudyReportState>;

/** State of the "my" page. */
export const HomeMyState = defineRecord(
  'HomeMyState',
  {
    /** 0 when no user is stored. */
    userId: t.int.required(),
    userName: t.string.required(),
    userAvatar: t.string.required(),
    nickName: t.string.required(),
    continueLoginCount: t.int.required(),
    learningTime: t.int.required(),
    speckingCount: t.int.required(),
    /** Nothing sets it yet; it stays 0. */
    honourCount: t.int.required(),
    wordLearningCount: t.int.required(),
    readingCount: t.int.required(),
    notice: t.string.required(),
    noticeTitle: t.string.required(),
  },
  pageState,
);
export type HomeMyState = RecordOf<typeof HomeMyState>;

/** State of the daily sign-in chest. */
export const DairyRewardState = defineRecord(
  'DairyRewardState',
  {
    loadingState: t.enum(LoadingState).required(),
    /** One per day of the seven-day cycle: 0 not signed, 1 today and not yet signed, 2 signed. */
    dairyRewardReceiverList: t.list(t.int).required(),
    isTodaySignIn: t.bool.required(),
  },
  pageState,
);
export type DairyRewardState = RecordOf<typeof DairyRewardState>;

export const EnableQuestionTypeState = defineRecord(
  'EnableQuestionTypeState',
  {
    /** Ids of the question kinds offered at the user's learning level. */
    questionTypeList: t.list(t.int).required(),
    /** Ids of the kinds switched on. */
    enableQuestionTypeList: t.list(t.int).required(),
  },
  pageState,
);
export type EnableQuestionTypeState = RecordOf<typeof EnableQuestionTypeState>;

export const LearningLevelState = defineRecord(
  'LearningLevelState',
  {
    /** The value of the chosen `LearningLevel`. */
    learningLevel: t.int.required(),
  },
  pageState,
);
export type LearningLevelState = RecordOf<typeof LearningLevelState>;

/** One row of the settings page. */
export const SettingItemModel = defineRecord(
  'SettingItemModel',
  {
    /** Group 0 to 3: "个人信息", "账号管理", "学习体验", "关于". */
    itemType: t.int.required(),
    /** Picks the row's action. */
    id: t.int.required(),
    leftContent: t.string.required(),
    rightContent: t.string,
    rightIconPath: t.string,
    /** The avatar. */
    rightIconUrl: t.string,
    hasArrow: t.bool.required(),
  },
  pageState,
);
export type SettingItemModel = RecordOf<typeof SettingItemModel>;

export const SettingState = defineRecord(
  'SettingState',
  { settingList: t.list(SettingItemModel).required() },
  pageState,
);
export type SettingState = RecordOf<typeof SettingState>;

export const PhoneNumberState = defineRecord(
  'PhoneNumberState',
  {
    /** A valid mainland mobile number. */
    isValidPhoneNumber: t.bool.required(),
    otherLoginTypeList: t.list(t.enum(LoginType)).required(),
  },
  pageState,
);
export type PhoneNumberState = RecordOf<typeof PhoneNumberState>;

export const PhoneVerificationCodeState = defineRecord(
  'PhoneVerificationCodeState',
  {
    /** Seconds until another code may be requested. */
    countdown: t.int.required(),
    /** The typed code has its four digits. */
    confirmButtonEnabled: t.bool.required(),
  },
  pageState,
);
export type PhoneVerificationCodeState = RecordOf<typeof PhoneVerificationCodeState>;

/** Route argument of the verification-code page; the WeChat fields only when binding. */
export const PhoneVerificationCodeModel = defineRecord(
  'PhoneVerificationCodeModel',
  {
    phoneNumber: t.string.required(),
    isWechatBind: t.bool.required(),
    wechatOpenId: t.string,
    wechatAvatar: t.string,
    wechatNickname: t.string,
  },
  pageState,
);
export type PhoneVerificationCodeModel = RecordOf<typeof PhoneVerificationCodeModel>;

/** Route argument of the number-binding page after a WeChat sign-in. */
export const PhoneBindingModel = defineRecord(
  'PhoneBindingModel',
  {
    wechatOpenId: t.string.required(),
    wechatAvatar: t.string.required(),
    wechatNickname: t.string.required(),
  },
  pageState,
);
export type PhoneBindingModel = RecordOf<typeof PhoneBindingModel>;

export const WeChatLoginState = defineRecord(
  'WeChatLoginState',
  {
    hasInstalled: t.bool.required(),
    /** Authorisation code of a WeChat sign-in; never printed. */
    code: t.string.secret(),
    /** Nothing sets it yet. */
    error: t.string,
  },
  pageState,
);
export type WeChatLoginState = RecordOf<typeof WeChatLoginState>;

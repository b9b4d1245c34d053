// The app's closed sets of values. Members print "Enum.member" and are written to JSON by name.
import { defineEnum, type EnumValue } from './record';

/**
 * The order here is part of the lookup: `byId` takes the member at position id - 1, so ids must
 * run from 1 without a gap. A kind inserted in the middle, or one that skips an id, would make
 * `byId` return a neighbour for the ids after it.
 */
const questionTypes = defineEnum('QuestionType', {
  clickInteractive: { id: 1, label: '趣味互动' },
  wordImageSelection: { id: 2, label: '词图对应' },
  chineseWordToEnglish: { id: 3, label: '中词译英' },
  englishWordToChinese: { id: 4, label: '英词译中' },
  chineseSentenceToEnglish: { id: 5, label: '中句译英' },
  englishSentenceToChinese: { id: 6, label: '英句译中' },
  spellingCheck: { id: 7, label: '对词拼写' },
  letterSorting: { id: 8, label: '字母排序' },
  wordFollowReading: { id: 9, label: '单词跟读' },
  sentenceFollowReading: { id: 10, label: '句子跟读' },
  storybookListenSentence: { id: 11, label: '绘本听例句' },
  storybookLearnWord: { id: 12, label: '绘本学单词' },
  storybookReadSentence: { id: 13, label: '绘本读例句' },
  storybookWordImageSelection: { id: 14, label: '绘本词选图' },
  wordRecognition: { id: 15, label: '单词听写' },
  wordIKon: { id: 16, label: '插画' },
  wordVideo: { id: 17, label: '视频资源' },
});

/** The 17 question kinds; `id` is what the server sends in "question_type". */
export const QuestionType = Object.freeze({
  ...questionTypes,
  /** The kind with that server id (ids run 1 to 17), or undefined. */
  byId(id: number): QuestionType | undefined {
    // An id out of range needs no check, since an array slot that does not exist reads as
    // undefined. For example, 17 reads slot 16, `wordVideo`, and 18 reads slot 17, nothing.
    return questionTypes.values[id - 1];
  },
});
/**
 * Derived from the set before `byId` was added. Constant and type share one name, so a single
 * import serves both uses.
 */
export type QuestionType = EnumValue<typeof questionTypes>;

/**
 * Each `value` must equal the member's position, because `byValue` uses the value directly as an
 * index.
 */
const learningLevels = defineEnum('LearningLevel', {
  none: { value: 0 },
  beginner: { value: 1 },
  elementary: { value: 2 },
  proficient: { value: 3 },
});

/** `value` is what the server and the preference "learning_level" hold; 0 means none chosen. */
export const LearningLevel = Object.freeze({
  ...learningLevels,
  byValue(value: number): LearningLevel | undefined {
    // No offset here, unlike `byId`: 0 gives `none` and 3 gives `proficient`, while 4 or -1 gives
    // undefined.
    return learningLevels.values[value];
  },
});
export type LearningLevel = EnumValue<typeof learningLevels>;

/**
 * An empty object declares a member with no data of its own.
 */
export const LoadingState = defineEnum('LoadingState', {
  NONE: {},
  LOADING: {},
  EMPTY: {},
  FAILURE: {},
  NETWORK_ERROR: {},
  SUCCESS: {},
});
export type LoadingState = EnumValue<typeof LoadingState>;

export const LoginType = defineEnum('LoginType', { wechat: {}, apple: {} });
export type LoginType = EnumValue<typeof LoginType>;

export const CustomPlayerState = defineEnum('CustomPlayerState', {
  stopped: {},
  playing: {},
  paused: {},
  completed: {},
  error: {},
});
export type CustomPlayerState = EnumValue<typeof CustomPlayerState>;

export const AudioPlayState = defineEnum('AudioPlayState', { stopped: {}, playing: {}, paused: {} });
export type AudioPlayState = EnumValue<typeof AudioPlayState>;

export const CustomRecordState = defineEnum('CustomRecordState', { recording: {}, stop: {} });
export type CustomRecordState = EnumValue<typeof CustomRecordState>;

export const AnimationMode = defineEnum('AnimationMode', { once: {}, loop: {}, reverse: {} });
export type AnimationMode = EnumValue<typeof AnimationMode>;

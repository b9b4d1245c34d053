// The adventure and the practice pagers: replies of the adventure and practice calls, and the
// page state of the level map, the round pager and the practice pager. The reply readers are
// strict except where a field is marked nullable below.
import { userAnswerFields } from './bookStep';
import { LoadingState } from './enums';
import { QuestionDetailItem } from './questionDetail';
import { defineRecord, t, type RecordOf } from './record';

/** A word of a round. */
export const AdventureQuestion = defineRecord('AdventureQuestion', {
  wordId: t.int.key('word_id').required(),
  wordName: t.string.key('word_name').required(),
});
export type AdventureQuestion = RecordOf<typeof AdventureQuestion>;

/** A picture book paired with a round. */
export const AdventureBook = defineRecord('AdventureBook', {
  bookId: t.int.key('book_id').required(),
  bookTitle: t.string.key('book_title').required(),
  cover: t.string.key('img_url').required(),
});
export type AdventureBook = RecordOf<typeof AdventureBook>;

/** One round of the adventure. */
export const AdventureListElement = defineRecord('AdventureListElement', {
  /** Becomes the level's id on the map. */
  roundOrder: t.int.key('round_order').required(),
  level: t.int.key('level').required(),
  /** A digit as text: "1" finished, "2" open, "3" locked. */
  status: t.string.key('status').required(),
  isReviewRound: t.bool.key('is_review_round').required(),
  questions: t.list(AdventureQuestion).key('questions').required(),
  bookInfos: t.list(AdventureBook).key('book_infos').required(),
});
export type AdventureListElement = RecordOf<typeof AdventureListElement>;

/** Data of GET "/user/adventure/list". */
export const AdventureListResp = defineRecord('AdventureListResp', {
  list: t.list(AdventureListElement).key('list').required(),
  roundTotal: t.int.key('round_total').required(),
});
export type AdventureListResp = RecordOf<typeof AdventureListResp>;

/** The book of a picture-book step; also the data of GET "/user/adventure/book/info". */
export const AdventureTaskBookInfo = defineRecord('AdventureTaskBookInfo', {
  id: t.int.key('id'),
  titleEn: t.string.key('title_en'),
  titleZh: t.string.key('title_zh'),
  status: t.int.key('status'),
  coverImage: t.string.key('cover_image'),
});
export type AdventureTaskBookInfo = RecordOf<typeof AdventureTaskBookInfo>;

/**
 * An earlier answer to a round item: the fields of the book-step answer, but a type of its own.
 * status: 0 or null no verdict, 1 right, 2 wrong, 3 fair (read aloud).
 */
export const UserAnswer = defineRecord('UserAnswer', userAnswerFields);
export type UserAnswer = RecordOf<typeof UserAnswer>;

/** One item of a round: a question, or a picture-book step (questionId 0, book in bookInfo). */
export const AdventureTaskStudyData = defineRecord('AdventureTaskStudyData', {
  questionId: t.int.key('question_id').required(),
  pushOrder: t.int.key('push_order').required(),
  /** A `QuestionType` id, 1 to 17. */
  questionType: t.int.key('question_type').required(),
  isCollect: t.int.key('is_collect').required(),
  bookId: t.int.key('book_id').required(),
  imgUrl: t.string.key('img_url').required(),
  subpageOrder: t.int.key('subpage_order').required(),
  bookSubpageClauses: t.json.key('book_subpage_clauses'),
  word: t.string.key('word').required(),
  translate: t.string.key('translate').required(),
  audioUrl: t.string.key('audio_url').required(),
  imageUrl: t.string.key('image_url').required(),
  exampleCount: t.int.key('example_count').required(),
  videoCount: t.int.key('video_count').required(),
  bookCount: t.int.key('book_count').required(),
  studyCount: t.int.key('study_count').required(),
  reviewCount: t.int.key('review_count').required(),
  books: t.json.key('books'),
  sentences: t.json.key('sentences'),
  audioFrontend: t.json.key('audio_frontend'),
  questionPushLogs: t.json.key('question_push_logs'),
  userAnswers: t.list(UserAnswer).key('user_answers'),
  bookInfo: t.record(AdventureTaskBookInfo).key('book_info'),
});
export type AdventureTaskStudyData = RecordOf<typeof AdventureTaskStudyData>;

/** Data of GET "/user/adventure/study/status"; no list when the round has nothing to study. */
export const AdventureTaskStudyResp = defineRecord('AdventureTaskStudyResp', {
  data: t.list(AdventureTaskStudyData).key('data'),
});
export type AdventureTaskStudyResp = RecordOf<typeof AdventureTaskStudyResp>;

/** One pushed practice item. */
export const PracticeDataInfo = defineRecord('PracticeDataInfo', {
  wordId: t.int.key('word_id').required(),
  questionId: t.int.key('question_id').required(),
  questionType: t.int.key('question_type').required(),
});
export type PracticeDataInfo = RecordOf<typeof PracticeDataInfo>;

/** Data of GET "/push/vip/skill-push" and GET "/push/vip/adventure-wrong-question". */
export const PracticeInfoResp = defineRecord('PracticeInfoResp', {
  list: t.list(PracticeDataInfo).key('list').required(),
});
export type PracticeInfoResp = RecordOf<typeof PracticeInfoResp>;

// Page state: keys are the field names; a writer only where it serves a log line.

/** A word of a level on the map. */
export const WordModel = defineRecord(
  'WordModel',
  { id: t.int.required(), word: t.string.required() },
  { reader: false },
);
export type WordModel = RecordOf<typeof WordModel>;

/** A book of a level on the map. */
export const BookModel = defineRecord(
  'BookModel',
  { id: t.int.required(), title: t.string.required(), cover: t.string.required() },
  { reader: false },
);
export type BookModel = RecordOf<typeof BookModel>;

/** One level on the map. */
export const LevelModel = defineRecord(
  'LevelModel',
  {
    /** The round's roundOrder. */
    id: t.int.required(),
    /** "复" for a review round, else the id. */
    title: t.string.required(),
    reviewLevel: t.bool.required(),
    /** 0, 1 or 2: the level's third of each cycle of nine along the list. */
    levelType: t.int.required(),
    /** 1 finished, 2 open, 3 locked. */
    levelState: t.int.required(),
    /** At most the first six words of the round. */
    words: t.list(WordModel).required(),
    books: t.list(BookModel).required(),
  },
  { reader: false },
);
export type LevelModel = RecordOf<typeof LevelModel>;

/** State of the level map. */
export const AdventureTourState = defineRecord(
  'AdventureTourState',
  {
    loadingState: t.enum(LoadingState).required(),
    /** Page of the map shown first, three levels a page. */
    initialPageIndex: t.int.required(),
    showSettingView: t.bool.required(),
    showCartoonDisappearAnimation: t.bool.required(),
    showCartoonAppearAnimation: t.bool.required(),
    levels: t.list(LevelModel).required(),
  },
  { reader: false },
);
export type AdventureTourState = RecordOf<typeof AdventureTourState>;

/** One item of the round pager. */
export const AdventureTaskStudyDataState = defineRecord(
  'AdventureTaskStudyDataState',
  {
    /** The item as the server sent it. */
    data: t.record(AdventureTaskStudyData).required(),
    /** None for picture-book steps and for ids the details did not cover. */
    questionDetail: t.record(QuestionDetailItem),
    /** Statuses of the item's earlier answers, 0 where a status is absent. */
    userAnswer: t.list(t.int).required(),
  },
  { reader: false, writer: false },
);
export type AdventureTaskStudyDataState = RecordOf<typeof AdventureTaskStudyDataState>;

/** State of the round pager. */
export const AdventureTaskState = defineRecord(
  'AdventureTaskState',
  {
    loadingState: t.enum(LoadingState).required(),
    data: t.list(AdventureTaskStudyDataState).required(),
    /** One slot per item, empty until the item is answered on this visit. */
    localCacheData: t.list(t.any, { nullableElements: true }).required(),
  },
  { reader: false, writer: false },
);
export type AdventureTaskState = RecordOf<typeof AdventureTaskState>;

/** State of the practice pager (skill practice and the wrong-question book). */
export const QuestionAnswerState = defineRecord(
  'QuestionAnswerState',
  {
    loadingState: t.enum(LoadingState).required(),
    data: t.list(QuestionDetailItem).required(),
    /** One slot per question, empty until it is answered on this visit. */
    localCacheData: t.list(t.any, { nullableElements: true }).required(),
  },
  { reader: false, writer: false },
);
export type QuestionAnswerState = RecordOf<typeof QuestionAnswerState>;

/** The two numbers of the round's progress bar. A plain object: equal only to itself. */
export const AdventureTaskProgress = defineRecord(
  'AdventureTaskProgress',
  { total: t.int.required(), complete: t.int.required() },
  { reader: false, writer: false, equality: false, text: 'braces' },
);
export type AdventureTaskProgress = RecordOf<typeof AdventureTaskProgress>;

/** The answer slots with `value` at `index`: always a new list; an index outside it changes no slot. */
export function withSlot(slots: readonly unknown[], index: number, value: unknown): unknown[] {
  return slots.map((old, i) => (i === index ? value : old));
}

// A book's study plan from GET "/push/book-study-info": the step groups, each with its questions
// and their pages, word cards, books, timed units and earlier answers. Every field may be absent.
// "setp" is how the server spells it, and the names follow.
import { defineRecord, t, type Field, type RecordOf } from './record';

/** A timed word unit of an audio. */
export const AudioFrontendWord = defineRecord('AudioFrontendWord', {
  word: t.string.key('word'),
  startTime: t.int.key('start_time'),
  endTime: t.int.key('end_time'),
  unitType: t.string.key('unit_type'),
});
export type AudioFrontendWord = RecordOf<typeof AudioFrontendWord>;

/** A timed phoneme of an audio. */
export const Phoneme = defineRecord('Phoneme', {
  phone: t.string.key('phone'),
  startTime: t.int.key('start_time'),
  endTime: t.int.key('end_time'),
});
export type Phoneme = RecordOf<typeof Phoneme>;

/**
 * The timed units of an audio. Not the question-detail `AudioFrontend` (a timed line of text):
 * the two never compare equal.
 */
export const AudioFrontend = defineRecord('AudioFrontend', {
  words: t.list(AudioFrontendWord).key('words'),
  phonemes: t.list(Phoneme).key('phonemes'),
});
export type AudioFrontend = RecordOf<typeof AudioFrontend>;

/** An element the server nests inside books and words; only how many there were is kept. */
export const WordElement = defineRecord('WordElement', {});
export type WordElement = RecordOf<typeof WordElement>;

/** A theme of a book. */
export const Theme = defineRecord('Theme', {
  id: t.int.key('id'),
  name: t.string.key('name'),
  createdAt: t.string.key('created_at'),
  updatedAt: t.string.key('updated_at'),
});
export type Theme = RecordOf<typeof Theme>;

/** An example sentence of a question or a word card. */
export const SentenceData = defineRecord('SentenceData', {
  id: t.int.key('id'),
  wordId: t.int.key('word_id'),
  sentence: t.string.key('sentence'),
  audioUrl: t.string.key('audio_url'),
  audioFrontend: t.record(AudioFrontend).key('audio_frontend'),
  translation: t.string.key('translation'),
  videoUrl: t.string.key('video_url'),
  createdAt: t.string.key('created_at'),
  updatedAt: t.string.key('updated_at'),
});
export type SentenceData = RecordOf<typeof SentenceData>;

/** A record of the question's being pushed to the user. */
export const QuestionPushLog = defineRecord('QuestionPushLog', {
  id: t.int.key('id'),
  userId: t.int.key('user_id'),
  questionId: t.int.key('question_id'),
  questionType: t.int.key('question_type'),
  status: t.int.key('status'),
  batchTime: t.int.key('batch_time'),
  pushTime: t.string.key('push_time'),
  createdAt: t.string.key('created_at'),
  updatedAt: t.string.key('updated_at'),
});
export type QuestionPushLog = RecordOf<typeof QuestionPushLog>;

/** The fields of an earlier answer, shared with the adventure's own `UserAnswer` type. */
export const userAnswerFields = {
  id: t.int.key('id'),
  userId: t.int.key('user_id'),
  questionId: t.int.key('question_id'),
  audioUrl: t.string.key('audio_url'),
  imgUrl: t.string.key('img_url'),
  /** 1 right, 2 wrong, 3 fair for a read-aloud answer; absent or 0 unanswered. */
  status: t.int.key('status'),
  score: t.int.key('score'),
  answerTime: t.int.key('answer_time'),
  createdAt: t.string.key('created_at'),
  updatedAt: t.string.key('updated_at'),
};

/** An earlier answer of the user to a book-step question. */
export const UserAnswer = defineRecord('UserAnswer', userAnswerFields);
export type UserAnswer = RecordOf<typeof UserAnswer>;

// The two book records differ only in what their "words" hold; "audio_frontend" is a text here.
function bookFields<W>(words: Field<W>) {
  return {
    id: t.int.key('id'),
    titleEn: t.string.key('title_en'),
    titleZh: t.string.key('title_zh'),
    status: t.int.key('status'),
    coverImage: t.string.key('cover_image'),
    audioFile: t.string.key('audio_file'),
    description: t.string.key('description'),
    keywords: t.list(t.string).key('keywords'),
    words: words.key('words'),
    level: t.int.key('level'),
    themes: t.list(Theme).key('themes'),
    audioFrontend: t.string.key('audio_frontend'),
    createdAt: t.string.key('created_at'),
    updatedAt: t.string.key('updated_at'),
  };
}

// The two word cards differ only in what their "books" hold.
function wordCardFields<B>(books: Field<B>) {
  return {
    id: t.int.key('id'),
    word: t.string.key('word'),
    translate: t.string.key('translate'),
    audioUrl: t.string.key('audio_url'),
    imageUrl: t.string.key('image_url'),
    exampleCount: t.int.key('example_count'),
    videoCount: t.int.key('video_count'),
    bookCount: t.int.key('book_count'),
    studyCount: t.int.key('study_count'),
    reviewCount: t.int.key('review_count'),
    books: books.key('books'),
    sentences: t.list(SentenceData).key('sentences'),
    createdAt: t.string.key('created_at'),
    audioFrontend: t.record(AudioFrontend).key('audio_frontend'),
    updatedAt: t.string.key('updated_at'),
  };
}

/** A book of a word card of a question. */
export const PurpleBook = defineRecord('PurpleBook', bookFields(t.list(WordElement)));
export type PurpleBook = RecordOf<typeof PurpleBook>;

/** A word card of a book of a question. */
export const BookWord = defineRecord('BookWord', wordCardFields(t.list(WordElement)));
export type BookWord = RecordOf<typeof BookWord>;

/** A book of a question. */
export const BookSetpQuestionDetailBook = defineRecord(
  'BookSetpQuestionDetailBook',
  bookFields(t.list(BookWord)),
);
export type BookSetpQuestionDetailBook = RecordOf<typeof BookSetpQuestionDetailBook>;

/** A word card of a question. */
export const BookSetpQuestionDetailWord = defineRecord(
  'BookSetpQuestionDetailWord',
  wordCardFields(t.list(PurpleBook)),
);
export type BookSetpQuestionDetailWord = RecordOf<typeof BookSetpQuestionDetailWord>;

/** One question of a step: the question, its picture-book page and its word in one. */
export const BookSetpQuestionDetail = defineRecord('BookSetpQuestionDetail', {
  questionId: t.int.key('question_id'),
  questionType: t.int.key('question_type'),
  id: t.int.key('id'),
  /** 1 when the child collected it; a number on the wire, not a truth value. */
  collect: t.int.key('is_collect'),
  bookId: t.int.key('book_id'),
  subpageContent: t.string.key('subpage_content'),
  subpageType: t.string.key('subpage_type'),
  translation: t.string.key('translation'),
  audioUrl: t.string.key('audio_url'),
  imgUrl: t.string.key('img_url'),
  subpageOrder: t.int.key('subpage_order'),
  words: t.list(BookSetpQuestionDetailWord).key('words'),
  audioFrontend: t.record(AudioFrontend).key('audio_frontend'),
  subtitle: t.string.key('subtitle'),
  createdAt: t.string.key('created_at'),
  updatedAt: t.string.key('updated_at'),
  word: t.string.key('word'),
  translate: t.string.key('translate'),
  imageUrl: t.string.key('image_url'),
  exampleCount: t.int.key('example_count'),
  videoCount: t.int.key('video_count'),
  bookCount: t.int.key('book_count'),
  studyCount: t.int.key('study_count'),
  reviewCount: t.int.key('review_count'),
  books: t.list(BookSetpQuestionDetailBook).key('books'),
  sentences: t.list(SentenceData).key('sentences'),
  questionPushLogs: t.list(QuestionPushLog).key('question_push_logs'),
  userAnswers: t.list(UserAnswer).key('user_answers'),
});
export type BookSetpQuestionDetail = RecordOf<typeof BookSetpQuestionDetail>;

/** One step group of a book; `questionType` 11 to 14 picks listen, learn, read or practise. */
export const BookSetpInfo = defineRecord('BookSetpInfo', {
  questionType: t.int.key('question_type'),
  bookSetpQuestionDetail: t.list(BookSetpQuestionDetail).key('book_setp_question_detail'),
});
export type BookSetpInfo = RecordOf<typeof BookSetpInfo>;

/** The reply data: {"book_setp_info": [step groups]} inside the envelope's "data". */
export const BookLearningResp = defineRecord('BookLearningResp', {
  bookSetpInfo: t.list(BookSetpInfo).key('book_setp_info'),
});
export type BookLearningResp = RecordOf<typeof BookLearningResp>;

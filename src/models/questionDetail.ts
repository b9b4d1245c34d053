// The questions of POST "/question/questionDetail": the request by ids, the reply and each
// question's word, example sentence, picture-book pages, their clauses and the timed text of
// their audio. Every field may be absent.
import { defineRecord, t, type RecordOf } from './record';

/** A timed word of a line; times in milliseconds. */
export const LyricWord = defineRecord('LyricWord', {
  text: t.string.key('text'),
  startTime: t.int.key('start_time'),
  endTime: t.int.key('end_time'),
  pronounce: t.string.key('pronounce'),
  blankDuration: t.int.key('blank_duration'),
});
export type LyricWord = RecordOf<typeof LyricWord>;

/**
 * A timed line of text of an audio. Not the book-step `AudioFrontend` (word units and
 * phonemes): the two never compare equal.
 */
export const AudioFrontend = defineRecord('AudioFrontend', {
  text: t.string.key('text'),
  startTime: t.int.key('start_time'),
  endTime: t.int.key('end_time'),
  definite: t.bool.key('definite'),
  lyricWords: t.list(LyricWord).key('words'),
  language: t.string.key('language'),
});
export type AudioFrontend = RecordOf<typeof AudioFrontend>;

/** A word of a question, of a page and of a question's other words. */
export const Word = defineRecord('Word', {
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
  // The server sends these in changing shapes; they are kept and written back as they came.
  books: t.json.key('books'),
  sentences: t.json.key('sentences'),
  createdAt: t.string.key('created_at'),
  audioFrontend: t.record(AudioFrontend).key('audio_frontend'),
  updatedAt: t.string.key('updated_at'),
});
export type Word = RecordOf<typeof Word>;

/** An example sentence; its timed text is a list of lines. */
export const Sentence = defineRecord('Sentence', {
  id: t.int.key('id'),
  wordId: t.int.key('word_id'),
  sentence: t.string.key('sentence'),
  audioUrl: t.string.key('audio_url'),
  audioFrontend: t.list(AudioFrontend).key('audio_frontend'),
  translation: t.string.key('translation'),
  videoUrl: t.string.key('video_url'),
  createdAt: t.string.key('created_at'),
  updatedAt: t.string.key('updated_at'),
});
export type Sentence = RecordOf<typeof Sentence>;

/** One clause (one sentence) of a picture-book page. */
export const BookSubpageClauses = defineRecord('BookSubpageClauses', {
  id: t.int.key('id'),
  subpageId: t.int.key('subpage_id'),
  clauseContent: t.string.key('clause_content'),
  translation: t.string.key('translation'),
  audioUrl: t.string.key('audio_url'),
  createdAt: t.string.key('created_at'),
  updatedAt: t.string.key('updated_at'),
  // Capitalised and plural in the app, singular on the wire.
  AudioFrontends: t.list(AudioFrontend).key('audio_frontend'),
});
export type BookSubpageClauses = RecordOf<typeof BookSubpageClauses>;

/** One page of a picture book; its timed text is one line. */
export const Subpage = defineRecord('Subpage', {
  id: t.int.key('id'),
  bookId: t.int.key('book_id'),
  subpageContent: t.string.key('subpage_content'),
  subpageType: t.string.key('subpage_type'),
  translation: t.string.key('translation'),
  audioUrl: t.string.key('audio_url'),
  imgUrl: t.string.key('img_url'),
  subpageOrder: t.int.key('subpage_order'),
  words: t.list(Word).key('words'),
  audioFrontend: t.record(AudioFrontend).key('audio_frontend'),
  subtitle: t.string.key('subtitle'),
  createdAt: t.string.key('created_at'),
  updatedAt: t.string.key('updated_at'),
  bookSubpageClauses: t.list(BookSubpageClauses).key('book_subpage_clauses'),
});
export type Subpage = RecordOf<typeof Subpage>;

/** One question; `questionType` is a `QuestionType` id, 1 to 17. */
export const QuestionDetailItem = defineRecord('QuestionDetailItem', {
  id: t.int.key('id'),
  word: t.record(Word).key('word'),
  questionType: t.int.key('question_type'),
  sentence: t.record(Sentence).key('sentence'),
  bookSubpage: t.record(Subpage).key('book_subpage'),
  otherSubpage: t.list(Subpage).key('other_subpage'),
  createdAt: t.string.key('created_at'),
  updatedAt: t.string.key('updated_at'),
  otherWord: t.list(Word).key('other_word'),
  splitWord: t.list(t.string).key('split_word'),
});
export type QuestionDetailItem = RecordOf<typeof QuestionDetailItem>;

/**
 * The questions by id (0 for one without): of two with one id the later wins and keeps the
 * place of the first, so the map's order is that of the first appearance of each id.
 */
export function questionsById(items: readonly QuestionDetailItem[]): Map<number, QuestionDetailItem> {
  return new Map(items.map((item) => [item.id ?? 0, item]));
}

/** The reply data: {"data": [questions]} inside the envelope's "data". */
export const QuestionDetailResp = defineRecord('QuestionDetailResp', {
  data: t.list(QuestionDetailItem).key('data'),
});
export type QuestionDetailResp = RecordOf<typeof QuestionDetailResp>;

/** The request body {"id": [question ids]}, ids in the caller's order; only written, equal only to itself. */
export const QuestionDetailReq = defineRecord(
  'QuestionDetailReq',
  { ids: t.list(t.int).key('id') },
  { reader: false, copy: false, equality: false },
);
export type QuestionDetailReq = RecordOf<typeof QuestionDetailReq>;

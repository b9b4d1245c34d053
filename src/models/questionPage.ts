// Page state of the question pages: the record a pager hands each page, fresh or kept from the
// item's answer slot. Keys are the field names; nothing here is read from JSON.
import { QuestionType } from './enums';
import { QuestionDetailItem, Word } from './questionDetail';
import { defineRecord, t, type RecordOf } from './record';

const question = t.record(QuestionDetailItem).required();
/** Absent in the practice pagers, which belong to no round. */
const roundId = t.int;
/** 0 unanswered, 1 right, 2 wrong. */
const answerStatus = t.int.required();

/** Kind 1: the tap card. */
export const QuestionWordInteractionState = defineRecord(
  'QuestionWordInteractionState',
  { question },
  { reader: false },
);
export type QuestionWordInteractionState = RecordOf<typeof QuestionWordInteractionState>;

/** Kind 2: the word-picture choice; built fresh for every build of its page. */
export const QuestionWordSelectionState = defineRecord(
  'QuestionWordSelectionState',
  {
    question,
    translateVisible: t.bool.required(),
    answerStatus,
    currentIndex: t.int.required(),
    round_id: roundId,
    /** The page's index in its pager. */
    questionIndex: t.int.required(),
    isSelectedIndex: t.int.required(),
    isCurrentIndex: t.int.required(),
    isShowAnswer: t.bool.required(),
    currentQuestionWords: t.list(t.string).required(),
    words: t.list(Word).required(),
    audioUrl: t.string.required(),
  },
  { reader: false },
);
export type QuestionWordSelectionState = RecordOf<typeof QuestionWordSelectionState>;

/** Kinds 3 to 6: translation with word tiles. */
export const QuestionWordTranslateState = defineRecord(
  'QuestionWordTranslateState',
  {
    questionId: t.int.required(),
    questionType: t.int.required(),
    /** split_word as given: the right answer in order. */
    answerWords: t.list(t.string).required(),
    /** split_word shuffled once, when the record was made. */
    optionWords: t.list(t.string).required(),
    answerStatus,
    /** In the language of the tiles. */
    targetText: t.string.required(),
    /** In the language translated from. */
    sourceText: t.string.required(),
    audioUrl: t.string.required(),
    isWord: t.bool.required(),
    roundId,
    targetTextHidden: t.bool.required(),
  },
  { reader: false },
);
export type QuestionWordTranslateState = RecordOf<typeof QuestionWordTranslateState>;

/** Kind 7: spelling from letter tiles. */
export const QuestionWordSpellingState = defineRecord(
  'QuestionWordSpellingState',
  {
    question,
    answerStatus,
    roundId,
    /** None for a question_type that names no kind. */
    questionType: t.enum(QuestionType),
  },
  { reader: false },
);
export type QuestionWordSpellingState = RecordOf<typeof QuestionWordSpellingState>;

/** Kinds 8 and 15: letter sorting and dictation. */
export const QuestionWrongSpellingState = defineRecord(
  'QuestionWrongSpellingState',
  { question, wordVisible: t.bool.required(), answerStatus, roundId },
  { reader: false },
);
export type QuestionWrongSpellingState = RecordOf<typeof QuestionWrongSpellingState>;

/** Kinds 9 and 10: follow reading of a word or a sentence. */
export const QuestionWordFollowState = defineRecord(
  'QuestionWordFollowState',
  {
    question,
    translated: t.bool.required(),
    isWord: t.bool.required(),
    /** The uploaded recording's address. */
    recorderPath: t.string.required(),
    answerStatus,
    roundId,
  },
  { reader: false },
);
export type QuestionWordFollowState = RecordOf<typeof QuestionWordFollowState>;

/** Kind 16: the illustrated word card. */
export const QuestionWordIKonState = defineRecord(
  'QuestionWordIKonState',
  {
    question,
    roundId,
    /** The status the item's slot held when the page was built, if it held one. */
    status: t.int,
  },
  { reader: false },
);
export type QuestionWordIKonState = RecordOf<typeof QuestionWordIKonState>;

/**
 * Kind 17: the word videos. The page's record holds one child record per card in
 * `childVideoState` (each a `QuestionWordVideoState`, read them with `videoCards`); its own texts
 * are empty.
 */
export const QuestionWordVideoState = defineRecord(
  'QuestionWordVideoState',
  {
    questionId: t.int.required(),
    roundId,
    videoName: t.string.required(),
    videoUrl: t.string.required(),
    chinese: t.string.required(),
    english: t.string.required(),
    wordGroup: t.string.required(),
    wordGroupChinese: t.string.required(),
    translateVisible: t.bool.required(),
    childVideoState: t.list(t.any).required(),
  },
  { reader: false },
);
export type QuestionWordVideoState = RecordOf<typeof QuestionWordVideoState>;

/** The cards of a video page's record. */
export function videoCards(record: QuestionWordVideoState): readonly QuestionWordVideoState[] {
  return record.childVideoState.filter((card) => QuestionWordVideoState.is(card));
}

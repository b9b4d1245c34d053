// The question kinds as the pagers see them: a row per kind saying which page shows it, with which
// inputs, and how its page-state record is made.
import { shuffled, type RandomSource } from '@/core/utils/shuffle';
import { QuestionType } from '@/models/enums';
import type { QuestionDetailItem } from '@/models/questionDetail';
import {
  QuestionWordFollowState,
  QuestionWordIKonState,
  QuestionWordInteractionState,
  QuestionWordSelectionState,
  QuestionWordSpellingState,
  QuestionWordTranslateState,
  QuestionWordVideoState,
  QuestionWrongSpellingState,
} from '@/models/questionPage';
import type { QuestionPageOptions } from './props';

/** What a row's record is made from. */
export interface RecordInput {
  /**
   * Read by each row that shows a single question; the video record takes its texts from
   * `questions` instead.
   */
  readonly question: QuestionDetailItem;
  /** Kind 17: the questions of the page's cards. */
  readonly questions: readonly QuestionDetailItem[];
  /** The item's slot as it is when the page is built. */
  readonly cached: unknown;
  /**
   * Copied into the records that carry a round id; the interaction and video records have none.
   */
  readonly roundId: number | null;
  /**
   * Among the records made here only the selection record reads it, as its `questionIndex`.
   */
  readonly pageIndex: number;
  /**
   * Drawn on for the order of the translate pages' option words; a source with a fixed sequence
   * makes that order repeatable.
   */
  readonly random: RandomSource;
}

/** A page: the folder `src/practice/questions/<folder>/` whose index exports the component `name`. */
export interface QuestionPageRef {
  /**
   * The registry looks up its loader by this exact name, so a folder renamed on disk must be
   * renamed here too, or its kinds show the notice.
   */
  readonly folder: string;
  /**
   * Read as a property of the loaded module, so a misspelt name is not a type error: it shows up
   * at run time as the notice and a log line.
   */
  readonly name: string;
}

/**
 * A row's place in `questionKinds` matters as much as its content, because `questionKindRow` finds
 * it by position.
 */
export interface QuestionKindRow {
  readonly type: QuestionType;
  /** Null: the kind has no page in these pagers (the picture-book kinds); "题型未实现" shows. */
  readonly page: QuestionPageRef | null;
  /**
   * For kinds 3 to 6 these flags must agree with the number given to `translateRecord`, which
   * works out the same two flags for the record.
   */
  readonly options: QuestionPageOptions;
  readonly record: (input: RecordInput) => unknown;
}

/** The kind with that id, 1 to 17; none for any other number. */
export function questionTypeById(id: number): QuestionType | undefined {
  // Callers lean on the undefined result: the spelling record turns it into null, and
  // `questionKindRow` returns it as it is.
  return QuestionType.byId(id);
}

/** The slot's record when it is one of this page's own, else a fresh one. */
function keptOr<R>(decl: { is(value: unknown): value is R }, cached: unknown, fresh: () => R): R {
  // `fresh` runs only when the slot's value is turned down, so a translate page built again keeps
  // the option order the child already saw instead of a new shuffle.
  return decl.is(cached) ? cached : fresh();
}

/**
 * Makes the record function for one translate kind. The kind picks the source (word or sentence)
 * and the direction: kind 3 shows the Chinese word and wants the English one, kind 6 shows the
 * English sentence and wants the Chinese one.
 */
function translateRecord(kind: 3 | 4 | 5 | 6) {
  const isWord = kind <= 4;
  const toEnglish = kind === 3 || kind === 5;
  return ({ question, cached, roundId, random }: RecordInput) =>
    keptOr(QuestionWordTranslateState, cached, () => {
      // A question without its word or sentence gives empty texts here and below rather than
      // throwing.
      const english = (isWord ? question.word?.word : question.sentence?.sentence) ?? '';
      const chinese = (isWord ? question.word?.translate : question.sentence?.translation) ?? '';
      // Without split words both the answer and the options are empty lists.
      const answerWords = question.splitWord ?? [];
      // The answer words go in as the question gives them, and the options are those same words
      // shuffled. For kind 5 the target is the English sentence and the source its translation;
      // the audio belongs to the word or sentence itself, whichever the direction.
      return QuestionWordTranslateState.create({
        questionId: question.id ?? 0,
        questionType: question.questionType ?? 0,
        answerWords,
        optionWords: shuffled(answerWords, random),
        answerStatus: 0,
        targetText: toEnglish ? english : chinese,
        sourceText: toEnglish ? chinese : english,
        audioUrl: (isWord ? question.word?.audioUrl : question.sentence?.audioUrl) ?? '',
        isWord,
        roundId,
        targetTextHidden: false,
      });
    });
}

/**
 * A question without a type is looked up as -1, which matches no kind, so the record holds null
 * for it.
 */
const spellingRecord = ({ question, cached, roundId }: RecordInput) =>
  keptOr(QuestionWordSpellingState, cached, () =>
    QuestionWordSpellingState.create({
      question,
      answerStatus: 0,
      roundId,
      questionType: questionTypeById(question.questionType ?? -1) ?? null,
    }),
  );

/**
 * Serves both letter sorting (8) and dictation (15); the record is made the same way for each and
 * differs only through its question.
 */
const wrongSpellingRecord = ({ question, cached, roundId }: RecordInput) =>
  keptOr(QuestionWrongSpellingState, cached, () =>
    QuestionWrongSpellingState.create({ question, wordVisible: false, answerStatus: 0, roundId }),
  );

/**
 * `isWord` is fixed when the table is built: true for kind 9, false for kind 10. The row's
 * `options` repeat it for the page.
 */
function followRecord(isWord: boolean) {
  return ({ question, cached, roundId }: RecordInput) =>
    keptOr(QuestionWordFollowState, cached, () =>
      QuestionWordFollowState.create({
        question,
        translated: false,
        isWord,
        recorderPath: '',
        answerStatus: 0,
        roundId,
      }),
    );
}

/** Always fresh: the page keeps its selection itself. */
const selectionRecord = ({ question, roundId, pageIndex }: RecordInput) =>
  QuestionWordSelectionState.create({
    question,
    translateVisible: false,
    answerStatus: 0,
    currentIndex: 0,
    round_id: roundId,
    questionIndex: pageIndex,
    isSelectedIndex: -1,
    isCurrentIndex: -1,
    isShowAnswer: false,
    currentQuestionWords: [],
    words: [],
    audioUrl: '',
  });

/** Always fresh: one child record per card, the page's own texts empty. */
const videoRecord = ({ questions }: RecordInput) =>
  QuestionWordVideoState.create({
    questionId: 0,
    videoName: '',
    videoUrl: '',
    chinese: '',
    english: '',
    wordGroup: '',
    wordGroupChinese: '',
    translateVisible: false,
    childVideoState: questions.map((q) =>
      QuestionWordVideoState.create({
        questionId: q.id ?? 0,
        videoName: q.word?.word ?? '',
        videoUrl: q.sentence?.videoUrl ?? '',
        chinese: q.sentence?.translation ?? '',
        english: q.sentence?.sentence ?? '',
        wordGroup: q.word?.word ?? '',
        wordGroupChinese: q.word?.translate ?? '',
        translateVisible: false,
        childVideoState: [],
      }),
    ),
  });

/**
 * Only names the page; nothing is loaded until the registry is asked for it.
 */
const page = (folder: string, name: string): QuestionPageRef => ({ folder, name });
/**
 * Lets the kinds without a page fill the required `record` field, so callers can call it on any
 * row.
 */
const noPage = () => null;

/**
 * One reference for kinds 3 to 6: they share a component, and only the options and the record tell
 * them apart.
 */
const translatePage = page('translate', 'QuestionWordTranslatePage');
const wrongSpellingPage = page('letterSorting', 'QuestionWrongSpellingPage');
const followPage = page('wordFollow', 'QuestionWordFollowPage');

/** One row per kind, in id order. */
export const questionKinds: readonly QuestionKindRow[] = Object.freeze([
  {
    type: QuestionType.clickInteractive,
    page: page('wordInteraction', 'QuestionWordInteractionPage'),
    options: {},
    // Built from the question alone, with no status and no round id.
    record: ({ question, cached }: RecordInput) =>
      keptOr(QuestionWordInteractionState, cached, () => QuestionWordInteractionState.create({ question })),
  },
  {
    type: QuestionType.wordImageSelection,
    page: page('wordSelection', 'QuestionWordSelectionPage'),
    options: {},
    record: selectionRecord,
  },
  {
    type: QuestionType.chineseWordToEnglish,
    page: translatePage,
    options: { isWord: true, toEnglish: true },
    record: translateRecord(3),
  },
  {
    type: QuestionType.englishWordToChinese,
    page: translatePage,
    options: { isWord: true, toEnglish: false },
    record: translateRecord(4),
  },
  {
    type: QuestionType.chineseSentenceToEnglish,
    page: translatePage,
    options: { isWord: false, toEnglish: true },
    record: translateRecord(5),
  },
  {
    type: QuestionType.englishSentenceToChinese,
    page: translatePage,
    options: { isWord: false, toEnglish: false },
    record: translateRecord(6),
  },
  {
    type: QuestionType.spellingCheck,
    page: page('spelling', 'QuestionWordSpellingPage'),
    options: {},
    record: spellingRecord,
  },
  { type: QuestionType.letterSorting, page: wrongSpellingPage, options: {}, record: wrongSpellingRecord },
  {
    type: QuestionType.wordFollowReading,
    page: followPage,
    options: { isWord: true },
    record: followRecord(true),
  },
  {
    type: QuestionType.sentenceFollowReading,
    page: followPage,
    options: { isWord: false },
    record: followRecord(false),
  },
  { type: QuestionType.storybookListenSentence, page: null, options: {}, record: noPage },
  { type: QuestionType.storybookLearnWord, page: null, options: {}, record: noPage },
  { type: QuestionType.storybookReadSentence, page: null, options: {}, record: noPage },
  { type: QuestionType.storybookWordImageSelection, page: null, options: {}, record: noPage },
  // Dictation is letter sorting with another question.
  { type: QuestionType.wordRecognition, page: wrongSpellingPage, options: {}, record: wrongSpellingRecord },
  {
    type: QuestionType.wordIKon,
    page: page('wordIKon', 'QuestionWordIKonPage'),
    options: {},
    // The slot may hold a plain status instead of a record, since this kind's `done` stores 1.
    // That number is carried into the fresh record as its status, so a finished page comes back
    // finished; an empty slot gives null.
    record: ({ question, cached, roundId }: RecordInput) =>
      keptOr(QuestionWordIKonState, cached, () =>
        QuestionWordIKonState.create({
          question,
          roundId,
          status: typeof cached === 'number' ? cached : null,
        }),
      ),
  },
  {
    type: QuestionType.wordVideo,
    page: page('wordVideo', 'HomeVideoPage'),
    options: {},
    record: videoRecord,
  },
]);

/** The row of a kind id, or none. */
export function questionKindRow(id: number): QuestionKindRow | undefined {
  // An unknown id, such as 0 or 18, stops at the `&&` below and gives undefined without touching
  // the table.
  const type = questionTypeById(id);
  // Kind 7 is read at index 6. This holds only while the table has one row for every id from 1, in
  // order and without gaps; a row put in the wrong place would give other kinds the wrong page.
  return type && questionKinds[type.id - 1];
}

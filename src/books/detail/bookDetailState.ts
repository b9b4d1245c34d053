// The one state of an open picture book: its four item lists, where the child stands in each
// step, and the rules that say which steps are done and which may be entered.
import { LyricLine } from '@/media/audio/LyricLine';
import { LoadingState } from '@/models/enums';
import { defineRecord, t, type RecordOf } from '@/models/record';

// Every state and item is a new object on each change (equal only to itself), so whoever
// watches sees each change; lists are never changed in place.
const plain = { reader: false, writer: false, equality: false } as const;

/** The four steps, always studied in this order. */
export const BookStep = { listen: 0, learn: 1, read: 2, practice: 3 } as const;
export type BookStep = (typeof BookStep)[keyof typeof BookStep];

/** One sentence of the listen or the read-aloud step. */
export const SentenceItem = defineRecord(
  'SentenceItem',
  {
    /** The question id as decimal text; commits parse it back. */
    id: t.string.required(),
    text: t.string.required(),
    translation: t.string.required(),
    audioUrl: t.string.required(),
    imageUrl: t.string.required(),
    collected: t.bool.required(),
    /** Read step: the child's last recording, "" when none. */
    recordUrl: t.string.required(),
    listened: t.bool.required(),
    read: t.bool.required(),
    /** Read step: 100, 50 or 0 for the last reading, -1 when none. */
    score: t.double.required(),
    /** The sentence's timed words, for highlighting while it plays. */
    lyrics: t.list(LyricLine).required(),
  },
  plain,
);
export type SentenceItem = RecordOf<typeof SentenceItem>;

/** One word of the word step, or the word of a practice question and its options. */
export const WordItem = defineRecord(
  'WordItem',
  {
    id: t.string.required(),
    word: t.string.required(),
    translation: t.string.required(),
    audioUrl: t.string.required(),
    imageUrl: t.string.required(),
    collected: t.bool.required(),
    learned: t.bool.required(),
  },
  plain,
);
export type WordItem = RecordOf<typeof WordItem>;

/** The child's verdict on a practice question: 1 right, 2 wrong; anything else is not done. */
export const PracticeAnswer = defineRecord('PracticeAnswer', { status: t.int.required() }, plain);
export type PracticeAnswer = RecordOf<typeof PracticeAnswer>;

export const PracticeQuestion = defineRecord(
  'PracticeQuestion',
  { word: t.record(WordItem).required(), options: t.list(WordItem).required() },
  plain,
);
export type PracticeQuestion = RecordOf<typeof PracticeQuestion>;

/** One practice question; `word` is the question's word object itself. */
export const PracticeItem = defineRecord(
  'PracticeItem',
  {
    id: t.string.required(),
    /** Absent while unanswered. */
    answer: t.record(PracticeAnswer),
    question: t.record(PracticeQuestion).required(),
    word: t.record(WordItem).required(),
  },
  plain,
);
export type PracticeItem = RecordOf<typeof PracticeItem>;

export const BookDetailContent = defineRecord(
  'BookDetailContent',
  {
    listenItems: t.list(SentenceItem).required(),
    wordItems: t.list(WordItem).required(),
    practiceItems: t.list(PracticeItem).required(),
    readItems: t.list(SentenceItem).required(),
  },
  plain,
);
export type BookDetailContent = RecordOf<typeof BookDetailContent>;

export const BookDetailState = defineRecord(
  'BookDetailState',
  {
    status: t.enum(LoadingState).required(),
    /** Absent until a book has loaded; a later failed load keeps it. */
    content: t.record(BookDetailContent),
    /** The step to open after loading. */
    currentStep: t.int.required(),
    listenIndex: t.int.required(),
    learnIndex: t.int.required(),
    readIndex: t.int.required(),
    practiceIndex: t.int.required(),
    translationVisible: t.bool.required(),
  },
  // A copy never clears the content.
  { ...plain, copyKeepsOnNull: true },
);
export type BookDetailState = RecordOf<typeof BookDetailState>;

export function initialBookDetailState(): BookDetailState {
  return BookDetailState.create({
    status: LoadingState.LOADING,
    currentStep: 0,
    listenIndex: 0,
    learnIndex: 0,
    readIndex: 0,
    practiceIndex: 0,
    translationVisible: false,
  });
}

export const allListened = (c: BookDetailContent) => c.listenItems.every((i) => i.listened);
export const allWordsLearned = (c: BookDetailContent) => c.wordItems.every((i) => i.learned);
export const allRead = (c: BookDetailContent) => c.readItems.every((i) => i.read);
/** A practice question is done once answered right or wrong. */
export const isPracticed = (item: PracticeItem) => item.answer?.status === 1 || item.answer?.status === 2;
export const allPracticed = (c: BookDetailContent) => c.practiceItems.every(isPracticed);

const stepDone = [allListened, allWordsLearned, allRead, allPracticed] as const;

/** Every item of the step is done (an empty step is); false for an unknown step or no content. */
export function isStepFinished(state: BookDetailState, step: number): boolean {
  const done = stepDone[step];
  return state.content !== null && done !== undefined && done(state.content);
}

/** The steps' finished marks; practice always counts as finished here. */
export function stepFinishedFlags(state: BookDetailState): [boolean, boolean, boolean, boolean] {
  return [isStepFinished(state, 0), isStepFinished(state, 1), isStepFinished(state, 2), true];
}

/** Listen is always open; each later step opens once the one before is done. */
export function canEnterStep(state: BookDetailState, step: number): boolean {
  if (step === 0) return true;
  const before = stepDone[step - 1];
  return state.content !== null && step <= 3 && before !== undefined && before(state.content);
}

/** The whole book is done: every step finished, each practice question answered right or wrong. */
export function isBookFinished(state: BookDetailState): boolean {
  return [0, 1, 2, 3].every((step) => isStepFinished(state, step));
}

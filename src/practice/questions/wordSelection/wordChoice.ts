// The word-picture choice's rules: which pictures are offered, in what order, and which is right.
import { shuffled, type RandomSource } from '@/core/utils/shuffle';
import { Word } from '@/models/questionDetail';
import type { QuestionWordSelectionState } from '@/models/questionPage';

export interface WordChoice {
  /** The word asked for: the first of the base list. */
  readonly word: Word;
  /** The pictures in their shown order. */
  readonly options: readonly Word[];
}

/**
 * The record's `words` when it has any (an answered page comes back with its order), else the
 * question's word (an empty one when absent) followed by its other words.
 */
export function baseOptions(record: QuestionWordSelectionState): readonly Word[] {
  if (record.words.length > 0) return record.words;
  const { word, otherWord } = record.question;
  return [word ?? Word.create({}), ...(otherWord ?? [])];
}

/** The base list shuffled once, with the word asked for. */
export function buildChoice(
  record: QuestionWordSelectionState,
  random: RandomSource = Math.random,
): WordChoice {
  const base = baseOptions(record);
  return { word: base[0]!, options: shuffled(base, random) };
}

/** The first option with the word's id (two absent ids count as equal); -1 when there is none. */
export function rightIndex(options: readonly Word[], word: Word): number {
  return options.findIndex((option) => (option.id ?? null) === (word.id ?? null));
}

export interface SelectionPatch {
  readonly translateVisible?: boolean;
  readonly answerStatus?: number;
  readonly currentIndex?: number;
  readonly words?: readonly Word[];
}

/**
 * The record's own copy: it takes these four fields (each kept when not given), keeps the question,
 * the round and the page's index, and sets every other field back to its fresh value.
 */
export function copySelection(
  record: QuestionWordSelectionState,
  patch: SelectionPatch,
): QuestionWordSelectionState {
  return record.copyWith({
    translateVisible: patch.translateVisible ?? record.translateVisible,
    answerStatus: patch.answerStatus ?? record.answerStatus,
    currentIndex: patch.currentIndex ?? record.currentIndex,
    words: [...(patch.words ?? record.words)],
    isSelectedIndex: -1,
    isCurrentIndex: -1,
    isShowAnswer: false,
    currentQuestionWords: [],
    audioUrl: '',
  });
}

/** The record for the page's debug line, in the order its keys are printed. */
export function selectionDebugMap(record: QuestionWordSelectionState): Record<string, unknown> {
  return {
    audioUrl: record.audioUrl,
    translateVisible: record.translateVisible,
    answerStatus: record.answerStatus,
    currentIndex: record.currentIndex,
    round_id: record.round_id,
    questionIndex: record.questionIndex,
    currentQuestionWords: record.currentQuestionWords,
    words: record.words.map((w) => w.toJson()),
    isSelectedIndex: record.isSelectedIndex,
    isCurrentIndex: record.isCurrentIndex,
    isShowAnswer: record.isShowAnswer,
  };
}

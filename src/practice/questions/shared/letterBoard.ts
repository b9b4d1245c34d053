// The board of the two letter pages: the word's letters and random fillers, shuffled.
import { shuffled, type RandomSource } from '@/core/utils/shuffle';
import type { QuestionDetailItem } from '@/models/questionDetail';

/** Tiles on a board, fillers included, as long as the word fits. */
export const BOARD_SIZE = 12;
export const BOARD_COLUMNS = 4;

export interface BoardLetter {
  readonly char: string;
  /** The letter's place in the word; -1 for a filler. */
  readonly index: number;
}

/** The word of a letter question, and its letters: split_word when sent, else one per character. */
export function wordLetters(question: QuestionDetailItem): { word: string; letters: string[] } {
  const word = question.word?.word ?? '';
  return { word, letters: question.splitWord ? [...question.splitWord] : [...word] };
}

/**
 * One tile per letter plus fillers (lowercase a to z) up to twelve, in random order. A longer word
 * gets no fillers and more rows, rather than a board that cannot be built.
 */
export function letterBoard(
  letters: readonly string[],
  random: RandomSource = Math.random,
  shuffle: RandomSource = Math.random,
): BoardLetter[] {
  const own = letters.map((char, index) => ({ char, index }));
  const fillerCount = Math.max(0, BOARD_SIZE - letters.length);
  const fillers = Array.from({ length: fillerCount }, () => ({
    char: String.fromCharCode(97 + Math.min(25, Math.floor(random() * 26))),
    index: -1,
  }));
  return shuffled([...own, ...fillers], shuffle);
}

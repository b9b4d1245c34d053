// The letter-sorting board: tiles chosen in tap order make the answer line; tapping a chosen tile
// takes its letter back out of the line.
import type { RandomSource } from '@/core/utils/shuffle';
import { CharPosition, WordSpellingInfo } from '@/models/geometry';
import { letterBoard } from '../shared/letterBoard';

export interface LetterSortingBoard {
  readonly tiles: readonly WordSpellingInfo[];
  /** Board positions of the chosen tiles, in tap order. */
  readonly selectedIndices: readonly number[];
}

const nowhere = () => CharPosition.create({ left: 0, top: 0, width: 0, height: 0 });

export function buildLetterSortingBoard(
  letters: readonly string[],
  random?: RandomSource,
  shuffle?: RandomSource,
): LetterSortingBoard {
  return {
    tiles: letterBoard(letters, random, shuffle).map(({ char, index }) =>
      WordSpellingInfo.create({ position: nowhere(), char, index, questionStatus: false }),
    ),
    selectedIndices: [],
  };
}

/** Flips the tile at `position`: chosen, it joins the end of the line; unchosen, it leaves it. */
export function toggleTile(board: LetterSortingBoard, position: number): LetterSortingBoard {
  const tile = board.tiles[position];
  if (!tile) return board;
  const chosen = !tile.questionStatus;
  return {
    tiles: board.tiles.map((t, i) => (i === position ? t.copyWith({ questionStatus: chosen }) : t)),
    selectedIndices: chosen
      ? [...board.selectedIndices, position]
      : board.selectedIndices.filter((i) => i !== position),
  };
}

/** The chosen chars in tap order. */
export function answerLine(board: LetterSortingBoard): string[] {
  return board.selectedIndices.map((i) => board.tiles[i]?.char ?? '');
}

/** Right when the chosen chars, joined, are the word (exact); any tile with the right char serves. */
export function isRightSorting(board: LetterSortingBoard, word: string): boolean {
  return answerLine(board).join('') === word;
}

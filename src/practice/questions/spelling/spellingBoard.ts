// The spelling page's board: a tap fills the first still-empty place of the tile's letter, or turns
// the tile red when no place of it is left.
import type { RandomSource } from '@/core/utils/shuffle';
import { CharPosition, WordAntitheticalSpellingInfo } from '@/models/geometry';
import { letterBoard } from '../shared/letterBoard';

/** A tile: 0 untouched, 1 placed (green), 2 not placed (red). */
export const TileStatus = { untouched: 0, placed: 1, notPlaced: 2 } as const;

export interface SpellingBoard {
  readonly letters: readonly string[];
  /** One per place of the word: 0 empty, 1 filled. */
  readonly slotStatus: readonly number[];
  readonly tiles: readonly WordAntitheticalSpellingInfo[];
}

const nowhere = () => CharPosition.create({ left: 0, top: 0, width: 0, height: 0 });

export function buildSpellingBoard(
  letters: readonly string[],
  random?: RandomSource,
  shuffle?: RandomSource,
): SpellingBoard {
  return {
    letters,
    slotStatus: letters.map(() => 0),
    tiles: letterBoard(letters, random, shuffle).map(({ char, index }) =>
      WordAntitheticalSpellingInfo.create({ position: nowhere(), char, index, questionStatus: 0 }),
    ),
  };
}

/**
 * The tile at `tileIndex` tapped: it fills the first empty place at or after `start` whose letter is
 * its char (exact), whatever the tile's own place and whether it is a filler; else it turns red.
 * Returns the board and the place filled, -1 for none. Tiles already touched change nothing.
 */
export function fillLetter(
  board: SpellingBoard,
  tileIndex: number,
  start = 0,
): { board: SpellingBoard; place: number } {
  const tile = board.tiles[tileIndex];
  if (!tile || tile.questionStatus !== TileStatus.untouched) return { board, place: -1 };
  let place = -1;
  for (let p = Math.max(0, start); p < board.letters.length; p++) {
    if (board.letters[p] === tile.char && board.slotStatus[p] !== 1) {
      place = p;
      break;
    }
  }
  const questionStatus = place === -1 ? TileStatus.notPlaced : TileStatus.placed;
  return {
    place,
    board: {
      letters: board.letters,
      slotStatus: place === -1 ? board.slotStatus : board.slotStatus.map((s, p) => (p === place ? 1 : s)),
      tiles: board.tiles.map((t, i) => (i === tileIndex ? t.copyWith({ questionStatus }) : t)),
    },
  };
}

/** Right once every place of the word is filled (a word without letters at once). */
export function isSpelled(board: SpellingBoard): boolean {
  return board.slotStatus.every((s) => s === 1);
}

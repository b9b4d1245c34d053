/*
 * Checks the letter-sorting board through its pure functions: a board is built, taps are folded
 * over it, and the answer line and the verdict are read from the result. Most cases use a
 * hand-ordered board so that a tap position names a known letter, while the size checks use the
 * real shuffled one. Each tap returns a new board, so a test can go on from an earlier one.
 */
import { describe, expect, test } from 'vitest';
import {
  answerLine,
  buildLetterSortingBoard,
  isRightSorting,
  toggleTile,
  type LetterSortingBoard,
} from './letterSortingBoard';

/** A board with the tiles in the given order: the word's own tiles, then the listed fillers. */
function board(letters: string[], fillers: string[]): LetterSortingBoard {
  // The built board only supplies tile objects; chars and indexes are overwritten below in a fixed
  // order. Letters and fillers together must not outnumber the built tiles, as with 3 + 9 or 2 +
  // 10 for twelve.
  const built = buildLetterSortingBoard(
    letters,
    () => 0,
    () => 0.999,
  );
  const chars = [...letters, ...fillers];
  return {
    selectedIndices: [],
    tiles: chars.map((char, i) =>
      built.tiles[i]!.copyWith({ char, index: i < letters.length ? i : -1, questionStatus: false }),
    ),
  };
}

/**
 * The reducer also receives the index and the array, which toggleTile ignores.
 */
const tap = (b: LetterSortingBoard, ...positions: number[]) => positions.reduce(toggleTile, b);

describe('letter sorting', () => {
  // c(0) a(1) t(2), then a filler a(3)
  const cat = () => board(['c', 'a', 't'], ['a', 'x', 'y', 'z', 'q', 'w', 'e', 'r', 'u']);

  // The numbers are board positions. Position 3 is the filler a, and it serves as well as the
  // word's own a at position 1.
  test.each([
    ['c, the filler a, t: right', [0, 3, 2], 'c a t', true],
    ['c, a, t: right', [0, 1, 2], 'c a t', true],
    ['c, a, t, then a again taken back', [0, 1, 2, 1], 'c t', false],
    ['taken back and chosen again: at the end', [0, 1, 2, 1, 1], 'c t a', false],
    ['too few', [0, 1], 'c a', false],
  ])('%s', (_name, taps, line, right) => {
    const b = tap(cat(), ...taps);
    expect(answerLine(b).join(' ')).toBe(line);
    expect(isRightSorting(b, 'cat')).toBe(right);
  });

  test('chunks: one tile each, and the joined chunks must be the word', () => {
    const b = board(['ap', 'ple'], Array(10).fill('o'));
    expect(b.tiles.slice(0, 2).map((t) => t.char)).toEqual(['ap', 'ple']);
    expect(isRightSorting(tap(b, 0, 1), 'apple')).toBe(true);
    expect(isRightSorting(tap(b, 1, 0), 'apple')).toBe(false);
  });

  test('a chosen tile is marked, and unmarked when taken back', () => {
    const b = tap(cat(), 2);
    // Three letters and nine fillers make twelve tiles, hence nine more unmarked ones after the
    // first three.
    expect(b.tiles.map((t) => t.questionStatus)).toEqual([false, false, true, ...Array(9).fill(false)]);
    expect(tap(b, 2).tiles.every((t) => !t.questionStatus)).toBe(true);
  });

  test.each([
    ['cat', [...'cat'], 12, 9],
    ['no word: twelve fillers', [], 12, 12],
    ['more than twelve letters: no filler', [...'unbelievability'], 15, 0],
  ])('the board of %s', (_name, letters, size, fillers) => {
    // The shuffle is random here, so only sizes and counts are compared: three letters leave 12 -
    // 3 = 9 fillers, and fifteen leave none.
    const b = buildLetterSortingBoard(letters);
    expect(b.tiles).toHaveLength(size);
    expect(b.tiles.filter((t) => t.index === -1)).toHaveLength(fillers);
    expect(b.selectedIndices).toEqual([]);
  });

  test('without a word any answer is wrong', () => {
    const b = buildLetterSortingBoard([]);
    expect(isRightSorting(tap(b, 0), '')).toBe(false);
  });
});

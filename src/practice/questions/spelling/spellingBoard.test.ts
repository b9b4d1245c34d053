/*
 * Checks the rules of the spelling board without rendering a page. The `fillLetter` tests tap
 * tiles on a fixed board for "apple", where the order of tiles and fillers is written out, and
 * follow the places filled and the colours that result. Each tap returns a new board, so a
 * sequence must pass the result of one tap on to the next, which `tapAll` does. The tests of the
 * board itself build it from letters, mostly with the default random sources, and so assert sizes
 * and counts instead of an order.
 */
import { describe, expect, test } from 'vitest';
import { buildSpellingBoard, fillLetter, isSpelled, type SpellingBoard } from './spellingBoard';

/** A board in the given order (no shuffle, fillers as listed): the tiles' chars and places. */
function board(letters: string[], tiles: [string, number][]): SpellingBoard {
  // Fixed sources keep the build repeatable. The chars drawn don't matter, as they are replaced
  // below; what is kept is the letters, the empty places and the tile objects to copy from. The
  // list passed in may not be longer than the tiles built, twelve for a word of five letters.
  const built = buildSpellingBoard(
    letters,
    () => 0,
    () => 0.999,
  );
  return {
    ...built,
    tiles: tiles.map(([char, index], i) => built.tiles[i]!.copyWith({ char, index, questionStatus: 0 })),
  };
}

/**
 * Taps the tiles in the order given, each on the board the previous tap returned, and collects the
 * place each one filled, -1 for none.
 */
const tapAll = (b: SpellingBoard, taps: number[]) => {
  const places: number[] = [];
  for (const tap of taps) {
    const { board: next, place } = fillLetter(b, tap);
    places.push(place);
    b = next;
  }
  return { board: b, places };
};

describe('fillLetter', () => {
  // Tiles 0 to 4 are the word's own, with their places; 5 to 11 are fillers, marked by -1. Some
  // fillers repeat letters of the word on purpose, so that they compete for the same places.
  const apple = () =>
    board(
      ['a', 'p', 'p', 'l', 'e'],
      [
        ['a', 0],
        ['p', 1],
        ['p', 2],
        ['l', 3],
        ['e', 4],
        ['p', -1],
        ['a', -1],
        ['l', -1],
        ['x', -1],
        ['y', -1],
        ['z', -1],
        ['q', -1],
      ],
    );

  test('apple: p fills place 1, the next p place 2, a third p turns red', () => {
    // Tile 2 belongs to place 2 but fills place 1, the first empty `p`. Tile 1 then finds place 1
    // taken and fills place 2, and the filler at 5 finds none left.
    const { board: b, places } = tapAll(apple(), [2, 1, 5]);
    expect(places).toEqual([1, 2, -1]);
    expect([2, 1, 5].map((i) => b.tiles[i]!.questionStatus)).toEqual([1, 1, 2]);
    expect(b.slotStatus).toEqual([0, 1, 1, 0, 0]);
  });

  test('a filler a turns red once place 0 is filled', () => {
    const { board: b, places } = tapAll(apple(), [0, 6]);
    expect(places).toEqual([0, -1]);
    expect(b.tiles[6]!.questionStatus).toBe(2);
  });

  test("a filler carrying a needed letter fills it; the word's own tile then turns red", () => {
    // Tile 7 is a filler `l` and takes place 3, so tile 3, whose own place that is, comes too
    // late.
    const { board: b, places } = tapAll(apple(), [7, 3]);
    expect(places).toEqual([3, -1]);
    expect([b.tiles[7]!.questionStatus, b.tiles[3]!.questionStatus]).toEqual([1, 2]);
  });

  test('a tile already green or red changes nothing', () => {
    // Leaves tile 0 green and tile 8, an `x`, red, so both touched states are tried below.
    const once = tapAll(apple(), [0, 8]).board;
    expect(fillLetter(once, 0)).toEqual({ board: once, place: -1 });
    expect(fillLetter(once, 8)).toEqual({ board: once, place: -1 });
  });

  test('a start place skips the places before it', () => {
    // Both `p` places are empty; starting at 2 passes over place 1, which would otherwise be
    // filled.
    expect(fillLetter(apple(), 1, 2).place).toBe(2);
  });

  test('spelled only once the last place is filled; tiles left then turn red', () => {
    let b = apple();
    const steps: boolean[] = [];
    // Five taps for five places, giving four times false and then true.
    for (const tap of [0, 1, 2, 3, 4]) {
      b = fillLetter(b, tap).board;
      steps.push(isSpelled(b));
    }
    expect(steps).toEqual([false, false, false, false, true]);
    // A complete word doesn't lock the board: a remaining tile can still be tapped and turns red,
    // while the filled places stay as they are.
    const after = fillLetter(b, 5);
    expect(after.place).toBe(-1);
    expect(after.board.tiles[5]!.questionStatus).toBe(2);
    expect(after.board.slotStatus).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('the board', () => {
  test.each([
    ['apple', [...'apple'], 12, 7],
    ['no word: twelve fillers, spelled at once', [], 12, 12],
    ['twelve letters: no filler', [...'butterflying'], 12, 0],
    ['more than twelve letters: no filler, one tile each', [...'extraordinarily'], 15, 0],
  ])('%s', (_name, letters, size, fillers) => {
    // No sources are passed, so letters and order differ between runs; the assertions below must
    // hold for any draw.
    const b = buildSpellingBoard(letters);
    expect(b.tiles).toHaveLength(size);
    expect(b.tiles.filter((t) => t.index === -1)).toHaveLength(fillers);
    // Both sides are sorted because the tiles are shuffled. Comparing whole lists also catches a
    // lost or doubled letter, such as one `p` of "apple".
    expect(
      b.tiles
        .filter((t) => t.index >= 0)
        .map((t) => t.char)
        .sort(),
    ).toEqual([...letters].sort());
    // Only fillers have to be a single letter from a to z; the word's own tiles pass by their
    // index.
    expect(b.tiles.every((t) => /^[a-z]$/.test(t.char) || t.index >= 0)).toBe(true);
    expect(isSpelled(b)).toBe(letters.length === 0);
  });

  test('fillers come from the random source, a to z', () => {
    // The lowest, middle and highest draws. Of 26 letters, 0 gives the first, 0.5 gives number 13
    // counted from 0, which is `n`, and 0.9999 gives the last without running past `z`.
    const values = [0, 0.5, 0.9999];
    let i = 0;
    // The source repeats its three values for all twelve fillers. The shuffle source of 0.999
    // leaves the tiles in the order drawn, so the first three can be read directly.
    const b = buildSpellingBoard(
      [],
      () => values[i++ % 3]!,
      () => 0.999,
    );
    expect(b.tiles.slice(0, 3).map((t) => t.char)).toEqual(['a', 'n', 'z']);
  });
});

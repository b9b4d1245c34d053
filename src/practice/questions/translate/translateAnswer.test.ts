/*
 * Checks the pure functions behind the translation page without rendering anything. Each case
 * starts from a fresh answer, applies taps as tile indexes and looks at the row, the tiles'
 * selected flags or the verdict. The repeated word "like" runs through the cases, because equal
 * words on different tiles must be interchangeable.
 */
import { describe, expect, test } from 'vitest';
import {
  chooseTile,
  isRightTranslation,
  startAnswer,
  takeBack,
  type TranslateAnswer,
} from './translateAnswer';

const answerWords = ['I', 'like', 'you', 'like'];
/** The pool as shuffled: like(0) you(1) I(2) like(3). */
const options = ['like', 'you', 'I', 'like'];

/**
 * Taps the tiles from left to right, each on the answer the previous tap returned.
 */
const choose = (answer: TranslateAnswer, ...tiles: number[]) => tiles.reduce(chooseTile, answer);

describe('judging the answer row', () => {
  test.each([
    ['the two likes in tile order', [2, 0, 1, 3], true],
    ['the two likes the other way round', [2, 3, 1, 0], true],
    ['the right words in another order', [0, 2, 1, 3], false],
    ['too few tiles', [2, 0, 1], false],
    ['nothing chosen', [], false],
  ])('%s', (_name, taps, right) => {
    const { selectedWords } = choose(startAnswer(options), ...taps);
    expect(isRightTranslation(selectedWords, answerWords)).toBe(right);
  });

  test('an empty split_word gives no tiles and nothing to choose', () => {
    const answer = startAnswer([]);
    expect(answer.tiles).toEqual([]);
    // An ignored tap returns the same object, not an equal copy.
    expect(chooseTile(answer, 0)).toBe(answer);
  });

  test('a chosen tile leaves the pool and cannot be chosen twice', () => {
    const answer = choose(startAnswer(options), 1, 1);
    expect(answer.selectedWords).toEqual(['you']);
    expect(answer.tiles.map((t) => t.selected)).toEqual([false, true, false, false]);
  });
});

describe('taking back', () => {
  test('a repeated word gives back a selected tile of that word, and the answer can still be completed', () => {
    // like(3) first, then I, then like(0): the row reads like I like.
    let answer = choose(startAnswer(options), 3, 2, 0);
    // Taking back the second like removes the first like of the row and frees the first selected tile.
    answer = takeBack(answer, 2);
    expect(answer.selectedWords).toEqual(['I', 'like']);
    expect(answer.tiles.map((t) => t.selected)).toEqual([false, false, true, true]);
    // Place 1 is now the remaining like, so tile 3 is freed.
    answer = takeBack(answer, 1);
    expect(answer.selectedWords).toEqual(['I']);
    expect(answer.tiles.every((t) => t.selected === (t.word === 'I'))).toBe(true);
    answer = choose(answer, 3, 1, 0);
    expect(isRightTranslation(answer.selectedWords, answerWords)).toBe(true);
  });

  test('a place outside the row changes nothing', () => {
    const answer = choose(startAnswer(options), 2);
    expect(takeBack(answer, 5)).toBe(answer);
  });
});

/*
 * Fixes the thresholds, the clamping and the precedence of `finished` in the progress rules,
 * without rendering anything.
 */
import { describe, expect, test } from 'vitest';
import { progressBoxIcon, progressColor, progressRatio, scoreBoxIcon, scoreColor } from './progressRules';

/**
 * Written out instead of imported, so a changed colour in the rules fails here.
 */
const grey = '#e8e8e8';
const blue = '#52c9ff';
const gold = '#ffc465';

describe('progress bar', () => {
  test.each<[number, number, boolean, number, string, number]>([
    // current, total, finished → ratio, colour, box
    [0, 5, false, 0, grey, 0],
    [3, 10, false, 0.3, blue, 0],
    [5, 5, false, 1, gold, 1],
    [0, 5, true, 0, gold, 2],
    [2, 5, true, 0.4, gold, 2],
    [7, 5, false, 1, gold, 1],
    [1, 0, false, 0, grey, 0],
  ])('%i of %i, finished %s', (current, total, finished, ratio, color, box) => {
    // 7 of 5 is clamped to 1 and counts as complete, while 1 of 0 gives 0 instead of dividing by
    // zero.
    expect(progressRatio(current, total)).toBe(ratio);
    expect(progressColor(current, total, finished)).toBe(color);
    expect(progressBoxIcon(current, total, finished)).toBe(box);
  });
});

describe('score bar', () => {
  test.each([
    [100, '#7fd342'],
    [60, '#7fd342'],
    [59.9, '#ffd196'],
    [20, '#ffd196'],
    [19, '#ff9394'],
    [0, '#ff9394'],
    [-1, grey],
  ])('score %d is %s', (score, color) => {
    // 59.9 falls in the lower band: scores are compared as they are, without rounding.
    expect(scoreColor(score)).toBe(color);
  });

  test.each<[number[], boolean, number]>([
    [[100, 50, 0, -1], false, 0],
    [[100, 50, 0], false, 1],
    [[], false, 1],
    [[100, -1], true, 2],
  ])('box for %j, finished %s', (scores, finished, box) => {
    // The empty list gives 1 because `every` is true when there is nothing to check.
    expect(scoreBoxIcon(scores, finished)).toBe(box);
  });
});

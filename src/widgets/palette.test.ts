/*
 * Checks that statuses 1 and 2 pick their own palettes while 0, 3 and −1 fall back to the normal
 * one.
 */
import { describe, expect, test } from 'vitest';
import { answerPalette, normalPalette, rightPalette, wrongPalette } from './palette';

describe('answerPalette', () => {
  test.each([
    [0, normalPalette],
    [1, rightPalette],
    [2, wrongPalette],
    [3, normalPalette],
    [-1, normalPalette],
  ])('status %i', (status, palette) => {
    expect(answerPalette(status)).toBe(palette);
  });
});

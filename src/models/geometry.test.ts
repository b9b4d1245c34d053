/*
 * Checks how lines are computed, compared and printed, and that tile records compare by identity.
 * Lines are built through `Line.through`, so slope and intercept come from the two points and are
 * not set by hand.
 */
import { describe, expect, test } from 'vitest';
import { CharPosition, Line, Point, WordAntitheticalSpellingInfo, WordSpellingInfo } from './geometry';

const p = (x: number, y: number) => Point.create({ x, y });

describe('Line', () => {
  test('two lines through the same points are equal and hash alike', () => {
    // The slope is (1 - 5) / (0 - 2) = 2 and the intercept 1 - 2 * 0 = 1.
    const a = Line.through(p(0, 1), p(2, 5));
    const b = Line.through(p(0, 1), p(2, 5));
    expect([a.slope, a.intercept]).toEqual([2, 1]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Swapping the points keeps slope and intercept, but `a` and `b` are compared too, so the
    // order of the points counts.
    expect(a.equals(Line.through(p(2, 5), p(0, 1)))).toBe(false);
  });

  test('a line through points one above the other equals only itself', () => {
    const a = Line.through(p(1, 0), p(1, 3));
    // (0 - 3) / (1 - 1) is -3 / 0, hence the negative sign; with the points swapped it would be
    // positive infinity.
    expect(a.slope).toBe(-Infinity);
    expect(a.intercept).toBeNaN();
    // NaN is unequal to itself in a numeric comparison, so only the same object can pass.
    expect(a.equals(a)).toBe(true);
    expect(a.equals(Line.through(p(1, 0), p(1, 3)))).toBe(false);
  });

  test('prints with braces and its points as Point(x, y)', () => {
    expect(Line.through(p(0, 0), p(2, 4)).toString()).toBe(
      'Line{a: Point(0.0, 0.0), b: Point(2.0, 4.0), slope: 2.0, intercept: 0.0}',
    );
  });
});

describe('tile records', () => {
  const position = CharPosition.create({ left: 0, top: 0, width: 12.5, height: 0 });

  test.each([
    [position, 'CharPosition(left: 0.0, top: 0.0, width: 12.5, height: 0.0)'],
    [
      WordSpellingInfo.create({ position, char: 'a', index: 0, questionStatus: true }),
      'WordSpellingInfo(position: CharPosition(left: 0.0, top: 0.0, width: 12.5, height: 0.0), char: a, index: 0, questionStatus: true)',
    ],
    [
      WordAntitheticalSpellingInfo.create({ position, char: 'x', index: -1, questionStatus: 2 }),
      'WordAntitheticalSpellingInfo(position: CharPosition(left: 0.0, top: 0.0, width: 12.5, height: 0.0), char: x, index: -1, questionStatus: 2)',
    ],
  ])('text form %#', (record, text) => {
    expect(record.toString()).toBe(text);
  });

  test('tiles are plain objects, equal only to themselves', () => {
    const tile = WordSpellingInfo.create({ position, char: 'a', index: 0, questionStatus: false });
    expect(tile.equals(tile)).toBe(true);
    // A copy without changes holds the same values but is another object.
    expect(tile.equals(tile.copyWith())).toBe(false);
  });
});

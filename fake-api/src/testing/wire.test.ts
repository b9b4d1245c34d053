/*
 * Checks how many mismatches `problems` reports for one nested shape; the fifth row gives 2, one
 * for the numeric `b` and one for the null element.
 */
import { describe, expect, it } from 'vitest';
import { bool, int, list, obj, opt, problems, str } from './wire';

describe('wire shape checks', () => {
  const shape = obj({ a: int, b: opt(str), c: list(obj({ d: bool })) });
  it.each([
    [{ a: 1, c: [] }, 0],
    [{ a: 1.5, b: null, c: [{ d: true }] }, 0],
    [{ b: 'x', c: [] }, 1],
    [{ a: '1', c: [] }, 1],
    [{ a: 1, b: 2, c: [null] }, 2],
    [{ a: 1, c: [{ d: 1 }] }, 1],
  ])('%j has %i problems', (value, count) => {
    expect(problems(value, shape)).toHaveLength(count);
  });
});

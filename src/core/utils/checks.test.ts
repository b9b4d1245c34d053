/*
 * Pins the edge cases of the list, text and number helpers with tables of input and expected
 * result. Null, undefined and empty input count as empty, an index outside the list gives
 * `undefined`, and only ASCII digits count as digits.
 */
import { describe, expect, test } from 'vitest';
import { isDigitsOnly, isNotNullOrEmpty, isNullOrEmpty, parseDecimalInt, safeElementAt } from './checks';

describe('isNullOrEmpty / isNotNullOrEmpty', () => {
  test.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[0], false],
  ])('isNullOrEmpty(%j) is %s', (list, expected) => {
    expect(isNullOrEmpty(list)).toBe(expected);
  });

  // A single space counts as content, since the text is not trimmed.
  test.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('isNotNullOrEmpty(%j) is %s', (text, expected) => {
    expect(isNotNullOrEmpty(text)).toBe(expected);
  });
});

describe('safeElementAt', () => {
  test.each([
    [['a', 'b'], 1, 'b'],
    [['a', 'b'], 0, 'a'],
    [['a', 'b'], 2, undefined],
    [['a', 'b'], -1, undefined],
    [[], 0, undefined],
    [null, 0, undefined],
    [undefined, 0, undefined],
  ])('%j at %i gives %j', (list, index, expected) => {
    expect(safeElementAt(list, index)).toBe(expected);
  });
});

describe('isDigitsOnly', () => {
  // The line break case holds because `$` without the multiline flag matches only at the very end.
  // The escaped rows are full-width and Arabic-Indic digits, which lie outside `[0-9]`.
  test.each([
    ['0123', true],
    ['7', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['12a3', false],
    ['12 3', false],
    ['123\n', false],
    ['\uFF10\uFF11\uFF12', false],
    ['\u0663', false],
  ])('%j is %s', (text, expected) => {
    expect(isDigitsOnly(text)).toBe(expected);
  });
});

describe('parseDecimalInt', () => {
  test.each([
    ['12', 12],
    ['007', 7],
    ['-3', -3],
    ['+4', 4],
    ['-0', 0],
  ])('%j is %d', (text, expected) => {
    // `Object.is` tells -0 from 0, so '-0' has to come back as plain 0.
    expect(Object.is(parseDecimalInt(text), expected)).toBe(true);
  });

  // The last text matches the digit pattern but exceeds the safe integer range; the others fail
  // the pattern.
  test.each(['12a', '', ' 12', '1.5', '1e3', '0x1f', '99999999999999999999'])('%j is refused', (text) => {
    expect(() => parseDecimalInt(text)).toThrow(SyntaxError);
  });
});

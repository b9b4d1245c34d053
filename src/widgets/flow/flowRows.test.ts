/*
 * Checks row breaking and the width estimate as plain functions, with no DOM. Expected rows hold
 * item indices, not widths.
 */
import { describe, expect, test } from 'vitest';
import { chipEstimate, flowRows } from './flowRows';

describe('flowRows', () => {
  // In the last case 200 + 60 passes 250 and breaks; the count restarts, so 60 + 40 share the
  // second row.
  test.each<[string, number[], number, number[][]]>([
    ['no items: one empty row', [], 250, [[]]],
    ['three of 100 in 250: two, then one', [100, 100, 100], 250, [[0, 1], [2]]],
    ['an exact fit stays in the row', [100, 150, 60], 250, [[0, 1], [2]]],
    ['a chip wider than the width gets a row of its own', [300, 60, 400], 250, [[0], [1], [2]]],
    ['a short chip after a wide row still fits where there is room', [200, 60, 40], 250, [[0], [1, 2]]],
  ])('%s', (_name, estimates, width, rows) => {
    expect(flowRows(estimates, width)).toEqual(rows);
  });
});

describe('chipEstimate', () => {
  // A measured width of 0 still gets the 44 extra; only undefined falls back to 60.
  test.each([
    [undefined, 60],
    [56, 100],
    [0, 44],
  ])('label width %s counts %i', (label, estimate) => {
    expect(chipEstimate(label)).toBe(estimate);
  });
});

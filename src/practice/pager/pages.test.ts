/*
 * Checks the paging rules as plain functions, without rendering a pager. A helper turns lists of
 * question kinds into page groups, and the progress and swipe checks run on those groups, so a
 * grouping mistake would show there too. The list without items gets its own checks for progress
 * and for the guard.
 */
import { describe, expect, test } from 'vitest';
import {
  groupPages,
  practiceBarValue,
  progressAt,
  questionPageCount,
  roundBarValue,
  swipeGuard,
  type PageGroup,
} from './pages';
import { GUARD_KINDS, guardCases } from './guardCases.testkit';

/**
 * Kind 17 alone counts as video here: 1, 17, 17 becomes false, true, true and so makes two pages.
 */
const kinds = (...list: number[]) => groupPages(list.map((kind) => kind === 17));

describe('grouping', () => {
  test.each([
    [
      [1, 17, 17],
      [
        { start: 0, count: 1 },
        { start: 1, count: 2 },
      ],
    ],
    [
      [17, 17, 17, 2],
      [
        { start: 0, count: 3 },
        { start: 3, count: 1 },
      ],
    ],
    [
      [17, 1, 17],
      [
        { start: 0, count: 1 },
        { start: 1, count: 1 },
        { start: 2, count: 1 },
      ],
    ],
    [
      [3, 4, 5],
      [
        { start: 0, count: 1 },
        { start: 1, count: 1 },
        { start: 2, count: 1 },
      ],
    ],
    [[], []],
  ])('kinds %j make pages %j', (list, groups) => {
    expect(kinds(...list)).toEqual(groups);
  });
});

describe('progress', () => {
  test('kinds 1, 17, 17: page 0 shows 1 of 3, page 1 (both videos) 3 of 3', () => {
    const groups = kinds(1, 17, 17);
    // Page 1 adds 1 + 2 items and takes one off, giving 2; the round's bar adds it back and shows
    // 3.
    expect([progressAt(groups, 0), progressAt(groups, 1)]).toEqual([0, 2]);
    expect(roundBarValue(progressAt(groups, 1))).toBe(3);
  });

  test('three plain questions: page indexes are item indexes; the closing page counts one', () => {
    const groups = kinds(3, 4, 5);
    // Page 3 lies past the last group and counts as one item: 1 + 1 + 1 + 1 - 1 = 3.
    expect([0, 1, 2, 3].map((p) => progressAt(groups, p))).toEqual([0, 1, 2, 3]);
  });

  test('a list without items opens at 0 of 0; the practice bar never shows less than 1', () => {
    expect(progressAt([], 0)).toBe(0);
    expect(questionPageCount([])).toBe(1);
    expect([practiceBarValue(-1), practiceBarValue(0), practiceBarValue(2)]).toEqual([1, 1, 3]);
    expect(roundBarValue(-1)).toBe(0);
  });
});

describe('swipe guard', () => {
  const groups: PageGroup[] = kinds(...GUARD_KINDS);
  const passedOnly =
    (...items: number[]) =>
    (i: number) =>
      items.includes(i);

  test.each(guardCases)('%s: %s', (_name, forward, currentPage, passed, verdict) => {
    expect(swipeGuard({ forward, currentPage, groups, isPassed: passedOnly(...passed) })).toBe(verdict);
  });

  test('a list without items finishes on the first move on', () => {
    // With no groups the loop never asks isPassed, and page 0 is already the last of the one blank
    // page, so the result is finish rather than block.
    expect(swipeGuard({ forward: true, currentPage: 0, groups: [], isPassed: () => false })).toBe('finish');
  });
});

/*
 * Pins how the question kinds are offered, read from storage, switched and labelled. A stored
 * choice is parsed from strings, falls back to the whole offer when nothing usable is left, and is
 * then changed by toggles that return a new list.
 */
import { describe, expect, test } from 'vitest';
import {
  enableQuestionTypeState,
  parseStoredQuestionTypes,
  questionTypeLabel,
  toggledQuestionTypes,
} from './questionTypes';

/**
 * The pair is the kinds on offer, then the kinds switched on.
 */
const lists = (level: number, stored?: string[]) => {
  const state = enableQuestionTypeState(level, stored);
  return [state.questionTypeList, state.enableQuestionTypeList];
};

describe('the initial lists', () => {
  // Only level 2 has its own offer; 0, 1 and 3 share the other. In the junk row "1.5" and "-2"
  // fail the digit test, "99" and "0" are numbers without a kind, and " 7 " is trimmed, which
  // leaves 9 and 7 in stored order.
  test.each<[string, number, string[] | undefined, number[], number[]]>([
    ['level 2, nothing stored', 2, undefined, [2, 15, 10, 6, 5], [2, 15, 10, 6, 5]],
    ['level 0, nothing stored', 0, undefined, [1, 2, 7, 9], [1, 2, 7, 9]],
    ['level 3, nothing stored', 3, undefined, [1, 2, 7, 9], [1, 2, 7, 9]],
    ['level 1 with "9", "1"', 1, ['9', '1'], [1, 2, 7, 9], [9, 1]],
    ['junk among them is dropped', 1, ['x', '9', '', '1.5', '-2', '99', '0', ' 7 '], [1, 2, 7, 9], [9, 7]],
    ['only junk: all on', 2, ['x', '18'], [2, 15, 10, 6, 5], [2, 15, 10, 6, 5]],
    ['an empty stored list: all on', 1, [], [1, 2, 7, 9], [1, 2, 7, 9]],
  ])('%s', (_name, level, stored, offered, enabled) => {
    expect(lists(level, stored)).toEqual([offered, enabled]);
  });

  test('a junk-free stored list is kept as it is, kinds not on offer too', () => {
    // Parsing neither removes duplicates nor compares with the level's offer: 17 is in neither
    // offered list.
    expect(parseStoredQuestionTypes(['17', '2', '2'])).toEqual([17, 2, 2]);
  });
});

describe('toggledQuestionTypes', () => {
  // Switching on sorts by number, so the display order 2, 15, 10, 6, 5 is not restored. Switching
  // off an id that is not there must skip the splice: index -1 would remove the last entry.
  test.each<[string, number[], number, boolean, number[]]>([
    ['off at level 2', [2, 15, 10, 6, 5], 10, false, [2, 15, 6, 5]],
    ['on again sorts', [2, 15, 6, 5], 10, true, [2, 5, 6, 10, 15]],
    ['on when already on still sorts', [9, 1], 1, true, [1, 9]],
    ['off removes only the first occurrence', [2, 7, 2], 2, false, [7, 2]],
    ['off when not on', [1, 2], 9, false, [1, 2]],
    ['the last one off', [9], 9, false, []],
  ])('%s', (_name, enabled, id, on, expected) => {
    expect(toggledQuestionTypes(enabled, id, on)).toEqual(expected);
  });

  test('never changes the list it is given', () => {
    // Unsorted on purpose: adding and sorting both work in place, so without the copy this list
    // would become 1, 2, 7.
    const enabled = [2, 1];
    toggledQuestionTypes(enabled, 7, true);
    expect(enabled).toEqual([2, 1]);
  });
});

describe('questionTypeLabel', () => {
  test('labels of the offered kinds; an id without a kind fails', () => {
    // These ids are the two offers taken together.
    expect([1, 2, 5, 6, 7, 9, 10, 15].map(questionTypeLabel)).toEqual([
      '趣味互动',
      '词图对应',
      '中句译英',
      '英句译中',
      '对词拼写',
      '单词跟读',
      '句子跟读',
      '单词听写',
    ]);
    expect(() => questionTypeLabel(18)).toThrow(RangeError);
  });
});

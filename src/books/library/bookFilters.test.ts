/*
 * Checks the filter panel's rules as plain functions, with no rendering and no requests. Taps are
 * fed through toggleOption, each working on the selection the one before it returned, and
 * filtersOf turns every result into the values a query would carry. A second group asks isSelected
 * which chips would show as chosen. The chip rows are shared by all the tests and only read, while
 * each run of taps starts from a fresh initialSelection.
 */
import { describe, expect, test } from 'vitest';
import { FilterOption } from './BookViewModel';
import { filtersOf, initialSelection, isSelected, toggleOption, type FilterRow } from './bookFilters';
import { libraryHarness } from './library.testkit';

/**
 * Needed only for its orderOptions, so the tests use the same chips as the library; the shelf
 * behind it is not asked for anything.
 */
const { viewModel } = libraryHarness();
/**
 * Tests below pick chips by position: in bookShow 0 is "默认排序", 1 is "最新排序" and 2 is "显示未读".
 */
const rows: Record<FilterRow, FilterOption[]> = {
  level: [new FilterOption(0, '全部'), new FilterOption(1, 'A'), new FilterOption(3, 'C')],
  theme: [new FilterOption(0, '全部'), new FilterOption(4, '生活')],
  bookShow: [...viewModel.orderOptions],
};

/** Taps by chip name, each row's chips as above; gives the query values after every tap. */
function tap(...names: [FilterRow, string][]) {
  let selection = initialSelection();
  return names.map(([row, name]) => {
    // The name must match a chip of that row exactly, as `!` checks nothing at run time.
    selection = toggleOption(
      selection,
      row,
      rows[row].find((o) => o.name === name)!,
    );
    return filtersOf(selection);
  });
}

describe('taps on the chips give the query', () => {
  test('nothing tapped: everything, default order', () => {
    expect(filtersOf(initialSelection())).toEqual({ level: 0, theme: 0, hadDone: 0, orderType: 0 });
  });

  // Each tuple in `sent` is level, theme, hadDone, orderType, with one tuple per tap. In the
  // "显示未读" case the chosen ids run 99, then 100, then 100 and 101, then 100 again, so hadDone goes
  // 0, 1, 0 while orderType stays 1.
  const cases: { name: string; taps: [FilterRow, string][]; sent: [number, number, number, number][] }[] = [
    {
      name: '"最新排序", then again: orderType 1 both times',
      taps: [
        ['bookShow', '最新排序'],
        ['bookShow', '最新排序'],
      ],
      sent: [
        [0, 0, 0, 1],
        [0, 0, 0, 1],
      ],
    },
    {
      name: '"显示未读" twice: on, then off, the order untouched',
      taps: [
        ['bookShow', '最新排序'],
        ['bookShow', '显示未读'],
        ['bookShow', '显示未读'],
      ],
      sent: [
        [0, 0, 0, 1],
        [0, 0, 1, 1],
        [0, 0, 0, 1],
      ],
    },
    {
      name: '"默认排序" after "最新排序" goes back to order 0',
      taps: [
        ['bookShow', '最新排序'],
        ['bookShow', '默认排序'],
      ],
      sent: [
        [0, 0, 0, 1],
        [0, 0, 0, 0],
      ],
    },
    {
      name: 'level "C" sends the server\'s level 3; "全部" sends 0 again',
      taps: [
        ['level', 'C'],
        ['level', 'A'],
        ['level', '全部'],
      ],
      sent: [
        [3, 0, 0, 0],
        [1, 0, 0, 0],
        [0, 0, 0, 0],
      ],
    },
    {
      name: 'a theme and a level together',
      taps: [
        ['theme', '生活'],
        ['level', 'C'],
        ['bookShow', '显示未读'],
      ],
      sent: [
        [0, 4, 0, 0],
        [3, 4, 0, 0],
        [3, 4, 1, 0],
      ],
    },
  ];
  test.each(cases)('$name', ({ taps, sent }) => {
    expect(tap(...taps).map((f) => [f.level, f.theme, f.hadDone, f.orderType])).toEqual(sent);
  });
});

describe('which chips show as chosen', () => {
  test('exactly one order and "显示未读" on its own', () => {
    let selection = initialSelection();
    // Names come out in chip order, not tap order. After the two taps below the selection holds
    // 101 before 100, yet "最新排序" is listed first.
    const chosen = () => rows.bookShow.filter((o) => isSelected(selection, 'bookShow', o)).map((o) => o.name);
    expect(chosen()).toEqual(['默认排序']);
    selection = toggleOption(selection, 'bookShow', rows.bookShow[2]!);
    selection = toggleOption(selection, 'bookShow', rows.bookShow[1]!);
    expect(chosen()).toEqual(['最新排序', '显示未读']);
    selection = toggleOption(selection, 'bookShow', rows.bookShow[0]!);
    expect(chosen()).toEqual(['默认排序', '显示未读']);
  });

  test('a level is chosen by id, whichever object stands for it', () => {
    const selection = toggleOption(initialSelection(), 'level', new FilterOption(3, 'C'));
    expect(rows.level.map((o) => isSelected(selection, 'level', o))).toEqual([false, false, true]);
    // initialSelection builds its own "全部" object, so this holds only because ids are compared.
    expect(isSelected(initialSelection(), 'theme', rows.theme[0]!)).toBe(true);
  });
});

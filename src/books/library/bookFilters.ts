// The filter panel's choices and the query values they give. Plain rules, so the panel only draws.
import {
  DEFAULT_ORDER_ID as DEFAULT_ORDER,
  FilterOption,
  LATEST_ORDER_ID as LATEST_ORDER,
  UNREAD_ONLY_ID as UNREAD_ONLY,
  type LibraryFilters,
} from './BookViewModel';

export type FilterRow = 'level' | 'theme' | 'bookShow';

/** What is chosen in each row: one level, one theme, one order and "显示未读" or not. */
export interface FilterSelection {
  readonly levels: readonly FilterOption[];
  readonly themes: readonly FilterOption[];
  readonly bookShow: readonly FilterOption[];
}

/** "全部", "全部" and "默认排序", as options of their own rather than the chips' objects. */
export function initialSelection(): FilterSelection {
  return {
    levels: [new FilterOption(0, '全部')],
    themes: [new FilterOption(0, '全部')],
    bookShow: [new FilterOption(DEFAULT_ORDER, '默认排序')],
  };
}

const chosenIn = (selection: FilterSelection, row: FilterRow): readonly FilterOption[] =>
  row === 'level' ? selection.levels : row === 'theme' ? selection.themes : selection.bookShow;

export function isSelected(selection: FilterSelection, row: FilterRow, option: FilterOption): boolean {
  return chosenIn(selection, row).some((chosen) => chosen.id === option.id);
}

/**
 * The selection after a tap on `option` of `row`. Level and theme take the tapped option alone;
 * "显示未读" switches on and off; of "默认排序" and "最新排序" exactly one stays chosen.
 */
export function toggleOption(
  selection: FilterSelection,
  row: FilterRow,
  option: FilterOption,
): FilterSelection {
  switch (row) {
    case 'level':
      return { ...selection, levels: [option] };
    case 'theme':
      return { ...selection, themes: [option] };
    case 'bookShow': {
      const chosen = selection.bookShow;
      if (option.id === UNREAD_ONLY) {
        const on = chosen.some((o) => o.id === UNREAD_ONLY);
        return {
          ...selection,
          bookShow: on ? chosen.filter((o) => o.id !== UNREAD_ONLY) : [...chosen, option],
        };
      }
      const other =
        option.id === LATEST_ORDER ? DEFAULT_ORDER : option.id === DEFAULT_ORDER ? LATEST_ORDER : null;
      const added = chosen.some((o) => o.id === option.id) ? chosen : [...chosen, option];
      return { ...selection, bookShow: added.filter((o) => o.id !== other) };
    }
  }
}

/** The query values of a selection; an id below 1 in the level or theme row means all. */
export function filtersOf(selection: FilterSelection): Required<LibraryFilters> {
  const level = selection.levels[0]?.id ?? 0;
  const theme = selection.themes[0]?.id ?? 0;
  return {
    level: level < 1 ? 0 : level,
    theme: theme < 1 ? 0 : theme,
    hadDone: selection.bookShow.some((o) => o.id === UNREAD_ONLY) ? 1 : 0,
    orderType: selection.bookShow.some((o) => o.id === LATEST_ORDER) ? 1 : 0,
  };
}

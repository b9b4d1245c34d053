/*
 * Shows the library's filter chips and turns each tap into a new book list. Levels and themes are
 * fetched once after mounting, while the order options are ready in the view model. The panel
 * keeps its own selection for the pressed look; a tap converts that selection to filters, hands
 * them to the view model and then starts a load.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '@/core/log/LogUtil';
import { sp } from '@/core/screen/designCanvas';
import { useRead } from '@/core/state/hooks';
import { FontFamilies, fontStack } from '@/widgets/fonts';
import { bookViewModelProvider, type FilterOption } from './BookViewModel';
import { filtersOf, initialSelection, isSelected, toggleOption, type FilterRow } from './bookFilters';
import styles from './BookFilterPanel.module.css';

const chineseChip = { fontFamily: fontStack(FontFamilies.lanTingHei), fontSize: sp(8) };
const letterChip = { fontFamily: fontStack(FontFamilies.lexend), fontSize: sp(9) };

/** The three rows of chips over the library: level, theme, and order with "显示未读". */
export function BookFilterPanel() {
  const viewModel = useRead(bookViewModelProvider.notifier);
  const [selection, setSelection] = useState(initialSelection);
  const [levelOptions, setLevelOptions] = useState<readonly FilterOption[]>([]);
  const [themeOptions, setThemeOptions] = useState<readonly FilterOption[]>([]);
  // A ref, because it survives the development remount and changing it causes no render.
  const started = useRef(false);

  useEffect(() => {
    // Once per panel, also under the development double mount.
    if (started.current) return;
    started.current = true;
    // A failed level list leaves the row without chips; nothing to tell the child.
    viewModel.fetchLevels().then(setLevelOptions, () => {});
    viewModel
      .fetchThemes()
      .then(setThemeOptions, (error: unknown) => devLog(`Error fetching themes: ${String(error)}`));
  }, [viewModel]);

  // `next` is kept in a variable because `selection` still holds the old value until the next
  // render. The filter must be set before loading: it returns the library to page 1 and drops a
  // load already running, whose books would belong to the old filter.
  const tap = (row: FilterRow, option: FilterOption) => {
    const next = toggleOption(selection, row, option);
    setSelection(next);
    viewModel.setFilter(filtersOf(next));
    void viewModel.loadPictureBooks();
  };

  // In the level row the first chip is "全部" and takes the Chinese font; the chips after it are
  // single letters.
  const row = (key: FilterRow, title: string, options: readonly FilterOption[]) => (
    <div className={styles.row} data-row={key}>
      <span className={styles.rowTitle}>{title}</span>
      <div className={styles.chips} role="group" aria-label={title}>
        {options.map((option, index) => (
          <button
            key={index}
            type="button"
            className={styles.chip}
            style={key === 'level' && index > 0 ? letterChip : chineseChip}
            aria-pressed={isSelected(selection, key, option)}
            onClick={() => tap(key, option)}
          >
            {option.name}
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <div className={styles.panel}>
      {row('level', '级别选择', levelOptions)}
      {row('theme', '主题选择', themeOptions)}
      {row('bookShow', '书本显示', viewModel.orderOptions)}
    </div>
  );
}

/*
 * Draws a book's four step tabs in a row and reports a tap by step number. For each entry of a
 * fixed table the component asks tabLook for one of three looks, judged from the book state, the
 * selected index and the tab's position, and that look then picks the icon, text colour and
 * weight. It holds no state of its own, so a tap changes the bar only once the parent passes new
 * props.
 */
import learnFinished from '@/assets/image/3.0x/ic_book_learn_finished.png';
import learnSelected from '@/assets/image/3.0x/ic_book_learn_selected.png';
import learnUnselected from '@/assets/image/3.0x/ic_book_learn_unselected.png';
import listenFinished from '@/assets/image/3.0x/ic_book_listen_finished.png';
import listenSelected from '@/assets/image/3.0x/ic_book_listen_selected.png';
import listenUnselected from '@/assets/image/3.0x/ic_book_listen_unselected.png';
import practiceFinished from '@/assets/image/3.0x/ic_book_practice_finished.png';
import practiceSelected from '@/assets/image/3.0x/ic_book_practice_selected.png';
import practiceUnselected from '@/assets/image/3.0x/ic_book_practice_unselected.png';
import readFinished from '@/assets/image/3.0x/ic_book_read_finished.png';
import readSelected from '@/assets/image/3.0x/ic_book_read_selected.png';
import readUnselected from '@/assets/image/3.0x/ic_book_read_unselected.png';
import { argb } from '@/core/theme/argb';
import type { BookDetailState } from './bookDetailState';
import { tabLook, type TabLook } from './bookStepTabs';
import styles from './BookStepTabBar.module.css';

interface StepTab {
  /**
   * Doubles as the React key, so no two tabs may share a title.
   */
  readonly title: string;
  readonly icons: Record<TabLook, string>;
  /**
   * Leaves out the unselected look, whose one colour is the same for every tab.
   */
  readonly colors: Record<Exclude<TabLook, 'unselected'>, string>;
}

const UNSELECTED_COLOR = argb('#D7DAE1');

/**
 * An entry's position is its step number, 0 to 3, both for tabLook and for onTap, so reordering
 * the entries would tie a tab to another step's progress.
 */
const tabs: readonly StepTab[] = [
  {
    title: '听',
    icons: { selected: listenSelected, finished: listenFinished, unselected: listenUnselected },
    colors: { selected: argb('#59CBFF'), finished: argb('#99E5FF') },
  },
  {
    title: '学',
    icons: { selected: learnSelected, finished: learnFinished, unselected: learnUnselected },
    colors: { selected: argb('#FFBE00'), finished: argb('#FFE699') },
  },
  {
    title: '读',
    icons: { selected: readSelected, finished: readFinished, unselected: readUnselected },
    colors: { selected: argb('#FBC189'), finished: argb('#FDE6D0') },
  },
  {
    title: '练',
    icons: { selected: practiceSelected, finished: practiceFinished, unselected: practiceUnselected },
    colors: { selected: argb('#FF949E'), finished: argb('#1FFF0E0E') },
  },
];

export interface BookStepTabBarProps {
  readonly book: BookDetailState;
  /** The step whose tab shows selected; -1 for none. */
  readonly previousIndex: number;
  /**
   * Runs for a tap on any tab, whatever its look; the receiver decides whether that step may open.
   */
  readonly onTap: (step: number) => void;
}

/** The four steps side by side: the open one bold in its colour, those the child may enter pale. */
export function BookStepTabBar({ book, previousIndex, onTap }: BookStepTabBarProps) {
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map((tab, step) => {
        const look = tabLook(book, previousIndex, step);
        // Testing for 'unselected' first narrows the look to the two keys that the colour table
        // has.
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={look === 'selected'}
            className={styles.tab}
            style={{
              color: look === 'unselected' ? UNSELECTED_COLOR : tab.colors[look],
              fontWeight: look === 'selected' ? 700 : 400,
            }}
            onClick={() => onTap(step)}
          >
            <img className={styles.icon} src={tab.icons[look]} alt="" draggable={false} />
            {tab.title}
          </button>
        );
      })}
    </div>
  );
}

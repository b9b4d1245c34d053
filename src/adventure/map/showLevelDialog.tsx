// The popup a tap on a level opens below it: the level's words and book, or a message, and
// "进入学习". A locked level answers with a toast instead.
import { LevelBooksDialog, LevelTextDialog } from '@/books';
import { LogUtil } from '@/core/log/LogUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { appRouter } from '@/core/router/appRouter';
import type { LevelModel } from '@/models/adventure';
import { showAnchoredPopup } from './AnchoredPopup';
import { LOCKED_TOAST, levelDialogChoice, levelDialogColors } from './levelDialog';

const TAG = 'adventure_tour_page';
export const LEVEL_DIALOG_TAG = 'level_dialog';

export type OnLevelEnter = (levelId: number, isReview: boolean) => void;

/** The level's book page; its result is not needed here. */
function openBook(bookId: string): void {
  // Number.parseInt of empty text gives NaN, and the path would end in "NaN".
  if (bookId === '') return;
  // The id is read as a decimal number first, so "007" would open /book_detail/7.
  void appRouter.push(`/book_detail/${Number.parseInt(bookId, 10)}`);
}

export function showLevelDialog(
  levels: readonly LevelModel[],
  index: number,
  anchor: HTMLElement | null,
  onLevelEnter: OnLevelEnter,
): void {
  const level = levels[index];
  // An index outside the list gives no level, and without an anchor the popup has nothing to be
  // placed against; both end here before the log line reads the level.
  if (!level || !anchor) return;
  LogUtil.d(TAG, `_showLevelDialog:levelIndex=${index} levelModel=${level.toString()}`);
  const choice = levelDialogChoice(levels, index);
  if (choice.kind === 'locked') {
    Overlay.showReplacingToast(LOCKED_TOAST);
    return;
  }
  if (choice.kind === 'none') return;
  // The chip colours are split off because only the books popup takes them; the remaining colours
  // are spread into either popup.
  const { chipColor, chipTextColor, ...colors } = levelDialogColors(level.levelType);
  showAnchoredPopup({
    tag: LEVEL_DIALOG_TAG,
    anchor,
    placement: 'below-center',
    content: (close) => {
      // The popup closes before the callback runs. Id and review flag come from the level read
      // when the popup was opened, not from a later list.
      const enter = () => {
        close();
        onLevelEnter(level.id, level.reviewLevel);
      };
      // The locked and none kinds have returned above, so what is not "books" here carries a title
      // and a message.
      return choice.kind === 'books' ? (
        <LevelBooksDialog
          {...colors}
          chipColor={chipColor}
          chipTextColor={chipTextColor}
          title={choice.title}
          words={choice.words}
          books={choice.books}
          onEnter={enter}
          onBookTap={(bookId) => {
            close();
            openBook(bookId);
          }}
        />
      ) : (
        <LevelTextDialog {...colors} title={choice.title} message={choice.message} onEnter={enter} />
      );
    },
  });
}

// The bookkeeping every question pager shares: which items share a page, how far the child is,
// and which moves the pager allows. Plain rules, the same for the round and the practice pagers.
import type { SlideVerdict } from '@/widgets/pager/SlideGate';

/** The items of one page: `count` items from position `start` of the pager's list. */
export interface PageGroup {
  readonly start: number;
  readonly count: number;
}

/** Items in order into pages: a run of video items shares one page, every other item has its own. */
export function groupPages(isVideo: readonly boolean[]): PageGroup[] {
  const groups: { start: number; count: number }[] = [];
  isVideo.forEach((video, i) => {
    const last = groups.at(-1);
    if (video && last && isVideo[i - 1]) last.count += 1;
    else groups.push({ start: i, count: 1 });
  });
  return groups;
}

/** The question pages the pager shows: one per group, and a blank one for a list without items. */
export function questionPageCount(groups: readonly PageGroup[]): number {
  return Math.max(groups.length, 1);
}

/**
 * The progress's `complete` on page `pageIndex`: the items on the pages up to it (a page without
 * items counts one), less one.
 */
export function progressAt(groups: readonly PageGroup[], pageIndex: number): number {
  let sum = 0;
  for (let p = 0; p <= pageIndex; p++) sum += groups[p]?.count ?? 1;
  return sum - 1;
}

/** The round's bar: complete + 1 of the items. */
export function roundBarValue(complete: number): number {
  return complete + 1;
}

/** The practice pagers' bar: as the round's, but never below 1. */
export function practiceBarValue(complete: number): number {
  return complete < 0 ? 1 : complete + 1;
}

export interface GuardInput {
  readonly forward: boolean;
  /** The page the move starts from. */
  readonly currentPage: number;
  readonly groups: readonly PageGroup[];
  /** Whether the item's slot holds something, as it is at the moment of the move. */
  readonly isPassed: (itemIndex: number) => boolean;
}

/**
 * A move back is always allowed. A move on is allowed once the last item of every page up to the
 * current one is passed; from the last question page such a move finishes the pager instead (a
 * list without items finishes at once).
 */
export function swipeGuard({ forward, currentPage, groups, isPassed }: GuardInput): SlideVerdict {
  if (!forward) return 'allow';
  for (let k = 0; k <= currentPage && k < groups.length; k++) {
    const { start, count } = groups[k]!;
    if (!isPassed(start + count - 1)) return 'block';
  }
  return currentPage >= questionPageCount(groups) - 1 ? 'finish' : 'allow';
}

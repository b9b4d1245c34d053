// The pager of a list of questions: a page per group, each mounted when it first comes into view
// and kept, behind the shared guard. It opens on page 0 with its own controller.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { Curves } from '@/widgets/animation/curves';
import type { FrameScheduler } from '@/widgets/animation/frames';
import { PageController } from '@/widgets/pager/PageController';
import { PageView } from '@/widgets/pager/PageView';
import { SlideGate, type SlideMove, type SlideVerdict } from '@/widgets/pager/SlideGate';
import { progressAt, questionPageCount, swipeGuard, type PageGroup } from './pages';
import styles from './QuestionPager.module.css';

/** Moving on to the next question. */
export const NEXT_PAGE_MS = 400;

/** What a page of the pager is built with. */
export interface PagerPage {
  readonly pageIndex: number;
  readonly group: PageGroup;
  /** The pager's controller, the same for all its pages. */
  readonly controller: PageController;
  /** Animates to the page after the current one (the guard judges it like a swipe). */
  readonly moveOn: () => void;
  /** Whether the pager counts this page as its current one. */
  readonly isCurrent: boolean;
}

export interface QuestionPagerProps {
  readonly groups: readonly PageGroup[];
  /** Items in the list; the progress's total. */
  readonly itemCount: number;
  /** A question page; called for every page at every render, so give it memoised pages. */
  readonly renderPage: (page: PagerPage) => ReactNode;
  /** Read at every move, so it must read the slots as they are then. */
  readonly isPassed: (itemIndex: number) => boolean;
  /** A move on from the last question page, allowed by the guard; the pager stays where it is. */
  readonly onFinish: () => void;
  /** The progress to show: on opening (page 0) and at every page change. */
  readonly onProgress: (total: number, complete: number) => void;
  /** Every judged move, for the pager's debug line. */
  readonly onJudge?: (move: SlideMove, verdict: SlideVerdict) => void;
  /** A closing page after the last question page (default), which the guard never lets the child reach. */
  readonly closingPage?: boolean;
  /** The frame clock of the page moves; tests pass a manual one. */
  readonly frames?: FrameScheduler;
}

export function QuestionPager({
  groups,
  itemCount,
  renderPage,
  isPassed,
  onFinish,
  onProgress,
  onJudge,
  closingPage = true,
  frames,
}: QuestionPagerProps) {
  const [{ controller, moveOn }] = useState(() => {
    const controller = new PageController({ frames });
    const moveOn = () => {
      void controller.animateToPage(Math.round(controller.page) + 1, {
        duration: NEXT_PAGE_MS,
        curve: Curves.ease,
      });
    };
    return { controller, moveOn };
  });
  const [current, setCurrent] = useState(0);
  const latest = useRef({ groups, itemCount, isPassed, onFinish, onProgress, onJudge });
  useLayoutEffect(() => {
    latest.current = { groups, itemCount, isPassed, onFinish, onProgress, onJudge };
  });

  useLayoutEffect(() => {
    const { groups, itemCount, onProgress } = latest.current;
    onProgress(itemCount, progressAt(groups, 0));
  }, []);

  useEffect(() => {
    const gate = new SlideGate(controller, () => {
      const { groups, itemCount, isPassed, onFinish, onProgress, onJudge } = latest.current;
      return {
        judge: (move) => {
          const verdict = swipeGuard({
            forward: move.forward,
            currentPage: move.currentIndex,
            groups,
            isPassed,
          });
          onJudge?.(move, verdict);
          return verdict;
        },
        onPageChanged: (index) => {
          setCurrent(index);
          onProgress(itemCount, progressAt(groups, index));
          LogUtil.d('pageController', `onPageChanged:index=${index}`);
        },
        onFinish,
      };
    });
    const detach = gate.attach();
    return () => {
      detach();
      controller.jumpToPage(controller.page);
    };
  }, [controller]);

  const pages: ReactNode[] = [];
  for (let p = 0; p < questionPageCount(groups); p++) {
    const group = groups[p];
    pages.push(
      group ? renderPage({ pageIndex: p, group, controller, moveOn, isCurrent: p === current }) : null,
    );
  }
  if (closingPage) pages.push(null);
  return (
    <div className={styles.pager}>
      <PageView pages={pages} controller={controller} lazy />
    </div>
  );
}

// Which swipes between pages a pager allows: from each page, forward and back may each be barred.
import { LogUtil } from '@/core/log/LogUtil';
import type { PageController } from './PageController';

const TAG = 'slide_control_widget';

export interface SlideRules {
  /** Per page: may the user move on from it to the next. */
  readonly canSwipeForward: readonly boolean[];
  /** Per page: may the user go back from it to the previous. */
  readonly canSwipeBack: readonly boolean[];
  readonly onPageChanged: (index: number) => void;
}

/** Is the pager at position `page` moving away from `currentIndex` forward, and may it. */
export function slideVerdict(
  page: number,
  currentIndex: number,
  { canSwipeForward, canSwipeBack }: Pick<SlideRules, 'canSwipeForward' | 'canSwipeBack'>,
): { forward: boolean; allowed: boolean } {
  const forward = page > currentIndex;
  // A page the lists do not cover is barred both ways.
  const allowed = (forward ? canSwipeForward[currentIndex] : canSwipeBack[currentIndex]) === true;
  return { forward, allowed };
}

/**
 * Holds a pager to its rules: every move, by finger, jump or animation, is judged from the current
 * page, and a barred one puts the current page straight back. The current page follows the pager
 * once it is more than halfway to another.
 */
export class SlideGate {
  #currentIndex: number;
  #position: number;

  /** `rules` gives the rules as they stand at each move. */
  constructor(
    private readonly controller: PageController,
    private readonly rules: () => SlideRules,
  ) {
    // The page the pager opens on, which need not be the first.
    this.#currentIndex = Math.round(controller.page);
    this.#position = controller.page;
  }

  get currentIndex(): number {
    return this.#currentIndex;
  }

  /** Starts judging the pager's moves; returns the way to stop. */
  attach(): () => void {
    return this.controller.addListener(() => this.#onScroll());
  }

  #onScroll(): void {
    const page = this.controller.page;
    if (page === this.#position) return;
    this.#position = page;
    const { forward, allowed } = slideVerdict(page, this.#currentIndex, this.rules());
    LogUtil.d(TAG, `build:canSwipe=:${allowed}  ${forward}  ${this.#currentIndex}`);
    if (!allowed) {
      this.controller.jumpToPage(this.#currentIndex);
      return;
    }
    const reached = Math.round(page);
    if (reached !== this.#currentIndex) {
      this.#currentIndex = reached;
      this.rules().onPageChanged(reached);
    }
  }
}

// Which moves between pages a pager allows. Every move is judged from the current page; a barred
// one puts the pager straight back, and a move that ends the pager does so too and reports it.
import { LogUtil } from '@/core/log/LogUtil';
import type { PageController } from './PageController';

const TAG = 'slide_control_widget';

/** 'finish': the move would leave the pager's last page that counts; the pager stays and finishes. */
export type SlideVerdict = 'allow' | 'block' | 'finish';

export interface SlideMove {
  /** Where the pager is now, in pages. */
  readonly position: number;
  /** The page the move started from. */
  readonly currentIndex: number;
  readonly forward: boolean;
}

export interface SlideRules {
  /** Asked at every move, so it sees the rules as they stand at that moment. */
  readonly judge: (move: SlideMove) => SlideVerdict;
  readonly onPageChanged: (index: number) => void;
  /** After a move judged 'finish', once the pager is back on its page. */
  readonly onFinish?: () => void;
}

export interface StepRules {
  /** Per page: may the user move on from it to the next. */
  readonly canSwipeForward: readonly boolean[];
  /** Per page: may the user go back from it to the previous. */
  readonly canSwipeBack: readonly boolean[];
  /**
   * Per page: may a jump from further away than the next page land on it. Without it such a jump is
   * judged as a swipe from the current page.
   */
  readonly canJumpTo?: readonly boolean[];
}

/** Is the pager at position `page` moving away from `currentIndex` forward, and may it. */
export function slideVerdict(
  page: number,
  currentIndex: number,
  { canSwipeForward, canSwipeBack }: StepRules,
): { forward: boolean; allowed: boolean } {
  const forward = page > currentIndex;
  // A page the lists do not cover is barred both ways.
  const allowed = (forward ? canSwipeForward[currentIndex] : canSwipeBack[currentIndex]) === true;
  return { forward, allowed };
}

/** The book's step pager: from each page, forward and back are each allowed or barred. */
export function stepJudge(rules: () => StepRules): SlideRules['judge'] {
  return ({ position, currentIndex }) => {
    const steps = rules();
    const { forward, allowed: swipeAllowed } = slideVerdict(position, currentIndex, steps);
    // A jump over a page (a tab tapped) is judged by where it lands, not by the page it passes.
    const far = Number.isInteger(position) && Math.abs(position - currentIndex) > 1;
    const allowed = far && steps.canJumpTo ? steps.canJumpTo[position] === true : swipeAllowed;
    LogUtil.d(TAG, `build:canSwipe=:${allowed}  ${forward}  ${currentIndex}`);
    return allowed ? 'allow' : 'block';
  };
}

/**
 * Holds a pager to its rules: every move, by finger, jump or animation, is judged from the current
 * page. The current page follows the pager once it is more than halfway to another.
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
    const rules = this.rules();
    const move = { position: page, currentIndex: this.#currentIndex, forward: page > this.#currentIndex };
    const verdict = rules.judge(move);
    if (verdict !== 'allow') {
      this.controller.jumpToPage(this.#currentIndex);
      if (verdict === 'finish') rules.onFinish?.();
      return;
    }
    const reached = Math.round(page);
    if (reached !== this.#currentIndex) {
      this.#currentIndex = reached;
      rules.onPageChanged(reached);
    }
  }
}

// The four step tabs of the book page and the pager under them: which tab shows selected, how each
// tab looks, and which steps the child may reach by a tap or a swipe.
import { LogUtil } from '@/core/log/LogUtil';
import { StateNotifier } from '@/core/state/StateNotifier';
import type { FrameScheduler } from '@/widgets/animation/frames';
import { PageController } from '@/widgets/pager/PageController';
import {
  BookStep,
  canEnterStep,
  isStepFinished,
  stepFinishedFlags,
  type BookDetailState,
} from './bookDetailState';

const TAG = 'book_detail_page';

const steps = [BookStep.listen, BookStep.learn, BookStep.read, BookStep.practice] as const;

export type TabLook = 'selected' | 'finished' | 'unselected';

/**
 * A tab's look: the selected step's own; a step that is finished, or may be entered because the one
 * before it is, the finished look; any other the grey one.
 */
export function tabLook(state: BookDetailState, previousIndex: number, step: number): TabLook {
  if (step === previousIndex) return 'selected';
  if (isStepFinished(state, step) || (step > 0 && isStepFinished(state, step - 1))) return 'finished';
  return 'unselected';
}

/**
 * The pager's rules: on from a step once it is finished, back to a step and a jump to a step only
 * where that step may be entered, so no locked step is ever shown.
 */
export function stepPagerRules(state: BookDetailState) {
  return {
    canSwipeForward: stepFinishedFlags(state),
    canSwipeBack: steps.map((step) => step > 0 && canEnterStep(state, step - 1)),
    canJumpTo: steps.map((step) => canEnterStep(state, step)),
  };
}

export interface StepTabsState {
  /** The step whose tab shows selected; -1 until the book's first load has ended. */
  readonly previousIndex: number;
  /** The step pager's controller; made when the first load ends, whatever its outcome. */
  readonly pager: PageController | null;
}

/** The tabs and the pager of one opening of the book page. */
export class BookStepTabs extends StateNotifier<StepTabsState> {
  constructor(
    private readonly book: () => BookDetailState,
    private readonly frames?: FrameScheduler,
  ) {
    super({ previousIndex: -1, pager: null });
  }

  /** After the first load: the pager opens on the step where the child continues, its tab selected. */
  opened(): void {
    if (this.state.pager) return;
    const step = this.book().currentStep;
    this.setState({
      previousIndex: step,
      pager: new PageController({ initialPage: step, frames: this.frames }),
    });
    if (step !== 0) this.select(step);
  }

  /**
   * A tab tapped or the pager moved to another step: the step opens when it may be entered and the
   * pager can go there; otherwise the selected tab stays. Returns whether it opened.
   */
  select(step: number): boolean {
    const { previousIndex, pager } = this.state;
    const enterable = canEnterStep(this.book(), step);
    LogUtil.d(TAG, `tabChange=${enterable}  ${previousIndex} ${step} `);
    if (!enterable) return false;
    if (pager && !pager.isScrolling && pager.page !== step) {
      pager.jumpToPage(step);
      // The pager's own rules kept it where it was.
      if (Math.round(pager.page) !== step) return false;
    }
    if (this.state.previousIndex !== step) this.setState({ ...this.state, previousIndex: step });
    return true;
  }

  override dispose(): void {
    this.state.pager?.dispose();
    super.dispose();
  }
}

import type { PageController } from '@/widgets/pager/PageController';

/** What the book page hands each of its step pages. */
export interface StepPageProps {
  /** The step pager's controller: for `useStepPageVisibility`, and to move on to the next step. */
  readonly pageController: PageController;
  /** The step's place in the pager: 0 listen, 1 learn, 2 read, 3 practise. */
  readonly pageIndex: number;
}

import { useEffect, useRef } from 'react';
import type { PageController } from '@/widgets/pager/PageController';
import { StepPageVisibility, type StepPageCallbacks } from './StepPageVisibility';

/** Calls the page's `onVisible` and `onHidden` as the step pager settles on it or elsewhere. */
export function useStepPageVisibility(
  pageController: PageController,
  pageIndex: number,
  callbacks: StepPageCallbacks,
): void {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(
    () => new StepPageVisibility(pageController, pageIndex, () => latest.current).attach(),
    [pageController, pageIndex],
  );
}

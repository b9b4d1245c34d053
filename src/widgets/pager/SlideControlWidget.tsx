// The book's pager between its study steps: the child swipes only where each step allows it.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PageController } from './PageController';
import { PageView } from './PageView';
import { SlideGate, stepJudge, type StepRules } from './SlideGate';

export interface SlideControlWidgetProps {
  readonly pages: readonly ReactNode[];
  /** Owned by the page; the pager starts on the page it opens on. */
  readonly controller: PageController;
  readonly canSwipeForward: readonly boolean[];
  readonly canSwipeBack: readonly boolean[];
  /** Per page: may a jump over other pages land on it (see `StepRules`). */
  readonly canJumpTo?: readonly boolean[];
  readonly onPageChanged: (index: number) => void;
}

export function SlideControlWidget({
  pages,
  controller,
  canSwipeForward,
  canSwipeBack,
  canJumpTo,
  onPageChanged,
}: SlideControlWidgetProps) {
  const rules = useRef<StepRules & { onPageChanged: (index: number) => void }>({
    canSwipeForward,
    canSwipeBack,
    canJumpTo,
    onPageChanged,
  });
  useLayoutEffect(() => {
    rules.current = { canSwipeForward, canSwipeBack, canJumpTo, onPageChanged };
  });
  // Judging starts from the page the controller is on when the pager appears.
  useEffect(() => {
    const judge = stepJudge(() => rules.current);
    return new SlideGate(controller, () => ({ judge, onPageChanged: rules.current.onPageChanged })).attach();
  }, [controller]);
  return <PageView pages={pages} controller={controller} />;
}

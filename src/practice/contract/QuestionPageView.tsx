// One page of a pager: the kind's page with its record and callbacks, or the notice standing in for it.
import { Suspense, useMemo, useState } from 'react';
import type { PageController } from '@/widgets/pager/PageController';
import { questionCallbacks } from './callbacks';
import { UNIMPLEMENTED, type PagePlan } from './dispatch';
import { PageNotice } from './PageNotice';
import type { AnswerPorts } from './props';
import { questionPages, type QuestionPageRegistry } from './questionPageRegistry';

/** What the pager gives every page it shows; the same object for all its pages. */
export interface QuestionPageHost {
  readonly roundId: number | null;
  readonly controller: PageController;
  readonly slotAt: (itemIndex: number) => unknown;
  readonly store: (value: unknown, itemIndex: number) => void;
  /** Animates to the page after the current one. */
  readonly moveOn: () => void;
  readonly answers: AnswerPorts;
}

export interface QuestionPageViewProps {
  readonly plan: PagePlan;
  readonly host: QuestionPageHost;
  readonly isCurrent: boolean;
  readonly registry?: QuestionPageRegistry;
}

export function QuestionPageView({ plan, host, isCurrent, registry = questionPages }: QuestionPageViewProps) {
  const kindId = plan.kind === 'question' ? plan.row.type.id : 0;
  const itemIndex = plan.kind === 'question' ? plan.itemIndex : -1;
  const pageIndex = plan.kind === 'question' ? plan.pageIndex : -1;
  const callbacks = useMemo(
    () => questionCallbacks(kindId, itemIndex, pageIndex, host),
    [kindId, itemIndex, pageIndex, host],
  );
  // Chosen once: a page keeps its component while it lives.
  const [Page] = useState(() =>
    plan.kind === 'question' && plan.row.page ? registry.component(plan.row.page) : null,
  );
  if (plan.kind === 'notice') return <PageNotice text={plan.text} />;
  if (!Page) return <PageNotice text={UNIMPLEMENTED} />;
  return (
    <Suspense fallback={null}>
      <Page
        record={plan.record}
        question={plan.question}
        questions={plan.questions}
        itemIndex={plan.itemIndex}
        pageIndex={plan.pageIndex}
        roundId={host.roundId}
        controller={host.controller}
        slotAt={host.slotAt}
        isCurrent={isCurrent}
        options={plan.row.options}
        callbacks={callbacks}
        answers={host.answers}
      />
    </Suspense>
  );
}

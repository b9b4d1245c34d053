// One page of a pager: the kind's page with its record and callbacks, or the notice standing in for it.
import { Suspense, useMemo, useState } from 'react';
import type { PageController } from '@/widgets/pager/PageController';
import { questionCallbacks } from './callbacks';
import { UNIMPLEMENTED, type PageSpec } from './dispatch';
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
  readonly spec: PageSpec;
  readonly host: QuestionPageHost;
  readonly isCurrent: boolean;
  readonly registry?: QuestionPageRegistry;
}

export function QuestionPageView({ spec, host, isCurrent, registry = questionPages }: QuestionPageViewProps) {
  const kindId = spec.kind === 'question' ? spec.row.type.id : 0;
  const itemIndex = spec.kind === 'question' ? spec.itemIndex : -1;
  const pageIndex = spec.kind === 'question' ? spec.pageIndex : -1;
  const callbacks = useMemo(
    () => questionCallbacks(kindId, itemIndex, pageIndex, host),
    [kindId, itemIndex, pageIndex, host],
  );
  // Chosen once: a page keeps its component while it lives.
  const [Page] = useState(() =>
    spec.kind === 'question' && spec.row.page ? registry.component(spec.row.page) : null,
  );
  if (spec.kind === 'notice') return <PageNotice text={spec.text} />;
  if (!Page) return <PageNotice text={UNIMPLEMENTED} />;
  return (
    <Suspense fallback={null}>
      <Page
        record={spec.record}
        question={spec.question}
        questions={spec.questions}
        itemIndex={spec.itemIndex}
        pageIndex={spec.pageIndex}
        roundId={host.roundId}
        controller={host.controller}
        slotAt={host.slotAt}
        isCurrent={isCurrent}
        options={spec.row.options}
        callbacks={callbacks}
        answers={host.answers}
      />
    </Suspense>
  );
}

// One page of the round pager. It follows only its own item's slot, so a store re-renders only
// the page it belongs to.
import { memo, useMemo } from 'react';
import { useSelect } from '@/core/state/hooks';
import type { AdventureTaskStudyDataState } from '@/models/adventure';
import { QuestionPageView, type PagerPage, type QuestionPageHost } from '@/practice';
import { AdventureBookStepPage } from '../book/AdventureBookStepPage';
import { adventureTaskViewmodelProvider } from './AdventureTaskViewmodel';
import { roundPagePlan } from './roundPages';
import styles from './RoundPage.module.css';

export interface RoundPageProps {
  readonly page: PagerPage;
  readonly items: readonly AdventureTaskStudyDataState[];
  readonly host: QuestionPageHost;
  /** The task tab is on show. */
  readonly visible: boolean;
}

export const RoundPage = memo(function RoundPage({ page, items, host, visible }: RoundPageProps) {
  const { pageIndex, group } = page;
  const cached = useSelect(adventureTaskViewmodelProvider, (s) => s.localCacheData[group.start]);
  const plan = useMemo(
    () => roundPagePlan({ items, group, pageIndex, roundId: host.roundId ?? 0, cached }),
    [items, group, pageIndex, host.roundId, cached],
  );
  return (
    <div className={styles.page}>
      {plan.kind === 'book' ? (
        <AdventureBookStepPage book={plan.book} slots={plan.slots} next={page.moveOn} />
      ) : (
        <QuestionPageView plan={plan} host={host} isCurrent={visible && page.isCurrent} />
      )}
    </div>
  );
}, samePage);

/** A page object is new at every render of the pager; what it carries decides. */
function samePage(a: RoundPageProps, b: RoundPageProps): boolean {
  return (
    a.items === b.items &&
    a.host === b.host &&
    a.visible === b.visible &&
    a.page.pageIndex === b.page.pageIndex &&
    a.page.group === b.page.group &&
    a.page.isCurrent === b.page.isCurrent
  );
}

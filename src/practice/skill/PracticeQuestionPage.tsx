// One page of a practice pager. It follows only its own question's slot, so a store re-renders only
// the page it belongs to.
import { memo, useMemo } from 'react';
import { useSelect } from '@/core/state/hooks';
import type { QuestionDetailItem } from '@/models/questionDetail';
import { questionAnswerViewmodelProvider } from '../answer/QuestionAnswerViewmodel';
import { QuestionPageView, type QuestionPageHost } from '../contract/QuestionPageView';
import type { PagerPage } from '../pager/QuestionPager';
import { practicePagePlan, practicePosition } from './practicePages';
import styles from './PracticeQuestionPage.module.css';

export interface PracticeQuestionPageProps {
  readonly page: PagerPage;
  readonly data: readonly QuestionDetailItem[];
  readonly host: QuestionPageHost;
}

export const PracticeQuestionPage = memo(function PracticeQuestionPage({
  page,
  data,
  host,
}: PracticeQuestionPageProps) {
  const { pageIndex, group } = page;
  const position = useMemo(() => practicePosition(data, group), [data, group]);
  const cached = useSelect(questionAnswerViewmodelProvider, (s) =>
    position < 0 ? null : s.localCacheData[position],
  );
  const { plan, inset } = useMemo(
    () => practicePagePlan({ data, group, pageIndex, position, cached }),
    [data, group, pageIndex, position, cached],
  );
  return (
    <div className={inset ? `${styles.page} ${styles.inset}` : styles.page}>
      <QuestionPageView plan={plan} host={host} isCurrent={page.isCurrent} />
    </div>
  );
}, samePage);

/** A page object is new at every render of the pager; what it carries decides. */
function samePage(a: PracticeQuestionPageProps, b: PracticeQuestionPageProps): boolean {
  return (
    a.data === b.data &&
    a.host === b.host &&
    a.page.pageIndex === b.page.pageIndex &&
    a.page.group === b.page.group &&
    a.page.isCurrent === b.page.isCurrent
  );
}

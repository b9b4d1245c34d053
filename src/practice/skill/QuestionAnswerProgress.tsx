import { useEffect } from 'react';
import { adventureTaskStudyProgressProvider } from '@/adventure';
import { LogUtil } from '@/core/log/LogUtil';
import { useWatch } from '@/core/state/hooks';
import { ProgressBarWidget } from '@/widgets/progress/ProgressBarWidget';
import { practiceBarValue } from '../pager/pages';

/** The practice pagers' bar: the questions up to the page on show, of all the list's questions. */
export function QuestionAnswerProgress({ total }: { total: number }) {
  const progress = useWatch(adventureTaskStudyProgressProvider);
  useEffect(() => LogUtil.d('', `_QuestionAnswerProgressState:${progress.toString()}`), [progress]);
  const value = practiceBarValue(progress.complete);
  return <ProgressBarWidget current={value} total={total} finished={value === total} />;
}

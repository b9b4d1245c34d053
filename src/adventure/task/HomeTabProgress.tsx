import { useEffect } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { useWatch } from '@/core/state/hooks';
import { roundBarValue } from '@/practice';
import { ProgressBarWidget } from '@/widgets/progress/ProgressBarWidget';
import { adventureTaskStudyProgressProvider } from './adventureTaskProgress';

/** The round's progress bar: the page's items up to the one on show, of all the round's items. */
export function HomeTabProgress({ itemCount }: { itemCount: number }) {
  const progress = useWatch(adventureTaskStudyProgressProvider);
  useEffect(() => LogUtil.d('', `_HomeTabProgressState:${progress.toString()}`), [progress]);
  const value = roundBarValue(progress.complete);
  return <ProgressBarWidget current={value} total={itemCount} finished={value === itemCount} />;
}

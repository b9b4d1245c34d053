import { useEffect } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { h, w } from '@/core/screen/designCanvas';
import { BoxIcon } from './BoxIcon';
import { ProgressColors, progressBoxIcon, progressColor, progressRatio } from './progressRules';
import styles from './ProgressBarWidget.module.css';

const TAG = 'progress_bar_widget';

export interface ProgressBarWidgetProps {
  /** Items done. */
  current: number;
  /** Items in all. */
  total: number;
  /** The step is finished: gold with the open box, whatever the counts. */
  finished: boolean;
}

/** A rounded bar of items done out of all, grey → blue → gold, with the treasure box at its end. */
export function ProgressBarWidget({ current, total, finished }: ProgressBarWidgetProps) {
  useEffect(() => {
    LogUtil.d(TAG, `_getProgressColor:${current} ${total}`);
  });
  const ratio = progressRatio(current, total);
  const radius = h(22);
  return (
    <div className={styles.row} style={{ gap: w(4) }}>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={current}
        style={{ height: h(8), borderRadius: radius, backgroundColor: ProgressColors.grey }}
      >
        <div
          className={styles.fill}
          style={{
            width: `${ratio * 100}%`,
            borderRadius: radius,
            backgroundColor: progressColor(current, total, finished),
          }}
        />
      </div>
      <BoxIcon icon={progressBoxIcon(current, total, finished)} />
    </div>
  );
}

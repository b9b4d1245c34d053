import type { ReactNode, Ref } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { useRead } from '@/core/state/hooks';
import { scrollScaleNotifierProvider, scrollScaleSize } from './scrollScale';
import styles from './ScrollScaleWidget.module.css';

const TAG = 'scroll_scale_widget';

export interface ScrollScaleWidgetProps {
  /** The key the size is published under; the page watches `scrollScaleNotifierProvider(scaleKey)`. */
  scaleKey: string;
  /** The header's full size in CSS pixels, as shown before any scrolling. */
  initialWidth: number;
  initialHeight: number;
  /** The page's handle on the scrolling element, e.g. to scroll it back to the top. */
  scrollRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** A vertical scrolling list that publishes a shrinking header size as it is scrolled. */
export function ScrollScaleWidget({
  scaleKey,
  initialWidth,
  initialHeight,
  scrollRef,
  children,
}: ScrollScaleWidgetProps) {
  // Held while the list lives, so the published size outlasts a moment without readers.
  const notifier = useRead(scrollScaleNotifierProvider(scaleKey).notifier);
  return (
    <div
      ref={scrollRef}
      className={styles.list}
      onScroll={(e) => {
        // The list has no identity key of its own.
        LogUtil.d(TAG, '_onScroll:key=null');
        notifier.update(scrollScaleSize(e.currentTarget.scrollTop, initialWidth, initialHeight));
      }}
    >
      {children}
    </div>
  );
}

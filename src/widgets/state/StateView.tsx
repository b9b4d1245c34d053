import type { ReactNode } from 'react';
import { sp } from '@/core/screen/designCanvas';
import type { LoadingState } from '@/models/enums';
import { StatePlaceholderColumn } from './StatePlaceholderColumn';
import { statePlaceholder } from './statePlaceholder';
import styles from './StateView.module.css';

export interface StateViewProps {
  loadingState: LoadingState;
  /** Runs on a tap of the failure and no-network placeholders (and of the empty one with `retryOnEmpty`). */
  onRetry: () => void;
  /** The page's content, built only for NONE and SUCCESS. */
  builder: () => ReactNode;
  /** An empty result is retried on tap too (the practice pages); off by default. */
  retryOnEmpty?: boolean;
}

/** The page's content, or the placeholder that stands in for it while loading, empty or failed. */
export function StateView({ loadingState, onRetry, builder, retryOnEmpty = false }: StateViewProps) {
  const placeholder = statePlaceholder(loadingState, retryOnEmpty);
  if (!placeholder) return builder();
  return (
    <div className={styles.fill}>
      <StatePlaceholderColumn
        placeholder={placeholder}
        fontSize={sp(6)}
        onRetry={placeholder.retries ? onRetry : undefined}
      />
    </div>
  );
}

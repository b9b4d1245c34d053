import { h } from '@/core/screen/designCanvas';
import type { LoadingState } from '@/models/enums';
import { StatePlaceholderColumn } from './StatePlaceholderColumn';
import { statePlaceholder } from './statePlaceholder';
import styles from './StateView.module.css';

/** The placeholder alone, on white, without a retry; NONE and SUCCESS leave the white space empty. */
export function PlainStateView({ loadingState }: { loadingState: LoadingState }) {
  const placeholder = statePlaceholder(loadingState);
  return (
    <div className={`${styles.fill} ${styles.plain}`}>
      {placeholder && <StatePlaceholderColumn placeholder={placeholder} fontSize={h(8)} />}
    </div>
  );
}

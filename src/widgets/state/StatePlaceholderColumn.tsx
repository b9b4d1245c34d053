/*
 * Draws a placeholder that its callers have already chosen, and decides only whether it can be
 * tapped. The same content goes into a button when a retry callback is given and into a plain div
 * otherwise.
 */
import type { Length } from '../length';
import { WidgetColors } from '../palette';
import { ActivitySpinner } from './ActivitySpinner';
import type { StatePlaceholder } from './statePlaceholder';
import styles from './StateView.module.css';

/** The picture (or spinner), a gap and the text; a button when it retries. */
export function StatePlaceholderColumn({
  placeholder,
  fontSize,
  onRetry,
}: {
  placeholder: StatePlaceholder;
  fontSize: Length;
  /**
   * Leaving this out is what makes the placeholder inert; StateView does so for states that don't
   * retry.
   */
  onRetry?: () => void;
}) {
  const content = (
    <>
      {placeholder.picture ? (
        <img className={styles.picture} src={placeholder.picture} alt="" draggable={false} />
      ) : (
        <ActivitySpinner />
      )}
      <span style={{ fontSize, color: WidgetColors.ink }}>{placeholder.text}</span>
    </>
  );
  // With a button around all of the content, a tap on the picture or the text retries as well.
  return onRetry ? (
    <button type="button" className={`${styles.column} ${styles.retry}`} onClick={onRetry}>
      {content}
    </button>
  ) : (
    <div className={styles.column}>{content}</div>
  );
}

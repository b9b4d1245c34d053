import { h } from '@/core/screen/designCanvas';
import { EnterStudyButton, LevelDialogHeader, type LevelDialogColors } from './levelDialogParts';
import styles from './LevelDialog.module.css';

export interface LevelTextDialogProps extends LevelDialogColors {
  onEnter: () => void;
  title: string;
  /** Centred; "\n" breaks the line. */
  message: string;
}

/** An adventure level's dialog with a message in place of words: finished and review levels. */
export function LevelTextDialog({
  onEnter,
  title,
  message,
  faceColor,
  edgeColor,
  borderColor,
}: LevelTextDialogProps) {
  return (
    <div className={styles.box} style={{ height: h(134), borderColor }} role="dialog" aria-label={title}>
      <LevelDialogHeader title={title} />
      <p className={styles.message}>{message}</p>
      <EnterStudyButton faceColor={faceColor} edgeColor={edgeColor} onEnter={onEnter} />
    </div>
  );
}

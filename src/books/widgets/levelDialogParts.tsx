// What the two level dialogs share: the ribbon with the title, and "进入学习".
import headerPicture from '@/assets/image/3.0x/ic_level_dialog_header.png';
import { h } from '@/core/screen/designCanvas';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import styles from './LevelDialog.module.css';

export interface LevelDialogColors {
  /** The box's border. */
  borderColor: string;
  /** Face and edge of "进入学习". */
  faceColor: string;
  edgeColor: string;
}

export function LevelDialogHeader({ title }: { title: string }) {
  return (
    <div className={styles.header}>
      <img className={styles.headerPicture} src={headerPicture} alt="" draggable={false} />
      <span className={styles.title}>{title}</span>
    </div>
  );
}

export function EnterStudyButton({
  faceColor,
  edgeColor,
  onEnter,
}: Omit<LevelDialogColors, 'borderColor'> & { onEnter: () => void }) {
  return (
    <RaisedTextButton
      label="进入学习"
      height={h(24)}
      depth={h(3)}
      faceColor={faceColor}
      edgeColor={edgeColor}
      onPress={onEnter}
    />
  );
}

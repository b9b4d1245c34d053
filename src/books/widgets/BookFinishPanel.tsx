import bookDone from '@/assets/image/3.0x/common/ic_book_todo.png';
import { h, r, sp } from '@/core/screen/designCanvas';
import { vibrateShort } from '@/core/utils/vibrate';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import styles from './BookFinishPanel.module.css';

export interface BookFinishPanelProps {
  /** The step just finished. */
  partName: string;
  /** The step that follows. */
  nextPartName: string;
  /** What the start button names after "开始"; nextPartName when absent. */
  startLabel?: string;
  onRetry: () => void;
  onStart: () => void;
}

// The green of the finished step's name is the retry button's, the blue of the next step's the start button's.
const retryColors = { faceColor: '#58cc00', edgeColor: '#49a200' };
const startColors = { faceColor: '#00c1ff', edgeColor: '#00a6ef' };

/** What a finished study step shows in place of its content: well done, what comes next, again or on. */
export function BookFinishPanel({
  partName,
  nextPartName,
  startLabel,
  onRetry,
  onStart,
}: BookFinishPanelProps) {
  const button = { fontSize: sp(11), height: h(25.3), depth: h(2.5), radius: r(20) };
  return (
    <div className={styles.panel}>
      <img className={styles.picture} src={bookDone} alt="" draggable={false} />
      <p className={styles.line}>
        {'恭喜你完成分级读物\n'}
        <span className={styles.finished}>{partName}</span> 部分
      </p>
      <p className={styles.line} style={{ marginTop: h(4) }}>
        即将进入 <span className={styles.next}>{nextPartName}</span> 板块
      </p>
      <RaisedTextButton
        label="再来一次"
        {...button}
        {...retryColors}
        style={{ marginTop: h(20) }}
        onPress={() => {
          void vibrateShort();
          onRetry();
        }}
      />
      <RaisedTextButton
        label={`开始${startLabel ?? nextPartName}`}
        {...button}
        {...startColors}
        style={{ marginTop: h(9) }}
        onPress={() => {
          void vibrateShort();
          onStart();
        }}
      />
    </div>
  );
}

import background from '@/assets/image/3.0x/ic_bg_jump_picture_book.png';
import closeIcon from '@/assets/image/3.0x/common/ic_close.png';
import { h, sp } from '@/core/screen/designCanvas';
import { RaisedBlock } from '../buttons/RaisedBlock';
import { HighlightText } from '../text/HighlightText';
import styles from './SkipBookDialog.module.css';

export interface SkipBookDialogProps {
  /** Closes the dialog: with 1 when the child insists on skipping, with nothing otherwise. */
  pop: (result?: 1) => void;
}

/**
 * Asks before a picture book is skipped. The content of a dialog its caller opens (barrier,
 * transition and dismissal are the caller's); "还是算了", the choice we hope for, stands out.
 */
export function SkipBookDialog({ pop }: SkipBookDialogProps) {
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-label="确认跳过此绘本吗"
      style={{ height: h(426 * 0.6), backgroundImage: `url(${background})` }}
    >
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => pop()}>
        <img src={closeIcon} alt="" draggable={false} />
      </button>
      <div className={styles.lower}>
        <HighlightText
          text="确认跳过此绘本吗"
          keyword="跳过"
          keywordColor="#ff9c00"
          baseColor="#040b15"
          bold
        />
        <p className={styles.hint}>坚持学习此绘本可以增加关卡的完成度哦！</p>
        <button
          type="button"
          className={`${styles.button} ${styles.keep}`}
          style={{ height: h(30) }}
          onClick={() => pop()}
        >
          {/* A fixed raised look: the orange edge 10 below the top, the face centred; it does not sink. */}
          <RaisedBlock
            height={`calc(${h(24)} + 10px)`}
            depth={10}
            faceOffset={h(3)}
            radius={40}
            edgeColor="#ff9c00"
            faceColor="#ffbc40"
          >
            <span className={styles.keepLabel} style={{ fontSize: sp(10) }}>
              还是算了
            </span>
          </RaisedBlock>
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.skip}`}
          style={{ height: h(24), fontSize: sp(10) }}
          onClick={() => pop(1)}
        >
          坚持跳过
        </button>
      </div>
    </div>
  );
}

/*
 * Draws the treasure box for state 0, 1 or 2, using that number to look up both the picture and
 * its alternative text.
 */
import unselected from '@/assets/image/3.0x/common/ic_box_unselected.png';
import closed from '@/assets/image/3.0x/common/ic_box_close.png';
import open from '@/assets/image/3.0x/common/ic_box_open.png';
import { h, w } from '@/core/screen/designCanvas';
import type { BoxIcon as Icon } from './progressRules';
import styles from './BoxIcon.module.css';

/**
 * Record over the icon type makes the compiler demand a picture, and below a name, for each state.
 */
const pictures: Record<Icon, string> = { 0: unselected, 1: closed, 2: open };
const names: Record<Icon, string> = { 0: '未完成', 1: '已完成', 2: '已领取' };

/** The treasure box at a bar's end, in a white circle. */
export function BoxIcon({ icon }: { icon: Icon }) {
  // Width and height may scale differently, so the circle takes the smaller of the two and stays
  // round inside its box.
  const side = `min(${w(17.92)}, ${h(14.5)})`;
  return (
    <div className={styles.box} style={{ width: w(17.92), height: h(14.5) }}>
      <div className={styles.circle} style={{ width: side, height: side }}>
        <img src={pictures[icon]} alt={names[icon]} data-box-icon={icon} draggable={false} />
      </div>
    </div>
  );
}

/*
 * Lays out one segment per score with the treasure box after them. Colours and the box state come
 * from progressRules, so what is decided here is the corner rounding and the marker's place. The
 * marker sits in the segment whose index equals `currentIndex`, and an index outside the list
 * shows none. Nothing is kept between renders: the bar follows its props.
 */
import marker from '@/assets/image/3.0x/ic_book_read_step_indicator.png';
import { h, w } from '@/core/screen/designCanvas';
import { BoxIcon } from './BoxIcon';
import { scoreBoxIcon, scoreColor } from './progressRules';
import styles from './ScoreProgressBar.module.css';

export interface ScoreProgressBarProps {
  /** The sentence being read; it carries the marker. */
  currentIndex: number;
  /** One per sentence; negative while not scored. */
  scores: readonly number[];
  /**
   * Opens the box even while scores are missing; the segment colours do not depend on it.
   */
  finished: boolean;
}

/** The read-aloud bar: a segment per sentence coloured by its score, the marker, the treasure box. */
export function ScoreProgressBar({ currentIndex, scores, finished }: ScoreProgressBarProps) {
  // This is −1 for an empty list, which draws no segments but still a box.
  const last = scores.length - 1;
  return (
    <div className={styles.row} style={{ gap: w(4) }}>
      <div className={styles.steps} style={{ gap: w(1.5) }}>
        {scores.map((score, i) => (
          <div key={i} className={styles.step} style={{ height: h(14.5) }} data-step={i}>
            <div
              className={styles.bar}
              style={{
                height: h(7.5),
                backgroundColor: scoreColor(score),
                borderTopLeftRadius: i === 0 ? 10 : 0,
                borderBottomLeftRadius: i === 0 ? 10 : 0,
                borderTopRightRadius: i === last && i > 0 ? 10 : 0,
                borderBottomRightRadius: i === last && i > 0 ? 10 : 0,
              }}
            />
            {i === currentIndex && (
              <img
                className={styles.marker}
                src={marker}
                alt=""
                data-marker
                style={{ width: w(7.36), height: h(6.5) }}
                draggable={false}
              />
            )}
          </div>
        ))}
      </div>
      <BoxIcon icon={scoreBoxIcon(scores, finished)} />
    </div>
  );
}

// One choice of the learning-level and question-kind pages: a raised card that is on or off.
import type { ReactNode } from 'react';
import { h, r } from '@/core/screen/designCanvas';
import { RaisedBlock } from '@/widgets/buttons/RaisedBlock';
import type { Length } from '@/widgets/length';
import styles from './ChoiceCard.module.css';

export interface ChoiceCardProps {
  on: boolean;
  /** The accessible name; the card's texts say it too. */
  label: string;
  onTap: () => void;
  /** The picture at the right end, fully opaque while on. */
  image: string;
  children: ReactNode;
  height: Length;
}

const colours = {
  on: { face: '#E3F6FF', edge: '#A9E3FC' },
  off: { face: '#F3F4F6', edge: '#E5E3E1' },
};

export function ChoiceCard({ on, label, onTap, image, children, height }: ChoiceCardProps) {
  const { face, edge } = on ? colours.on : colours.off;
  return (
    <button type="button" className={styles.card} aria-pressed={on} aria-label={label} onClick={onTap}>
      <RaisedBlock height={height} depth={h(3)} radius={r(10)} faceColor={face} edgeColor={edge}>
        <span className={styles.content}>
          {children}
          <img
            className={styles.image}
            src={image}
            alt=""
            draggable={false}
            style={{ opacity: on ? 1 : 0.5 }}
          />
        </span>
      </RaisedBlock>
    </button>
  );
}

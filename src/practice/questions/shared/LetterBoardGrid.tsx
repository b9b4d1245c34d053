import type { ReactNode } from 'react';
import { BOARD_COLUMNS } from './letterBoard';
import styles from './LetterBoardGrid.module.css';

const TILE = 58;
const GAP = 26;
const MIN_HEIGHT = 280;

/** The letter pages' board: four columns of 58-pixel tiles; a word longer than the board adds rows. */
export function LetterBoardGrid({ count, children }: { count: number; children: ReactNode }) {
  const rows = Math.ceil(count / BOARD_COLUMNS);
  const height = Math.max(MIN_HEIGHT, rows * TILE + Math.max(0, rows - 1) * GAP);
  return (
    <div className={styles.board} style={{ height }} role="group" aria-label="字母">
      <div className={styles.grid}>{children}</div>
    </div>
  );
}

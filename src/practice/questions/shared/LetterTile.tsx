/*
 * Draws one tile as a real button and reports taps to its parent. It keeps no state: the colours,
 * the pressed mark and the status all come in as props, so the board's owner decides how a tile
 * looks.
 */
import type { CSSProperties } from 'react';
import { FontFamilies, fontStack } from '@/widgets/fonts';
import styles from './LetterBoardGrid.module.css';

export interface LetterTileColors {
  readonly text: string;
  readonly border: string;
  readonly fill: string;
}

/** One square tile of a letter board. */
export function LetterTile({
  char,
  colors,
  onTap,
  pressed,
  status,
}: {
  /**
   * May hold several characters, as when a word is split into chunks.
   */
  char: string;
  colors: LetterTileColors;
  onTap: () => void;
  /**
   * Left out, the button carries no aria-pressed at all, which is not the same as false.
   */
  pressed?: boolean;
  /** The spelling tile's state, for tests: 0 untouched, 1 placed, 2 not placed. */
  status?: number;
}) {
  const style: CSSProperties = {
    color: colors.text,
    borderColor: colors.border,
    background: colors.fill,
    fontFamily: fontStack(FontFamilies.lexend),
  };
  return (
    <button
      type="button"
      className={styles.tile}
      style={style}
      onClick={onTap}
      aria-pressed={pressed}
      data-status={status}
    >
      {char}
    </button>
  );
}

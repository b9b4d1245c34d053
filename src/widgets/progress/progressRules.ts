// What the study pages' progress bars show, decided from the counts and scores alone.

export const ProgressColors = {
  grey: '#e8e8e8',
  blue: '#52c9ff',
  gold: '#ffc465',
} as const;

/** The box at a bar's end: 0 not yet complete, 1 complete (closed), 2 finished (open). */
export type BoxIcon = 0 | 1 | 2;

/** Items done out of all, 0 … 1; no items counts as none done. */
export function progressRatio(current: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, current / total));
}

export function progressColor(current: number, total: number, finished: boolean): string {
  const ratio = progressRatio(current, total);
  if (finished || ratio === 1) return ProgressColors.gold;
  return ratio === 0 ? ProgressColors.grey : ProgressColors.blue;
}

export function progressBoxIcon(current: number, total: number, finished: boolean): BoxIcon {
  if (finished) return 2;
  return progressRatio(current, total) === 1 ? 1 : 0;
}

/** A sentence's segment in the read-aloud bar; a negative score is not scored yet. */
export function scoreColor(score: number): string {
  if (score >= 60) return '#7fd342';
  if (score >= 20) return '#ffd196';
  if (score >= 0) return '#ff9394';
  return ProgressColors.grey;
}

/** Closed once every sentence has a score (an empty list has), open once the step is finished. */
export function scoreBoxIcon(scores: readonly number[], finished: boolean): BoxIcon {
  if (finished) return 2;
  return scores.every((score) => score >= 0) ? 1 : 0;
}

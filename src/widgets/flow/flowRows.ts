/** What a chip without a measurable label counts as, whatever its real size. */
export const DEFAULT_CHIP_WIDTH = 60;
/** A chip's padding and its 4 of space on the right, added to its label's width. */
export const CHIP_EXTRA_WIDTH = 40 + 4;

/** The width a chip is expected to take: its label's width plus padding and gap, or 60 without one. */
export function chipEstimate(labelWidth: number | undefined): number {
  return labelWidth === undefined ? DEFAULT_CHIP_WIDTH : labelWidth + CHIP_EXTRA_WIDTH;
}

/**
 * Item indices by row, left to right: a row breaks before an item that would pass `maxWidth`,
 * unless the row is still empty (so an item wider than the whole width gets a row of its own).
 * No items give one empty row.
 */
export function flowRows(estimates: readonly number[], maxWidth: number): number[][] {
  const rows: number[][] = [[]];
  let used = 0;
  estimates.forEach((estimate, i) => {
    let row = rows[rows.length - 1]!;
    if (used + estimate > maxWidth && row.length > 0) {
      row = [];
      rows.push(row);
      used = 0;
    }
    row.push(i);
    used += estimate;
  });
  return rows;
}

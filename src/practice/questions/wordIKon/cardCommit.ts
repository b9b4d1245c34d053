// When the word card records itself as seen.

/**
 * The card commits when its slot holds no status yet, or 0: a commit that failed before. A 0 lets
 * the child pass the card, and the card tries again each time the child comes back to it.
 */
export function cardNeedsCommit(status: unknown): boolean {
  return status === null || status === undefined || status === 0;
}

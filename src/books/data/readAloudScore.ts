/** No score yet. */
export const NO_SCORE = -1;

/** The score of a read-aloud answer from the server's verdict: 1 right, 3 fair, 0 or 2 nothing. */
export function readAloudScore(status: number | null | undefined): number {
  switch (status) {
    case 1:
      return 100;
    case 3:
      return 50;
    case 0:
    case 2:
      return 0;
    default:
      return NO_SCORE;
  }
}

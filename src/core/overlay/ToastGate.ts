export type Clock = () => number;

/** A toast asked for within this time of the last one shown is dropped. */
export const TOAST_GAP_MS = 300;
export const TOAST_DURATION_MS = 2000;

/** Keeps a burst of taps from stacking the same message: within the gap only the first toast shows. */
export class ToastGate {
  #lastShown = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly clock: Clock = Date.now,
    private readonly gapMs: number = TOAST_GAP_MS,
  ) {}

  /** True when a toast may show now; it then counts as the last one shown. */
  admit(): boolean {
    const now = this.clock();
    if (now - this.#lastShown < this.gapMs) return false;
    this.#lastShown = now;
    return true;
  }
}

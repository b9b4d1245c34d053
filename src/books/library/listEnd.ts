export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * Whether a scroll view stands at its very end. Browsers keep fractional scroll positions while the
 * sizes are whole pixels, so the last part of a pixel counts as the end; a whole pixel short does not.
 */
export function isAtListEnd({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics): boolean {
  return scrollHeight - clientHeight - scrollTop < 1;
}

/** Whether the content fits in the view, so it cannot be scrolled to its end at all. */
export function fitsInView({ scrollHeight, clientHeight }: ScrollMetrics): boolean {
  return clientHeight > 0 && scrollHeight <= clientHeight;
}

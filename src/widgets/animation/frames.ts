/** The display's frame clock; tests pass a manual one. */
export interface FrameScheduler {
  /** Calls `callback` before the next paint with the frame's time in ms. */
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

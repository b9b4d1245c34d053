/*
 * A `FrameScheduler` whose time moves only when the test says so. Requests wait by handle until
 * `frame` steps the clock and runs them; `advance` repeats that.
 */
import type { FrameScheduler } from './frames';

/** A frame clock advanced by hand: `advance(ms)` runs every frame due on the way, 16 ms apart. */
export function manualFrames(frameMs = 16) {
  let now = 0;
  let nextHandle = 1;
  const pending = new Map<number, (time: number) => void>();
  const scheduler: FrameScheduler = {
    request(callback) {
      const handle = nextHandle++;
      pending.set(handle, callback);
      return handle;
    },
    cancel(handle) {
      pending.delete(handle);
    },
    now: () => now,
  };
  const frame = () => {
    now += frameMs;
    // Copied and cleared first, so a callback that requests again waits for the next frame.
    const due = [...pending.values()];
    pending.clear();
    for (const callback of due) callback(now);
  };
  return {
    scheduler,
    get now() {
      return now;
    },
    get pending() {
      return pending.size;
    },
    frame,
    advance(ms: number) {
      const end = now + ms;
      // Whole frames only: from 96, `advance(120)` stops at 208.
      while (now + frameMs <= end) frame();
    },
  };
}

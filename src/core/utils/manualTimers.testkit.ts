// Timers on a hand-driven clock: nothing fires until the test advances time.
import type { Timers } from './timers';

interface Pending {
  readonly at: number;
  readonly run: () => void;
}

/** Lets promise chains that were waiting run on, the way the event loop would between timers. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export function manualTimers() {
  let now = 0;
  let nextId = 0;
  const pending = new Map<number, Pending>();
  const timers: Timers = {
    setTimeout(run, ms) {
      const id = ++nextId;
      pending.set(id, { at: now + Math.max(0, ms), run });
      return id;
    },
    clearTimeout(handle) {
      pending.delete(handle as number);
    },
  };
  return {
    timers,
    get now() {
      return now;
    },
    /** Timers still waiting to fire. */
    get pending() {
      return pending.size;
    },
    /** Lets waiting promise chains run without moving the clock. */
    settle,
    /** Moves the clock by `ms`, firing due timers in order and letting promises settle after each. */
    async advance(ms: number): Promise<void> {
      const end = now + ms;
      await settle();
      for (;;) {
        const due = [...pending.entries()]
          .filter(([, p]) => p.at <= end)
          .sort(([a, p], [b, q]) => p.at - q.at || a - b)[0];
        if (!due) break;
        const [id, timer] = due;
        pending.delete(id);
        now = timer.at;
        timer.run();
        await settle();
      }
      now = end;
    },
  };
}

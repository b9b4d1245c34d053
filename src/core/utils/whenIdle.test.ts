import { afterEach, describe, expect, test, vi } from 'vitest';
import { whenQuiet } from './whenIdle';

/** A page already loaded whose idle callbacks are run by hand, each with the idle time left and a clock. */
function idlePage() {
  const pending: ((deadline: { timeRemaining(): number; didTimeout: boolean }) => void)[] = [];
  let now = 0;
  const requestIdleCallback = (cb: (typeof pending)[number]) => pending.push(cb);
  vi.stubGlobal('window', { requestIdleCallback });
  vi.stubGlobal('requestIdleCallback', requestIdleCallback);
  vi.stubGlobal('document', { readyState: 'complete' });
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return {
    /** Runs the waiting callback at `at` ms with `idleMs` to spare; false when none was waiting. */
    idle(at: number, idleMs: number): boolean {
      const cb = pending.shift();
      if (!cb) return false;
      now = at;
      cb({ timeRemaining: () => idleMs, didTimeout: false });
      return true;
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('whenQuiet', () => {
  test.each([
    { case: 'a long idle period at once', periods: [[5, 50]], runsAt: 0 },
    {
      case: 'idle moments between animation frames do not count',
      periods: [
        [16, 8],
        [33, 12],
        [50, 9],
        [300, 49],
      ],
      runsAt: 3,
    },
    {
      case: 'a page never at rest still gets it at the limit',
      periods: [
        [1000, 5],
        [2999, 5],
        [3001, 5],
      ],
      runsAt: 2,
    },
  ])('$case', ({ periods, runsAt }) => {
    const page = idlePage();
    const task = vi.fn();
    whenQuiet(task);
    periods.forEach(([at, idleMs], i) => {
      expect(page.idle(at!, idleMs!)).toBe(true);
      expect(task).toHaveBeenCalledTimes(i >= runsAt ? 1 : 0);
    });
    expect(page.idle(9999, 50)).toBe(false);
  });
});

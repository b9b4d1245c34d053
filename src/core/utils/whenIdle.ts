// Work that must not compete with the first screen.
/** Runs the task once the page has loaded and the main thread is idle (at most a second later). */
export function whenIdle(task: () => void): void {
  const schedule = () =>
    'requestIdleCallback' in window ? requestIdleCallback(task, { timeout: 1000 }) : setTimeout(task, 200);
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
}

/** An idle period this long means no frame is due: nothing is being drawn or animated. */
const QUIET_MS = 40;

/**
 * Runs the task once the page has loaded and the main thread is wholly at rest: no frame due, so
 * the first screen and its entrance are drawn (at most `limitMs` later). Short idle moments between
 * the frames of an animation do not count.
 */
export function whenQuiet(task: () => void, limitMs = 3000): void {
  if (!('requestIdleCallback' in window)) return whenIdle(task);
  const until = performance.now() + limitMs;
  const wait = () =>
    requestIdleCallback(
      (deadline) => {
        if (deadline.timeRemaining() >= QUIET_MS || performance.now() >= until) task();
        else wait();
      },
      { timeout: Math.max(0, until - performance.now()) },
    );
  if (document.readyState === 'complete') wait();
  else window.addEventListener('load', wait, { once: true });
}

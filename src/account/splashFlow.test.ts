/*
 * Drives `SplashFlow` through its normal course, its failures and its disposal on a fake clock.
 * The `flow` helper starts a splash with spies for `play` and `leave`; each test then sends the
 * events a video would and moves the time. The rule under test is that `leave` runs exactly once,
 * or not at all after `dispose`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SPLASH_STILL_MS, SPLASH_TIME_LIMIT_MS, SplashFlow } from './splashFlow';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

function flow(play: () => Promise<void> = () => Promise.resolve()) {
  const leave = vi.fn();
  const playSpy = vi.fn(play);
  const splash = new SplashFlow({ play: playSpy, leave });
  splash.start();
  return { splash, leave, play: playSpy };
}

describe('SplashFlow', () => {
  test('holds the first frame for a second, plays, and leaves at the end', async () => {
    const { splash, leave, play } = flow();
    splash.onPrepared();
    // One millisecond short of the still, so the next step shows the exact moment playback starts.
    await vi.advanceTimersByTimeAsync(SPLASH_STILL_MS - 1);
    expect(play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(play).toHaveBeenCalledOnce();
    expect(leave).not.toHaveBeenCalled();
    splash.onEnded();
    expect(leave).toHaveBeenCalledOnce();
  });

  // Each row holds a name, what happens to the splash, and how `play` behaves.
  const failures: [string, (s: SplashFlow) => Promise<void> | void, () => Promise<void>][] = [
    ['the video fails to load', (s) => s.onError('no playable source'), () => Promise.resolve()],
    [
      'autoplay is refused',
      async (s) => {
        s.onPrepared();
        await vi.advanceTimersByTimeAsync(SPLASH_STILL_MS);
      },
      () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')),
    ],
    [
      'the video never gets ready',
      () => vi.advanceTimersByTimeAsync(SPLASH_TIME_LIMIT_MS),
      () => Promise.resolve(),
    ],
    [
      'the video never ends',
      async (s) => {
        s.onPrepared();
        // The limit counts from `start`, not from the first frame, so playback begins at 1000 ms
        // and the splash gives up at 10000 ms.
        await vi.advanceTimersByTimeAsync(SPLASH_TIME_LIMIT_MS);
      },
      () => Promise.resolve(),
    ],
  ];
  test.each(failures)('leaves once when %s', async (_name, happen, play) => {
    const { splash, leave } = flow(play);
    await happen(splash);
    expect(leave).toHaveBeenCalledOnce();
    // The late events find the flow already done, and the advance shows that no timer left over
    // calls `leave` again.
    splash.onEnded();
    splash.onError('late');
    await vi.advanceTimersByTimeAsync(SPLASH_TIME_LIMIT_MS);
    expect(leave).toHaveBeenCalledOnce();
  });

  test('a disposed splash does nothing more', async () => {
    const { splash, leave, play } = flow();
    splash.onPrepared();
    splash.dispose();
    // Runs past both the still and the time limit, whose timers `dispose` has cleared.
    await vi.advanceTimersByTimeAsync(SPLASH_TIME_LIMIT_MS);
    splash.onEnded();
    expect(play).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });
});

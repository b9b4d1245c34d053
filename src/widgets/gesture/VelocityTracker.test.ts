/*
 * Feeds time and position pairs to a fresh tracker and checks the speed it reports in px per
 * second. The sign follows the direction of movement, and 2 px per 8 ms gives 250.
 */
import { describe, expect, test } from 'vitest';
import { VelocityTracker } from './VelocityTracker';

function track(samples: readonly (readonly [number, number])[]): number {
  const tracker = new VelocityTracker();
  for (const [time, position] of samples) tracker.addPosition(time, position);
  return tracker.velocity();
}

/** `count` samples `stepMs` apart from `start`, moving `perStep` px each. */
const steady = (count: number, stepMs: number, perStep: number, start = 0) =>
  Array.from({ length: count }, (_, i) => [start + i * stepMs, i * perStep] as const);

describe('VelocityTracker', () => {
  test.each([
    ['no samples', [], 0],
    ['one sample', [[0, 10]], 0],
    ['a steady move down, 2 px per 8 ms', steady(10, 8, 2), 250],
    ['a steady move up, 6 px per 8 ms', steady(10, 8, -6), -750],
  ] as const)('%s', (_name, samples, expected) => {
    expect(track(samples)).toBeCloseTo(expected, 6);
  });

  // The newest sample is at 424 ms, so the horizon reaches back to 324 and takes in eleven fast
  // samples, each 10 px per 10 ms.
  test('only the last 100 ms count: an early slow stretch does not drag a fast flick down', () => {
    const slow = steady(20, 16, 1);
    const last = slow.at(-1)!;
    const fast = Array.from(
      { length: 12 },
      (_, i) => [last[0] + (i + 1) * 10, last[1] + (i + 1) * 10] as const,
    );
    expect(track([...slow, ...fast])).toBeCloseTo(1000, 0);
  });

  // The 60 ms gap exceeds the limit of 40, so just the release sample is left, too few for a
  // slope.
  test('a pause before the release leaves no speed', () => {
    const moves = steady(10, 8, -6);
    const [time, position] = moves.at(-1)!;
    expect(track([...moves, [time + 60, position]])).toBe(0);
  });
});

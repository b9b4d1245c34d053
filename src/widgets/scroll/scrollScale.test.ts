/*
 * Checks the size calculation and its notifier as plain code, without rendering a list.
 */
import { describe, expect, test } from 'vitest';
import { ScrollScaleNotifier, scrollScaleSize } from './scrollScale';

describe('scrollScaleSize', () => {
  // With 120 x 160 the width reaches its floor at offset 80, while the height goes on shrinking
  // until 120. In the last row 120 - 0.75 × 50 = 82.5.
  test.each([
    [-30, 120, 160, 120, 160],
    [0, 120, 160, 120, 160],
    [40, 120, 160, 90, 120],
    [80, 120, 160, 60, 80],
    [200, 120, 160, 60, 40],
    // a header lower than a third of its width keeps its height
    [50, 120, 30, 82.5, 30],
  ])('offset %d from %d x %d gives %d x %d', (offset, w0, h0, width, height) => {
    expect(scrollScaleSize(offset, w0, h0)).toEqual({ width, height });
  });
});

test('the notifier tells its readers only when the size changes', () => {
  const notifier = new ScrollScaleNotifier();
  const seen: unknown[] = [];
  notifier.subscribe((next) => seen.push(next));
  expect(notifier.state).toBeUndefined();
  notifier.update({ width: 60, height: 40 });
  // A new object with equal numbers: the notifier compares the fields, so this update adds nothing
  // to seen.
  notifier.update({ width: 60, height: 40 });
  notifier.update({ width: 120, height: 160 });
  expect(seen).toEqual([
    { width: 60, height: 40 },
    { width: 120, height: 160 },
  ]);
});

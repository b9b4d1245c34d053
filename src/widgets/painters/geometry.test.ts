/*
 * Pins the exact path strings and rectangles the geometry functions return, since the painters put
 * them into SVG attributes unchanged.
 */
import { describe, expect, test } from 'vitest';
import { circularProgressArc, levelFillRect, speechBubbleTailPath } from './geometry';

describe('speechBubbleTailPath', () => {
  test('runs down the right edge, rounds the tip by 2 and closes back to the top left', () => {
    // The right edge stops at 8 − 2 = 6 and the curve ends at 12 − 2 = 10, with the square corner
    // (12, 8) as its control point.
    expect(speechBubbleTailPath(12, 8)).toBe('M12 0 L12 6 Q12 8 10 8 L0 0 Z');
  });
});

describe('levelFillRect', () => {
  test.each([
    [0.25, { y: 15, height: 5 }],
    [1, { y: 0, height: 20 }],
    [1.5, { y: 0, height: 20 }],
    [0, undefined],
    [-0.2, undefined],
    [Number.NaN, undefined],
  ])('level %d in a 10 x 20 box', (level, rect) => {
    // Level 0.25 leaves y = 20 × 0.75 = 15. NaN passes through the clamp but fails `shown > 0`, so
    // it gives undefined like 0.
    expect(levelFillRect(10, 20, level)).toEqual(rect);
  });
});

describe('circularProgressArc', () => {
  test.each([
    // radius 48 around (50, 50); from the bottom point, clockwise
    [0.25, 'M50 98 A48 48 0 0 1 2 50'],
    [0.5, 'M50 98 A48 48 0 0 1 50 2'],
    [0.75, 'M50 98 A48 48 0 1 1 98 50'],
    [1, 'M50 98 A48 48 0 0 1 50 2 A48 48 0 0 1 50 98'],
    [1.2, 'M50 98 A48 48 0 0 1 50 2 A48 48 0 0 1 50 98'],
    [0, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('progress %d in a 100 x 100 box', (progress, d) => {
    // At 0.75 the sweep exceeds π, so the large-arc flag turns 1. A full circle needs two half
    // arcs because SVG draws nothing for an arc that ends where it starts.
    expect(circularProgressArc(100, 100, progress)).toBe(d);
  });

  test('a wide box uses its height: the circle stays round and centred', () => {
    expect(circularProgressArc(200, 100, 0.5)).toBe('M100 98 A48 48 0 0 1 100 2');
  });
});

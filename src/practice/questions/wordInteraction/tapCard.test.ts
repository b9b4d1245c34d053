/*
 * Checks the tap card's rule as plain functions, with nothing rendered. Each case chains presses
 * and releases from the fresh card, then looks at scale, count and "下一题" after one further step.
 */
import { describe, expect, test } from 'vitest';
import { cancelPress, freshTapCard, pressCard, releaseCard, type TapCard } from './tapCard';

const tap = (card: TapCard) => releaseCard(pressCard(card));
/**
 * The array only sets the number of rounds. `taps(2)` gives count 2 at scale 1.4, and `taps(0)` is
 * the fresh card itself.
 */
const taps = (n: number) => Array.from({ length: n }).reduce<TapCard>((card) => tap(card), freshTapCard);

describe('tap card', () => {
  test.each([
    // taps before, scale while pressed, after the release: scale, count, "下一题"
    [0, 0.95, 1.2, 1, false],
    [1, 1.15, 1.4, 2, false],
    [2, 1.35, 1.6, 3, true],
    [3, 1.55, 1.6, 3, true],
    [7, 1.55, 1.6, 3, true],
  ])(
    'after %i taps a press dips to %f and the release rests at %f',
    (before, pressed, after, count, next) => {
      const down = pressCard(taps(before));
      // Compared loosely, since subtracting 0.05 from a decimal may leave a floating-point
      // remainder.
      expect(down.cardScale).toBeCloseTo(pressed);
      const up = releaseCard(down);
      expect(up.cardScale).toBeCloseTo(after);
      expect(up.tapCount).toBe(count);
      expect(up.showNext).toBe(next);
    },
  );

  test('the third press alone does not show "下一题"; its release does', () => {
    const pressed = pressCard(taps(2));
    expect(pressed.showNext).toBe(false);
    expect(releaseCard(pressed).showNext).toBe(true);
  });

  test('a press that ends without a tap counts nothing and the card rests again', () => {
    const card = cancelPress(pressCard(taps(1)));
    // The scale is worked out afresh from the count, 1 + 1 × 0.2, so it can be compared exactly.
    expect(card).toEqual({ tapCount: 1, cardScale: 1.2, showNext: false });
  });
});

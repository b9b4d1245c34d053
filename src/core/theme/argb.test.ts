/*
 * Pins argb's conversions and refusals: an FF alpha collapses to plain hex, while any other
 * leading byte becomes a fraction, as BF gives 191/255, rounded to 0.749.
 */
import { describe, expect, test } from 'vitest';
import { argb } from './argb';

describe('argb', () => {
  test.each([
    ['#FF2FBEFE', '#2fbefe'],
    ['FFE5E3E1', '#e5e3e1'],
    ['#00C1FF', '#00c1ff'],
    ['#BF040B1A', 'rgba(4, 11, 26, 0.749)'],
    ['#1F000000', 'rgba(0, 0, 0, 0.122)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (input, css) => {
    expect(argb(input)).toBe(css);
  });

  test.each(['', '#FFF', '#GG000000', '#FF2FBEFE0', 'red'])('%j is refused', (input) => {
    expect(() => argb(input)).toThrow(TypeError);
  });
});

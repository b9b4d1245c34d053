/*
 * Checks the arithmetic of the design canvas, from window size to screen size to factors, and then
 * the two kinds of helper that apply those factors. The expected values are worked out against the
 * 197 by 426 canvas.
 */
import { describe, expect, test } from 'vitest';
import { appScreenSize, designPx, factorProperties, h, r, screenFactors, sp, w } from './designCanvas';

// The second row separates the factors: 394 / 197 is 2 and 639 / 426 is 1.5, so font follows the
// width while radius takes the smaller one.
describe('screenFactors', () => {
  test.each([
    [394, 852, { width: 2, height: 2, font: 2, radius: 2 }],
    [394, 639, { width: 2, height: 1.5, font: 2, radius: 1.5 }],
    [197, 852, { width: 1, height: 2, font: 1, radius: 1 }],
    [197, 426, { width: 1, height: 1, font: 1, radius: 1 }],
  ])('%i x %i', (width, height, expected) => {
    expect(screenFactors(width, height)).toEqual(expected);
  });
});

// Only the width is capped, at 430; the height passes through.
describe('appScreenSize', () => {
  test.each([
    [360, 780, 360],
    [430, 932, 430],
    [1280, 800, 430],
  ])('a %i px wide window gives a %i px wide screen', (windowWidth, windowHeight, width) => {
    expect(appScreenSize(windowWidth, windowHeight)).toEqual({ width, height: windowHeight });
  });
});

describe('design-unit helpers', () => {
  test('CSS helpers scale through the custom properties', () => {
    expect([w(12), h(8), sp(14), r(4)]).toEqual([
      'calc(12px * var(--sw))',
      'calc(8px * var(--sh))',
      'calc(14px * var(--sf))',
      'calc(4px * var(--sr))',
    ]);
    expect(factorProperties(screenFactors(394, 639))).toEqual({
      '--sw': '2',
      '--sh': '1.5',
      '--sf': '2',
      '--sr': '1.5',
    });
  });

  // With factors 2 and 1.5, ten units give 20 by width and 15 by height.
  test('numeric helpers multiply by the matching factor', () => {
    const px = designPx(screenFactors(394, 639));
    expect([px.w(10), px.h(10), px.sp(10), px.r(10)]).toEqual([20, 15, 20, 15]);
  });
});

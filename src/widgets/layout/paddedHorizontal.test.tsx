// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { paddedHorizontal } from './paddedHorizontal';

afterEach(cleanup);

test('paddedHorizontal adds 8 (w) on both sides and nothing above or below', () => {
  render(paddedHorizontal(<span>内容</span>));
  const box = screen.getByText('内容').parentElement!;
  // The padding is compared as CSS text: the scale stays a variable inside calc, so there is no
  // pixel number to check.
  expect([
    box.style.paddingTop,
    box.style.paddingRight,
    box.style.paddingBottom,
    box.style.paddingLeft,
  ]).toEqual(['0px', 'calc(8px * var(--sw))', '0px', 'calc(8px * var(--sw))']);
});

// Both styles come from one conditional spread, so a box without fill gets neither the height nor
// the box sizing.
test('with fill the box takes the whole height, its margins inside it', () => {
  render(paddedHorizontal(<span>内容</span>, { fill: true }));
  const box = screen.getByText('内容').parentElement!;
  expect([box.style.height, box.style.boxSizing]).toEqual(['100%', 'border-box']);
});

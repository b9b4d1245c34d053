// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ChipFlowLayout, type ChipFlowItem } from './ChipFlowLayout';

// jsdom does no layout, so clientWidth would read 0 and each chip would break onto a row of its
// own. At 250, two chips of 100 fit and a third does not.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(250);
});
afterEach(cleanup);

const chip = (text: string): ChipFlowItem => ({
  key: text,
  node: <button>{text}</button>,
  label: { text, font: '700 16px Lexend' },
});
// every label is 56 wide, so every labelled chip is expected at 100
const measureText = vi.fn(() => 56);

/**
 * Text by row, in DOM order. Both tags are matched because chips render a button and the picture
 * an i element; a row without items yields an empty array.
 */
const rowsOf = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-flow-row]')].map((row) =>
    [...row.querySelectorAll('button, i')].map((el) => el.textContent),
  );

test('rows wrap by the measured labels, each with a line under it', () => {
  const { container } = render(
    <ChipFlowLayout items={[chip('I'), chip('like'), chip('cats')]} measureText={measureText} />,
  );
  expect(rowsOf(container)).toEqual([['I', 'like'], ['cats']]);
  expect(container.querySelectorAll('[role="separator"]')).toHaveLength(2);
  // The label's font has to reach the measurer unchanged, since the estimate depends on it.
  expect(measureText).toHaveBeenCalledWith('like', '700 16px Lexend');
});

// The 400 in the style is never read: a missing label alone selects the 60.
test('an item without a label counts 60 whatever its size', () => {
  const picture: ChipFlowItem = { key: 'p', node: <i style={{ width: 400 }}>pic</i> };
  const { container } = render(
    <ChipFlowLayout
      items={[chip('a'), chip('b'), picture, { ...picture, key: 'q' }]}
      measureText={measureText}
    />,
  );
  // 100 + 100 fills the row; the two pictures (60 each) share the next
  expect(rowsOf(container)).toEqual([
    ['a', 'b'],
    ['pic', 'pic'],
  ]);
});

// flowRows starts from one empty row, so an empty list still renders a row and its divider.
test('no items give one empty row and its line', () => {
  const { container } = render(<ChipFlowLayout items={[]} measureText={measureText} />);
  expect(rowsOf(container)).toEqual([[]]);
  expect(container.querySelectorAll('[role="separator"]')).toHaveLength(1);
});

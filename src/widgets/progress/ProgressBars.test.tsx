// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ProgressBarWidget } from './ProgressBarWidget';
import { ProgressRing } from './ProgressRing';
import { ScoreProgressBar } from './ScoreProgressBar';

// The queries start from each render's own container, but without this the earlier trees would
// stay mounted in the shared document.
afterEach(cleanup);

/**
 * Attributes are read as strings, which is why the tests expect '0', '1' and '2' rather than
 * numbers.
 */
const box = (root: HTMLElement) => root.querySelector('[data-box-icon]')!.getAttribute('data-box-icon');

describe('ProgressBarWidget', () => {
  // The last row separates the two inputs: 1 of 4 still fills 25%, yet `finished` alone turns the
  // bar gold and opens the box.
  test.each<[number, number, boolean, string, string, string]>([
    [0, 4, false, '0%', 'rgb(232, 232, 232)', '0'],
    [3, 10, false, '30%', 'rgb(82, 201, 255)', '0'],
    [4, 4, false, '100%', 'rgb(255, 196, 101)', '1'],
    [1, 4, true, '25%', 'rgb(255, 196, 101)', '2'],
  ])('%i of %i, finished %s: fill %s in %s, box %s', (current, total, finished, width, color, icon) => {
    const { container } = render(<ProgressBarWidget current={current} total={total} finished={finished} />);
    // The child selector matters: the track around the fill has a background of its own, always
    // grey.
    const fill = container.querySelector<HTMLElement>('[role="progressbar"] > div')!;
    expect(fill.style.width).toBe(width);
    expect(fill.style.backgroundColor).toBe(color);
    expect(box(container)).toBe(icon);
  });

  test('logs the counts it colours by', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<ProgressBarWidget current={3} total={10} finished={false} />);
    // The message is logged from an effect, which Testing Library's render has already flushed
    // when it returns. The tag and the text arrive as one string joined by a colon.
    expect(debug).toHaveBeenCalledWith('progress_bar_widget:_getProgressColor:3 10');
  });
});

describe('ScoreProgressBar', () => {
  const steps = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-step]')];
  // The coloured bar is the step's first child; the marker, when there is one, follows it.
  const bar = (step: HTMLElement) => step.firstElementChild as HTMLElement;

  test('a segment per score in its colour, the marker over the current one', () => {
    const { container } = render(
      <ScoreProgressBar currentIndex={3} scores={[100, 50, 0, -1]} finished={false} />,
    );
    // A score of 0 is red and only the negative one is grey, so a sentence read badly stays
    // distinct from one not read yet.
    expect(steps(container).map((s) => bar(s).style.backgroundColor)).toEqual([
      'rgb(127, 211, 66)',
      'rgb(255, 209, 150)',
      'rgb(255, 147, 148)',
      'rgb(232, 232, 232)',
    ]);
    expect(steps(container).map((s) => s.querySelector('[data-marker]') !== null)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The single −1 is enough to keep the box at 0.
    expect(box(container)).toBe('0');
    const [first, , , last] = steps(container).map(bar);
    // React adds px to the number 10 but leaves 0 without a unit, hence the two spellings.
    expect([first!.style.borderTopLeftRadius, first!.style.borderTopRightRadius]).toEqual(['10px', '0']);
    expect([last!.style.borderTopLeftRadius, last!.style.borderBottomRightRadius]).toEqual(['0', '10px']);
  });

  test('a single segment is rounded on the left only', () => {
    const { container } = render(<ScoreProgressBar currentIndex={0} scores={[80]} finished={false} />);
    const only = bar(steps(container)[0]!);
    // Index 0 is both first and last here, and the `i > 0` condition leaves the right corners
    // square.
    expect([only.style.borderBottomLeftRadius, only.style.borderBottomRightRadius]).toEqual(['10px', '0']);
    expect(box(container)).toBe('1');
  });

  test('finished shows the open box', () => {
    const { container } = render(<ScoreProgressBar currentIndex={0} scores={[-1]} finished />);
    // The only score is −1, which would give box 0, so this shows that `finished` is decided
    // first.
    expect(box(container)).toBe('2');
  });
});

describe('ProgressRing', () => {
  test.each([
    [0, false],
    [0.25, true],
    [1, true],
  ])('progress %d draws an arc: %s', (progress, drawn) => {
    const { container } = render(
      <ProgressRing progress={progress} arcColor="#00c1ff" borderColor="#e7f9ff" />,
    );
    // The ring's own circle is a CSS border, so a path can only be the arc. At 0 the geometry
    // returns undefined and no path is rendered.
    expect(container.querySelector('path') !== null).toBe(drawn);
  });
});

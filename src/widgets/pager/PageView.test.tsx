// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TouchSlopContext } from '@/widgets/gesture/touchSlop';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageController } from './PageController';
import { PageView } from './PageView';
import './pointerEvents.testkit';

const WIDTH = 400;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(cleanup);

/** A pager of two pages, in a screen that sets `slop` or none. */
function show(slop?: number) {
  const controller = new PageController({ frames: manualFrames().scheduler });
  const pager = <PageView pages={['一', '二']} controller={controller} />;
  render(
    slop === undefined ? pager : <TouchSlopContext.Provider value={slop}>{pager}</TouchSlopContext.Provider>,
  );
  const viewport = screen.getByText('一').parentElement!.parentElement!;
  /** A finger moving left by `dx` in small steps, still down; where the pager is then. */
  const dragLeft = (dx: number) => {
    const at = (x: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: 300 - x, clientY: 200 });
    fireEvent.pointerDown(viewport, at(0));
    for (let x = 5; x <= dx; x += 5) fireEvent.pointerMove(viewport, at(x));
    return controller.page;
  };
  return { dragLeft };
}

describe('PageView drag threshold', () => {
  test.each<[string, number | undefined, number, boolean]>([
    ['the shell’s 50 px: 40 px moves nothing', 50, 40, false],
    ['the shell’s 50 px: 60 px moves it', 50, 60, true],
    ['its own 8 px without a screen’s', undefined, 10, true],
  ])('%s', (_name, slop, dx, moves) => {
    const page = show(slop).dragLeft(dx);
    expect(page > 0).toBe(moves);
  });

  test('past the threshold the pager follows the finger from there, without a leap', () => {
    // 60 px with 50 of slop: 10 px of a 400 px page.
    expect(show(50).dragLeft(60)).toBeCloseTo(10 / WIDTH);
  });
});

/*
 * Checks when a step page is told that it is shown or hidden. A pager and the visibility object
 * run on hand-driven frames, and each callback adds a word to a list, so the tests compare both
 * the order and the number of calls.
 */
import { describe, expect, test } from 'vitest';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageController } from '@/widgets/pager/PageController';
import { StepPageVisibility } from './StepPageVisibility';

/** The step page of `pageIndex` in a pager opened on `initialPage`, and what it was told. */
function stepPage(pageIndex: number, initialPage: number) {
  // Pager and visibility share this one scheduler, so time passes for both only when a test
  // advances it.
  const frames = manualFrames();
  const pager = new PageController({ initialPage, frames: frames.scheduler });
  pager.setPageCount(4);
  const told: string[] = [];
  const visibility = new StepPageVisibility(
    pager,
    pageIndex,
    () => ({ onVisible: () => told.push('visible'), onHidden: () => told.push('hidden') }),
    frames.scheduler,
  );
  const detach = visibility.attach();
  return { pager, frames, told, detach };
}

describe('StepPageVisibility', () => {
  test.each([
    ['on screen', 1, 1, ['visible']],
    ['off screen', 1, 2, ['hidden']],
  ])('a page built %s hears it after the first frame, not before', (_name, index, initial, told) => {
    const page = stepPage(index, initial);
    expect(page.told).toEqual([]);
    page.frames.frame();
    expect(page.told).toEqual(told);
  });

  // Page 1 starts off screen and hears 'hidden' once. Halfway through the 200 ms move the pager is
  // still scrolling, so nothing is added. Jumping 2, 3, 1 adds one 'hidden' and one 'visible', as
  // going from 2 to 3 doesn't concern page 1.
  test('once per arrival and once per departure, only when the pager has settled', async () => {
    const { pager, frames, told } = stepPage(1, 0);
    frames.frame();
    const moved = pager.animateToPage(1, { duration: 200 });
    frames.advance(100);
    expect(told).toEqual(['hidden']);
    frames.advance(200);
    await moved;
    expect(told).toEqual(['hidden', 'visible']);
    pager.jumpToPage(2);
    pager.jumpToPage(3);
    pager.jumpToPage(1);
    expect(told).toEqual(['hidden', 'visible', 'hidden', 'visible']);
  });

  test('detached, it hears nothing more, not even its first check', () => {
    const { pager, frames, told, detach } = stepPage(0, 0);
    detach();
    frames.frame();
    pager.jumpToPage(2);
    expect(told).toEqual([]);
  });
});

/*
 * Drives a PageController with hand-advanced frames and checks how its animations, jumps and drags
 * displace one another. The pager helper bounds the controller to four pages and records page and
 * scrolling flag at each notification, so a test can check the order of steps as well as the end
 * state.
 */
import { describe, expect, test } from 'vitest';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageController } from './PageController';

function pager(initialPage = 0) {
  const frames = manualFrames();
  const controller = new PageController({ initialPage, frames: frames.scheduler });
  controller.setPageCount(4);
  const seen: { page: number; scrolling: boolean }[] = [];
  controller.addListener(() => seen.push({ page: controller.page, scrolling: controller.isScrolling }));
  return { controller, frames, seen };
}

describe('PageController', () => {
  test('an animation scrolls until the frame it arrives in, and resolves true', async () => {
    const { controller, frames, seen } = pager();
    const arrived = controller.animateToPage(2, { duration: 100 });
    expect(controller.isScrolling).toBe(true);
    frames.advance(112);
    expect(seen.at(-1)).toEqual({ page: 2, scrolling: false });
    // The first entry is the start notice, still at page 0, and the last is the arrival, so both
    // are cut off. A step at exactly 2 may still count as scrolling, because the position moves
    // before the run is cleared.
    expect(seen.slice(1, -1).every((s) => s.scrolling && s.page > 0 && s.page <= 2)).toBe(true);
    await expect(arrived).resolves.toBe(true);
  });

  test('a jump ends an animation where it is (resolving false) and a drag, whose further moves are ignored', async () => {
    const { controller, frames } = pager();
    const arrived = controller.animateToPage(3, { duration: 100 });
    frames.advance(48);
    controller.jumpToPage(1);
    frames.advance(100);
    expect([controller.page, controller.isScrolling]).toEqual([1, false]);
    await expect(arrived).resolves.toBe(false);

    controller.beginDrag();
    controller.dragTo(1.3);
    controller.jumpToPage(1);
    controller.dragTo(1.8);
    // The jump cleared the dragging flag, so this returns early; otherwise a velocity of 5 would
    // fling the pager on to page 2.
    controller.endDrag(5);
    expect([controller.page, controller.isScrolling]).toEqual([1, false]);
  });

  test('moves stay within the pages there are', () => {
    // Page 6 is out of range until setPageCount(4) clamps it to the last index, 3.
    const { controller } = pager(6);
    expect(controller.page).toBe(3);
    controller.jumpToPage(-2);
    expect(controller.page).toBe(0);
    controller.beginDrag();
    controller.dragTo(9);
    expect(controller.page).toBe(3);
  });
});

/*
 * Drives a two-tab controller on hand-advanced frames and checks the order in which index,
 * listeners and view change. Every test builds its own controller through one helper, whose
 * listener records the state at the moment of the call, since reading it afterwards could not show
 * that order.
 */
import { describe, expect, test } from 'vitest';
import { Curves } from '@/widgets/animation/curves';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { TAB_ANIMATION_MS, TabController } from './TabController';

function tabs(initialIndex = 0) {
  const frames = manualFrames();
  const controller = new TabController({ length: 2, initialIndex, frames: frames.scheduler });
  // An entry with view 0 after a switch to tab 1 proves the listener ran before the view moved.
  const heard: { index: number; previous: number; view: number }[] = [];
  controller.addListener(() =>
    heard.push({ index: controller.index, previous: controller.previousIndex, view: controller.view.page }),
  );
  return { controller, frames, heard };
}

describe('TabController', () => {
  test('the index changes at once and the listeners hear it before the view moves; the view eases there', () => {
    const { controller, frames, heard } = tabs();
    controller.animateTo(1);
    expect(heard).toEqual([{ index: 1, previous: 0, view: 0 }]);
    frames.advance(TAB_ANIMATION_MS / 2);
    // The ease curve is past its middle at half the time.
    expect(controller.view.page).toBeCloseTo(Curves.ease(0.5), 1);
    frames.advance(TAB_ANIMATION_MS);
    expect([controller.view.page, controller.view.isScrolling]).toEqual([1, false]);
  });

  test('the selected tab again changes nothing; an index outside the tabs selects the nearest', () => {
    const { controller, heard } = tabs(1);
    controller.animateTo(1);
    expect(heard).toEqual([]);
    // -3 is clamped to 0, which differs from the selected 1, so the change goes through.
    controller.animateTo(-3);
    expect([controller.index, controller.previousIndex]).toEqual([0, 1]);
  });

  test('a jump selects the tab and puts the view there at once', () => {
    const { controller, heard } = tabs();
    controller.jumpTo(1);
    // The view is still 0 here because the listeners run before jumpToPage.
    expect(heard).toEqual([{ index: 1, previous: 0, view: 0 }]);
    expect([controller.view.page, controller.view.isScrolling]).toEqual([1, false]);
  });
});

/*
 * Drives a real page controller with hand-stepped frames and records what the watch reports. The
 * watch is attached without a first check, so each test makes that check itself and then moves the
 * pager.
 */
import { describe, expect, it } from 'vitest';
import { PageController } from '@/widgets/pager/PageController';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageRestWatch } from './PageRestWatch';

function watchPage(pageIndex: number, initialPage = 0) {
  const frames = manualFrames();
  const controller = new PageController({ initialPage, frames: frames.scheduler });
  controller.setPageCount(5);
  const events: string[] = [];
  const watch = new PageRestWatch(controller, pageIndex, {
    onArrive: () => events.push('arrive'),
    onLeave: () => events.push('leave'),
  });
  watch.attach();
  return { controller, frames, events, watch };
}

describe('PageRestWatch', () => {
  it.each([
    { pageIndex: 0, initialPage: 0, first: ['arrive'] },
    { pageIndex: 1, initialPage: 0, first: ['leave'] },
  ])('first check on page $initialPage for page $pageIndex', ({ pageIndex, initialPage, first }) => {
    // No page has been settled on before the first check, so it reports either way: arrive on the
    // watched page, leave on another one.
    const { events, watch } = watchPage(pageIndex, initialPage);
    watch.check();
    expect(events).toEqual(first);
    expect(watch.lastSettledPage).toBe(initialPage);
  });

  it('arrives once the swipe settles, not while it runs, and leaves once', async () => {
    const { controller, frames, events, watch } = watchPage(1);
    watch.check();
    // Drops the leave from the first check, so that only the swipe's events remain.
    events.length = 0;
    controller.beginDrag();
    controller.dragTo(0.7);
    expect(events).toEqual([]);
    // Let go at 0.7, the pager settles on page 1 as the frames run, and only then is the arrival
    // reported.
    controller.endDrag(0);
    frames.advance(1000);
    expect(events).toEqual(['arrive']);
    controller.jumpToPage(2);
    // The pager last rested on page 2, not on the watched page, so this jump brings no second
    // leave.
    controller.jumpToPage(3);
    expect(events).toEqual(['arrive', 'leave']);
    await Promise.resolve();
  });

  it('stays silent after dispose', () => {
    const { controller, events, watch } = watchPage(1);
    watch.check();
    watch.dispose();
    // A watch still listening would report an arrival here; only the leave from the first check
    // remains.
    controller.jumpToPage(1);
    expect(events).toEqual(['leave']);
  });
});

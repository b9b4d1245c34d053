// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { AnimationMode } from '@/models/enums';
import { fakeVisibility } from '@/platform/visibility';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { FrameAnimationController } from './FrameAnimationController';
import { FrameAnimationImage } from './FrameAnimationImage';

afterEach(cleanup);

/**
 * Mounts the image on a hand-driven clock and a fake screen, so no test waits for real time. One
 * run lasts 300 ms times the number of images: 600 ms for the default two.
 */
function show(mode: AnimationMode, images = ['a.png', 'b.png']) {
  const clock = manualFrames();
  const screen = fakeVisibility();
  const controller = new FrameAnimationController();
  const view = render(
    <FrameAnimationImage
      images={images}
      frameDuration={300}
      mode={mode}
      controller={controller}
      width="20px"
      height="20px"
      visibility={screen.visibility}
      frames={clock.scheduler}
    />,
  );
  const frame = () => Number(view.container.querySelector('[data-frame]')!.getAttribute('data-frame'));
  // Ticks set React state through the animation's listener, so they run inside act to have the new
  // frame rendered before it is read.
  const advance = (ms: number) => act(() => clock.advance(ms));
  // Every image stays in the DOM, so the visible one is told apart by its class name, which must
  // contain the word hidden for the others.
  const shown = () =>
    [...view.container.querySelectorAll('img')].filter((img) => !img.className.includes('hidden'));
  return { controller, clock, screen, view, frame, advance, shown };
}

/** The frame after each step of `ms`, starting from the frame before the first step. */
function frames(advance: (ms: number) => void, frame: () => number, steps: number, ms: number): number[] {
  const seen = [frame()];
  for (let i = 0; i < steps; i++) {
    advance(ms);
    seen.push(frame());
  }
  return seen;
}

describe('FrameAnimationImage', () => {
  test('loop: 300 ms a frame, round and round until stopped; only the current frame shows', () => {
    const { controller, frame, advance, shown } = show(AnimationMode.loop);
    expect(frame()).toBe(0);
    act(() => controller.start());
    // The frame is the rounded run value times 1. At 160 ms the value is 0.27, frame 0; at 320 and
    // 480 it is 0.53 and 0.8, frame 1; at 640 the next round has begun at 0.07, frame 0 again.
    expect(frames(advance, frame, 5, 160)).toEqual([0, 0, 1, 1, 0, 0]);
    expect(shown().map((img) => img.getAttribute('src'))).toEqual(['a.png']);
  });

  test('a start while running forward does not restart; a stop in the second frame shows the first at once', () => {
    const { controller, frame, advance } = show(AnimationMode.loop);
    act(() => controller.start());
    advance(320);
    act(() => controller.start());
    expect(frame()).toBe(1);
    act(() => controller.stop());
    expect(frame()).toBe(0);
    // Waiting longer than a full run shows that the stop ended the loop and did not just reset the
    // frame.
    advance(1000);
    expect(frame()).toBe(0);
  });

  // Three images make a 900 ms run, and the frame is the rounded value times 2. The reverse mode
  // chains its way back onto the promise of the forward run, so that part needs an async step
  // between the two.
  test('once stays on the last frame; reverse runs back to the first and stands', async () => {
    const once = show(AnimationMode.once, ['a', 'b', 'c']);
    act(() => once.controller.start());
    once.advance(2000);
    expect(once.frame()).toBe(2);
    cleanup();
    const back = show(AnimationMode.reverse, ['a', 'b', 'c']);
    act(() => back.controller.start());
    back.advance(950);
    expect(back.frame()).toBe(2);
    await act(async () => {}); // the turn back starts once the forward run has settled
    // Half of the 900 ms way back leaves the value at 0.5, which is frame 1.
    back.advance(450);
    expect(back.frame()).toBe(1);
    back.advance(1000);
    expect(back.frame()).toBe(0);
    expect(back.clock.pending).toBe(0);
  });

  // Both ways of leaving end in the same stop as the controller's, which puts the value back to 0.
  test.each([
    ['scrolled off screen', (s: ReturnType<typeof fakeVisibility>) => s.scroll(0)],
    ['the app going to the background', (s: ReturnType<typeof fakeVisibility>) => s.goToBackground()],
  ])('%s stops it; nothing but its owner starts it again', (_name, leave) => {
    const { controller, screen, frame, advance } = show(AnimationMode.loop);
    act(() => controller.start());
    advance(320);
    act(() => leave(screen));
    expect(frame()).toBe(0);
    // Coming back into view reports a fraction of 1, and the image reacts only to 0, so it keeps
    // standing still.
    act(() => screen.scroll(1));
    advance(400);
    expect(frame()).toBe(0);
    act(() => controller.start());
    advance(320);
    expect(frame()).toBe(1);
  });

  // Unmounting detaches the handle, so both calls find nothing to act on. The two zero counts show
  // that no tick is scheduled and the element is no longer watched.
  test('a controller whose image has gone ignores start and stop', () => {
    const { controller, view, clock, screen } = show(AnimationMode.loop);
    view.unmount();
    expect(controller.isAttached).toBe(false);
    controller.start();
    controller.stop();
    expect(clock.pending).toBe(0);
    expect(screen.watchedCount).toBe(0);
  });

  // With an empty list the current frame 0 already reaches the count of 0, which brings up the
  // message.
  test('a frame outside the list stands in as a grey box saying so', () => {
    const { view } = show(AnimationMode.loop, []);
    expect(view.container.textContent).toBe('Frame 0 Error');
  });
});

/*
 * Runs the controller on a hand-driven clock, so that each value follows from a count of 16 ms
 * frames. The tests start a run, advance the clock and then check the value, the status and how
 * the run's promise settled. No frame may stay requested once a run has ended or been stopped.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './AnimationController';
import { Curves } from './curves';
import { manualFrames } from './manualFrames.testkit';

const setup = (duration = 200, initialValue?: number) => {
  const clock = manualFrames();
  const controller = new AnimationController({ duration, frames: clock.scheduler, initialValue });
  return { clock, controller };
};

describe('AnimationController', () => {
  it('runs forward in its duration and settles true at the end', async () => {
    const { clock, controller } = setup();
    const statuses: string[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    const run = controller.forward();
    // Six frames: 96 / 200 = 0.48.
    clock.advance(96);
    expect(controller.value).toBeCloseTo(0.48, 2);
    // The clock goes from 96 to 208, the last whole frame before 216. 208 is past the 200 ms, so
    // that frame sets exactly 1.
    clock.advance(120);
    await expect(run).resolves.toBe(true);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(clock.pending).toBe(0);
  });

  it('reverses from where it is, taking the share of the duration left', async () => {
    // Half the range is left, so the run takes 100 ms: the frame at 96 is still short of the end
    // and the one at 112 finishes.
    const { clock, controller } = setup(200, 0.5);
    const run = controller.reverse();
    clock.advance(112);
    await expect(run).resolves.toBe(true);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  it('settles a replaced or stopped run false and keeps the value reached', async () => {
    const { clock, controller } = setup();
    const first = controller.forward();
    clock.advance(48);
    // The value is 0.24 here, so the way back takes 48 ms. One frame covers a third of it, which
    // leaves 0.16.
    const second = controller.animateTo(0);
    await expect(first).resolves.toBe(false);
    clock.advance(16);
    controller.stop();
    await expect(second).resolves.toBe(false);
    expect(controller.value).toBeCloseTo(0.16, 5);
    expect(controller.status).toBe('reverse');
    expect(clock.pending).toBe(0);
  });

  // Both rows give a run time of 0, so the run finishes inside `forward` without a frame, and the
  // clock is never advanced.
  it.each([
    ['zero duration', 0, 0],
    ['already at the target', 200, 1],
  ])('finishes at once with %s', async (_name, duration, initialValue) => {
    const { controller } = setup(duration, initialValue);
    await expect(controller.forward()).resolves.toBe(true);
    expect(controller.value).toBe(1);
  });

  it('repeats back and forth until stopped', async () => {
    const { clock, controller } = setup(100);
    const run = controller.repeat({ reverse: true });
    // Each of the ten frames moves 0.16. The seventh reaches 1.12, which folds back to 0.88, and
    // three more lead to 0.4.
    clock.advance(160);
    expect(controller.status).toBe('reverse');
    expect(controller.value).toBeCloseTo(0.4, 5);
    // 0.24, 0.08, then -0.08 folds to 0.08 and turns forward again.
    clock.advance(64);
    expect(controller.status).toBe('forward');
    controller.stop();
    await expect(run).resolves.toBe(false);
  });

  it('does nothing after dispose', async () => {
    const { clock, controller } = setup();
    const seen: number[] = [];
    controller.addListener((v) => seen.push(v));
    controller.dispose();
    await expect(controller.forward()).resolves.toBe(false);
    clock.advance(400);
    expect(seen).toEqual([]);
  });

  // `cubicBezier` is left out because it takes control points and returns a curve.
  it.each(Object.entries(Curves).filter(([name]) => name !== 'cubicBezier'))(
    'curve %s keeps its ends',
    (_name, curve) => {
      const c = curve as (t: number) => number;
      expect(c(0)).toBe(0);
      expect(c(1)).toBe(1);
    },
  );
});

/*
 * Drives `PageCurlState` without a DOM: touches go in as plain coordinates, and a manual clock
 * moves the turn animation on. Each geometry the state emits is recorded by its point a, so the
 * tests can follow the path of the corner as well as the page index, the flags and the reported
 * page numbers. A turn completes in a promise callback after the last frame, so tests must advance
 * the clock and then yield before they look at the outcome.
 */
import { describe, expect, test } from 'vitest';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageCurlController } from './PageCurlController';
import { PageCurlState } from './PageCurlState';

/**
 * On this page the middle is x = 100 and the top third ends at y = 33.3; the touches below are
 * picked around those two limits.
 */
const W = 200;
const H = 100;

function setup({ pageCount = 2, index = 0 } = {}) {
  const clock = manualFrames();
  const controller = new PageCurlController();
  controller.index = index;
  const turned: number[] = [];
  const state = new PageCurlState({
    controller,
    pageCount,
    onPageTurned: (page) => turned.push(page),
    size: { width: W, height: H },
    duration: 200,
    frames: clock.scheduler,
  });
  // `attach` creates the animation and emits the first geometry. The listener is added after it,
  // so `touches` starts empty.
  state.attach();
  const touches: [number, number][] = [];
  state.onGeometry((g) => touches.push([g.a.x, g.a.y]));
  /** Touch down, move through the points, release. */
  const drag = (...points: [number, number][]) => {
    const [down, ...moves] = points;
    state.touchDown(...down!);
    for (const move of moves) state.dragUpdate(...move);
    state.dragEnd();
  };
  // 400 ms is twice the duration, so the animation surely ends. The real zero timeout then lets
  // the promise callback run, which clears `animating` and turns the page.
  const finish = async () => {
    clock.advance(400);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { state, controller, turned, touches, drag, finish, clock };
}

describe('PageCurlState drag end', () => {
  // Name, starting index, touch points, whether the release starts an animation, the index
  // afterwards and the numbers reported.
  type Row = [string, number, [number, number][], boolean, number, number[]];
  test.each<Row>([
    [
      'a drag from the left half on the first page does nothing',
      0,
      [
        [40, 50],
        [120, 50],
      ],
      false,
      0,
      [],
    ],
    [
      'a release right of the middle falls back and keeps the page',
      0,
      [
        [180, 20],
        [150, 20],
        [120, 25],
      ],
      true,
      0,
      [],
    ],
    [
      'a release left of the middle turns the page and reports the new top page',
      0,
      [
        [180, 20],
        [120, 20],
        [60, 30],
      ],
      true,
      1,
      [2],
    ],
    [
      'on the last page a drag curls nothing and its release only reports the page count',
      1,
      [
        [180, 20],
        [60, 30],
      ],
      false,
      1,
      [2],
    ],
    ['a tap on the right half leaves the page alone', 0, [[180, 20]], false, 0, []],
    [
      'a drag wholly outside the page leaves it alone',
      0,
      [
        [180, 20],
        [210, 20],
        [190, -5],
      ],
      false,
      0,
      [],
    ],
  ])('%s', async (_, index, points, animates, indexAfter, turned) => {
    const t = setup({ index });
    t.drag(...points);
    // Has to be read before `finish`, which lets the animation end and clears the flag.
    expect(t.state.animating).toBe(animates);
    await t.finish();
    expect(t.controller.index).toBe(indexAfter);
    expect(t.turned).toEqual(turned);
  });

  // The corner moves linearly from the release point to (-200, 100), with v = 96 / 200 = 0.48 at
  // the first stop.
  test('a turn runs 200 ms from the release point to x = -width and ends flat on the next page', async () => {
    const t = setup({ pageCount: 3 });
    t.drag([180, 20], [60, 20]);
    expect(t.state.flat).toBe(false);
    expect(t.touches.at(-1)).toEqual([60, 20]);
    t.clock.advance(96);
    // v = 0.48: x = 60 - 260 v, y = 20 + 80 v
    expect(t.touches.at(-1)![0]).toBeCloseTo(60 - 260 * 0.48, 6);
    expect(t.touches.at(-1)![1]).toBeCloseTo(20 + 80 * 0.48, 6);
    // The index changes only on completion, so the turning page is still the top one in
    // mid-flight.
    expect(t.controller.index).toBe(0);
    await t.finish();
    expect(t.touches.at(-1)).toEqual([-W, H]);
    expect([t.state.flat, t.state.animating, t.controller.index, t.turned]).toEqual([true, false, 1, [2]]);
  });

  // The release at x = 150 gives (200 - 150) / 200 = 0.25, not above 0.5, so the page falls back.
  // Only x is compared because a.y is NaN once the corner reaches the right edge. `flat` stays
  // false since only a completed turn sets it.
  test('a fall-back ends at the bottom-right corner, still clipped, showing the whole page', async () => {
    const t = setup();
    t.drag([180, 20], [150, 20]);
    expect(t.state.turn).toBe(false);
    await t.finish();
    expect(t.touches.at(-1)![0]).toBe(W);
    expect(t.state.flat).toBe(false);
  });

  // Starts on the last page to show that the left-half branch is taken before the last-page check.
  // The index drops before the animation starts, because the page that unrolls must already be on
  // top.
  test('a drag from the left half on a later page brings the previous page back at once, then unrolls it', async () => {
    const t = setup({ pageCount: 3, index: 2 });
    t.drag([30, 50], [150, 50]);
    expect([t.controller.index, t.state.turn, t.state.flat, t.state.animating]).toEqual([
      1,
      false,
      false,
      true,
    ]);
    expect(t.touches.at(-1)).toEqual([-200, H - 100]);
    await t.finish();
    // `turn` is false here, so completion returns early: the index is not raised again and nothing
    // is reported.
    expect(t.touches.at(-1)![0]).toBe(W);
    expect([t.controller.index, t.turned]).toEqual([1, []]);
  });

  // The second touch down is still recorded, but its move and release return early while
  // `animating` is set, so no geometry is emitted and the page turns once.
  test('drags and releases are ignored while a turn runs', async () => {
    const t = setup({ pageCount: 3 });
    t.drag([180, 20], [60, 20]);
    t.clock.advance(64);
    const during = t.touches.length;
    t.drag([180, 20], [150, 20]);
    expect(t.touches.length).toBe(during);
    await t.finish();
    expect([t.controller.index, t.turned]).toEqual([1, [2]]);
  });

  // `turn` is still true from the finished turn. Only the reset of the moved flag on touch down
  // keeps this tap from starting another one.
  test('a tap after a completed turn does not turn the next page', async () => {
    const t = setup({ pageCount: 3 });
    t.drag([180, 20], [40, 20]);
    await t.finish();
    t.drag([180, 20]);
    await t.finish();
    expect([t.controller.index, t.turned]).toEqual([1, [2]]);
  });
});

describe('PageCurlState drag update', () => {
  // The limit is H / 3 = 33.3 and looks at where the drag began, not where it is now: starting at
  // 50 fixes y to 1, while starting at 20 passes the finger's 30 through.
  test.each([
    ['the lower two thirds', 50, 1],
    ['the top third', 20, 30],
  ])('a drag starting in %s curls along the top edge or follows the finger', (_, downY, touchY) => {
    const t = setup();
    t.state.touchDown(190, downY);
    t.state.dragUpdate(150, 30);
    expect(t.touches.at(-1)).toEqual([150, touchY]);
    expect(t.state.flat).toBe(false);
  });

  // The page includes its left and top edges but not x = W or y = H. Such a move returns before
  // the turn flag is computed, so the flag also keeps its last value.
  test.each([
    [-1, 20],
    [W, 20],
    [100, -1],
    [100, H],
  ])('a touch at (%d, %d), outside the page, leaves the last curl in place', (x, y) => {
    const t = setup();
    t.state.touchDown(190, 20);
    t.state.dragUpdate(150, 20);
    t.state.dragUpdate(x, y);
    expect(t.touches.at(-1)).toEqual([150, 20]);
    expect(t.state.turn).toBe(false);
  });

  // The flag needs (200 - x) / 200 above 0.5: 99 gives 0.505 and 101 gives 0.495. It is recomputed
  // on each accepted move, so dragging back right cancels the turn.
  test('the turn flag follows the finger across the middle', () => {
    const t = setup();
    t.state.touchDown(190, 20);
    const flags = [150, 99, 101, 40].map((x) => (t.state.dragUpdate(x, 20), t.state.turn));
    expect(flags).toEqual([false, true, false, true]);
  });
});

describe('PageCurlState lifecycle', () => {
  test('mounted, and after a resize, the geometry is that of the bottom-right corner', () => {
    const t = setup();
    expect(t.state.geometry.f.x).toBe(W);
    t.state.resize({ width: 120, height: 40 });
    // a.y is NaN because the touch sits on the corner's column; `toEqual` treats NaN as equal to
    // NaN.
    expect(t.touches.at(-1)).toEqual([120, NaN]);
    expect(t.state.geometry.f.x).toBe(120);
  });

  // Builds the state by hand because `setup` does not hand out the function that `attach` returns.
  test('a view unmounted during a turn stops it without turning', async () => {
    const clock = manualFrames();
    const controller = new PageCurlController();
    const state = new PageCurlState({
      controller,
      pageCount: 2,
      size: { width: W, height: H },
      duration: 200,
      frames: clock.scheduler,
    });
    const detach = state.attach();
    state.touchDown(180, 20);
    state.dragUpdate(40, 20);
    state.dragEnd();
    detach();
    clock.advance(400);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Disposing ends the run as unfinished, so `animating` is cleared but the index is not raised,
    // and no frame is left waiting in the clock.
    expect([controller.index, state.animating, clock.pending]).toEqual([0, false, 0]);
  });
});

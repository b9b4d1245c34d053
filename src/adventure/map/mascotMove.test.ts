// The mascot's move after a finished round, on a hand-driven clock: the legs, the page turn and
// the current level, as the map's spots show them.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { SpUtil } from '@/core/prefs/SpUtil';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageController } from '@/widgets/pager/PageController';
import {
  animationDurationMs,
  durationText,
  MascotMove,
  type AnimationTiming,
  type MascotMoveHost,
} from './mascotMove';
import { tourContainer } from './map.testkit';
import { spotsOfPage, type CartoonKind } from './spots';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  SpUtil.initForTest();
});

/** 24 frames at 30 per second: 800 ms. */
const TIMING: AnimationTiming = { fr: 30, ip: 0, op: 24 };

async function mapOf(...statuses: string[]) {
  const h = tourContainer(statuses);
  // The load must finish before the pager is made, since initialPageIndex is read from the loaded
  // state.
  await h.tour().fetchAdventureList();
  const frames = manualFrames();
  const pager = new PageController({
    initialPage: h.tour().state.initialPageIndex,
    frames: frames.scheduler,
  });
  // No page view is mounted to report the number of pages, so it is set by hand. Five levels give
  // ceil(5 / 3) = 2.
  pager.setPageCount(Math.ceil(statuses.length / 3));
  // The levels and the pager are handed over as functions, so a move reads what is current at the
  // time it asks, not what was there when it was built.
  const host: MascotMoveHost = {
    levels: () => h.tour().state.levels,
    updateCurrentLevelEvent: (id, review) => h.current().updateCurrentLevelEvent(id, review),
    updateCartoonAnimation: (appear) => h.tour().updateCartoonAnimation(appear),
    pager: () => pager,
  };
  /** What the spots of a page show: [cartoon, mascot] per spot. */
  const page = (p: number) =>
    spotsOfPage(h.tour().state, p, h.current().state[0]).map((s) => [s.cartoon, s.mascot] as const);
  /** The leg the map would start now, as the view showing it does. */
  const leg = (load: (kind: CartoonKind) => Promise<AnimationTiming> = () => Promise.resolve(TIMING)) => {
    // Looks through the pages for the first spot that has a cartoon and starts a move there, as
    // its view would. Without such a spot there is no leg and the result is undefined.
    for (let p = 0; p < pager.pageCount; p++) {
      const spot = spotsOfPage(h.tour().state, p, h.current().state[0]).find((s) => s.cartoon);
      if (spot) {
        // The move and the pager share one frame scheduler, so a single advance drives both the
        // animation and the page turn.
        const move = new MascotMove({
          kind: spot.cartoon!,
          index: spot.index,
          host,
          load,
          frames: frames.scheduler,
        });
        return { move, done: move.start(), page: p, spot: spot.spot };
      }
    }
    return undefined;
  };
  return { ...h, frames, pager, page, leg };
}

describe('the mascot’s move', () => {
  // Level 3 sits on spot 2, the last of page 0, so its successor is on page 1. The move therefore
  // takes two legs: disappear on the old spot, then appear on spot 0 of the next page.
  test('finishing spot 2 of page 0 turns the pager and plays the appear animation on page 1', async () => {
    const m = await mapOf('1', '1', '3', '3', '3');
    expect(m.page(0)).toEqual([
      [null, false],
      [null, false],
      [null, true],
    ]);
    m.tour().completeLevel(3);
    const leave = m.leg()!;
    expect([leave.page, leave.spot]).toEqual([0, 2]);
    expect(m.page(0)[2]).toEqual(['disappear', false]);
    // The timing arrives through a promise. Letting it resolve first means the leg is waiting for
    // frames before the clock is moved.
    await Promise.resolve();
    // 784 ms is short of the 800 ms animation, so the level is still 3. Another 32 ms make 816,
    // which passes the end and moves the level to 4.
    m.frames.advance(784);
    expect(m.current().state).toEqual([3, 0]);
    m.frames.advance(32);
    await leave.done;
    expect(m.current().state).toEqual([4, 0]);
    expect(m.pager.isScrolling).toBe(true);
    // The page turn has begun but needs frames of its own. After these 224 ms the pager rests on
    // page 1, where the second leg starts.
    m.frames.advance(224);
    expect(m.pager.page).toBe(1);

    const arrive = m.leg()!;
    expect([arrive.page, arrive.spot]).toEqual([1, 0]);
    expect(m.page(1)[0]).toEqual(['appear', false]);
    await Promise.resolve();
    m.frames.advance(816);
    await arrive.done;
    // With both legs done no spot has a cartoon, so nothing restarts and the mascot is shown at
    // rest.
    expect(m.leg()).toBeUndefined();
    expect(m.page(1)[0]).toEqual([null, true]);
  });

  test('a level inside a page moves the mascot on without turning the page', async () => {
    const m = await mapOf('1', '3', '3');
    // Levels 2 and 3 are spots 1 and 2 of the same page, so the second leg can follow without any
    // scrolling.
    m.tour().completeLevel(2);
    const leave = m.leg()!;
    await Promise.resolve();
    m.frames.advance(816);
    await leave.done;
    expect(m.pager.isScrolling).toBe(false);
    expect(m.page(0).map(([cartoon]) => cartoon)).toEqual([null, null, 'appear']);
  });

  test('the last level plays none, and the mascot rests on it', async () => {
    const m = await mapOf('1', '1', '3');
    // There is no next level to move to, so completing this one starts no leg and leaves the
    // mascot where it was.
    m.tour().completeLevel(3);
    expect(m.leg()).toBeUndefined();
    expect(m.page(0)).toEqual([
      [null, false],
      [null, false],
      [null, true],
    ]);
  });

  test('an animation that cannot be loaded still moves the level on, and the mascot comes back', async () => {
    const m = await mapOf('1', '3', '3', '3');
    m.tour().completeLevel(2);
    // The clock is never advanced here: a rejected load ends the leg without waiting for frames. A
    // missing animation thus cannot block progress from level 2 to 3.
    await m.leg(() => Promise.reject(new Error('chunk failed')))!.done;
    expect(m.current().state).toEqual([3, 0]);
    await m.leg(() => Promise.reject(new Error('chunk failed')))!.done;
    expect(m.page(0)).toEqual([
      [null, false],
      [null, false],
      [null, true],
    ]);
  });

  test('a leg whose view has gone ends nowhere', async () => {
    const m = await mapOf('1', '3', '3');
    m.tour().completeLevel(2);
    const leave = m.leg()!;
    await Promise.resolve();
    leave.move.dispose();
    // 1000 ms is well past the 800 ms end, so a leg that was still running would have moved the
    // level on. The promise settles all the same, and both the level and the disappear flag stay
    // as they were.
    m.frames.advance(1000);
    await leave.done;
    expect(m.current().state).toEqual([2, 0]);
    expect(m.tour().state.showCartoonDisappearAnimation).toBe(true);
  });
});

test.each([
  [{ fr: 30, ip: 0, op: 24 }, 800],
  [{ fr: 60, ip: 10, op: 70 }, 1000],
  [{ fr: 29.97, ip: 0, op: 24 }, 801],
  [{ fr: 0, ip: 0, op: 24 }, 0],
])('the length of %j is %i ms', (timing, ms) => {
  expect(animationDurationMs(timing)).toBe(ms);
});

test('lengths print as hours, minutes, seconds and microseconds', () => {
  expect(durationText(800)).toBe('0:00:00.800000');
  // 61,234.5 ms is 1 minute, 1 second and 234.5 ms. The fraction is printed as six digits of
  // microseconds, so the half millisecond is kept as 234500.
  expect(durationText(61_234.5)).toBe('0:01:01.234500');
});

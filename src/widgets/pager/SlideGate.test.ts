/*
 * Moves real PageControllers by drags, releases, jumps and animations and checks which moves a
 * SlideGate lets stand. The gate follows the controller, has moves judged and, on a refusal, puts
 * the pager back, which also ends the drag. The pager helper judges by per-step lists through
 * stepJudge, while the finish case supplies a judge of its own. Frames are advanced by hand, so a
 * settling animation needs frames.advance before its result can be checked.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageController } from './PageController';
import { SlideGate, slideVerdict, stepJudge, type SlideVerdict } from './SlideGate';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** The book's pager: back always allowed except from the first page; forward as the steps allow. */
function pager(
  canSwipeForward: boolean[],
  {
    initialPage = 0,
    canSwipeBack = [false, true, true, true],
    canJumpTo,
  }: { initialPage?: number; canSwipeBack?: boolean[]; canJumpTo?: boolean[] } = {},
) {
  const frames = manualFrames();
  const controller = new PageController({ initialPage, frames: frames.scheduler });
  // No PageView is mounted to tell the page count, and until it is told the controller has no
  // upper bound.
  controller.setPageCount(4);
  const changes: number[] = [];
  const judge = stepJudge(() => ({ canSwipeForward, canSwipeBack, canJumpTo }));
  const gate = new SlideGate(controller, () => ({ judge, onPageChanged: (index) => changes.push(index) }));
  gate.attach();
  /** A finger dragging through these positions. */
  const drag = (...positions: number[]) => {
    // Leaves the finger down: a test that wants the pager to settle calls endDrag itself. Once the
    // gate has ended the drag, the controller ignores the remaining positions.
    controller.beginDrag();
    positions.forEach((p) => controller.dragTo(p));
  };
  return { controller, gate, changes, frames, drag };
}

describe('slideVerdict', () => {
  const rules = { canSwipeForward: [true, false], canSwipeBack: [false, true] };
  // A position above the current page counts as forward and is judged by that page's
  // canSwipeForward entry; any other is judged by its canSwipeBack entry. So 0 from page 0 is not
  // forward, and canSwipeBack[0] refuses it.
  test.each([
    // position, current page, forward, allowed
    [0.2, 0, true, true],
    [0, 0, false, false], // towards a page before the first
    [1.1, 1, true, false],
    [0.9, 1, false, true],
    [2.1, 2, true, false], // a page the lists do not cover
  ])('at %d from page %d: forward %s, allowed %s', (page, current, forward, allowed) => {
    expect(slideVerdict(page, current, rules)).toEqual({ forward, allowed });
  });
});

describe('SlideGate', () => {
  test('a forward drag from a page that may not be left forward goes straight back, and the drag ends', () => {
    const { controller, changes, drag } = pager([false, true, true, true]);
    // 0.05 is already refused, so the drag is over before 0.3 and 0.6 arrive. Without that, 0.6
    // would pass halfway and change the page.
    drag(0.05, 0.3, 0.6);
    expect(controller.page).toBe(0);
    expect(controller.isDragging).toBe(false);
    expect(changes).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith('slide_control_widget:build:canSwipe=:false  true  0');
  });

  test('a back drag from a page that may not be left back is cancelled at once', () => {
    const { controller, drag } = pager([true, true, true, true], {
      initialPage: 1,
      canSwipeBack: [false, false],
    });
    drag(0.95, 0.7);
    expect(controller.page).toBe(1);
    expect(controller.isDragging).toBe(false);
  });

  test('an allowed forward drag past halfway changes the page once; the rest is judged from the new page', () => {
    const open = pager([true, false, false, false]);
    // 0.3 is allowed by canSwipeForward[0], and 0.6 passes halfway, which makes page 1 current.
    // From there 0.7 lies behind the current page, so it is judged as a move back.
    open.drag(0.3, 0.6, 0.7);
    expect(open.changes).toEqual([1]);
    expect(open.gate.currentIndex).toBe(1);
    expect(open.controller.page).toBe(0.7); // going back from page 1 is allowed
    open.controller.endDrag(0);
    open.frames.advance(400);
    expect([open.controller.page, open.changes]).toEqual([1, [1]]);

    // With canSwipeBack[1] false, a position short of 1 is a barred move back once page 1 is
    // current, so the pager is put on page 1 without waiting for a release.
    const noWayBack = pager([true, false, false, false], { canSwipeBack: [false, false] });
    noWayBack.drag(0.3, 0.6, 0.7);
    expect(noWayBack.changes).toEqual([1]);
    expect(noWayBack.controller.page).toBe(1);
  });

  test('a drag released short of halfway settles back without a page change', () => {
    const { controller, changes, frames, drag } = pager([true, true, true, true]);
    drag(0.2, 0.4);
    // No velocity, so the controller rounds 0.4 down to page 0.
    controller.endDrag(0);
    frames.advance(400);
    expect([controller.page, changes]).toEqual([0, []]);
  });

  test('a quick flick goes on to the next page even short of halfway', () => {
    const { controller, changes, frames, drag } = pager([true, true, true, true]);
    drag(0.1, 0.2);
    // Two pages per second beats the fling threshold of 1, so the target is floor(0.2) + 1 = 1,
    // where rounding would have gone back to 0.
    controller.endDrag(2);
    frames.advance(400);
    expect([controller.page, changes]).toEqual([1, [1]]);
  });

  test.each([
    ['a jump', (c: PageController) => c.jumpToPage(2)],
    ['an animation', (c: PageController) => void c.animateToPage(2)],
  ])('%s of the controller to a later page obeys the same rule', (_name, move) => {
    const barred = pager([true, false, true, true], { initialPage: 1 });
    move(barred.controller);
    // Needed for the animation, which takes 300 ms by default; the jump has already moved by now.
    barred.frames.advance(400);
    expect([barred.controller.page, barred.changes]).toEqual([1, []]);

    const open = pager([true, true, true, true], { initialPage: 1 });
    move(open.controller);
    open.frames.advance(400);
    expect([open.controller.page, open.changes.at(-1)]).toEqual([2, 2]);
  });

  test('a pager opened on a later page judges from that page, not from the first', () => {
    // The first two steps are done, the third is not: from it the child may not swipe on.
    const { controller, gate, changes, drag } = pager([true, true, false, false], { initialPage: 2 });
    expect(gate.currentIndex).toBe(2);
    // canSwipeForward[2] is false, so 2.1 ends this drag; the next call has to begin a new one.
    drag(2.1, 2.4, 2.7);
    expect([controller.page, changes]).toEqual([2, []]);
    drag(1.8, 1.4);
    // 1.4 is nearer to page 1, which becomes current and is reported. The position is then ahead
    // of page 1, and canSwipeForward[1] allows that, so it stays at 1.4 under the finger.
    expect([controller.page, changes]).toEqual([1.4, [1]]);
  });

  test('a move judged to finish puts the pager back and reports once, and the drag ends', () => {
    const frames = manualFrames();
    const controller = new PageController({ initialPage: 1, frames: frames.scheduler });
    controller.setPageCount(3);
    const seen: { position: number; currentIndex: number; forward: boolean }[] = [];
    const finished: number[] = [];
    const judge = (move: (typeof seen)[number]): SlideVerdict => {
      seen.push(move);
      return move.forward ? 'finish' : 'allow';
    };
    new SlideGate(controller, () => ({
      judge,
      onPageChanged: () => {},
      // Records where the pager stands at the moment of the call: the expected 1 shows that it is
      // put back before onFinish runs.
      onFinish: () => finished.push(controller.page),
    })).attach();
    controller.beginDrag();
    controller.dragTo(1.2);
    // Ignored, since the verdict on 1.2 ended the drag; a second report would show up in finished.
    controller.dragTo(1.5);
    expect([controller.page, controller.isDragging, finished]).toEqual([1, false, [1]]);
    expect(seen[0]).toEqual({ position: 1.2, currentIndex: 1, forward: true });
  });

  test('a jump over pages lands by the rule of its target when one is given, by the swipe rule otherwise', () => {
    // From the last page the one before is barred, yet the first may be reached by a jump.
    const rules = { initialPage: 3, canSwipeBack: [false, true, true, false] };
    const judged = pager([true, false, true, true], { ...rules, canJumpTo: [true, true, false, true] });
    judged.controller.jumpToPage(0);
    expect([judged.controller.page, judged.changes]).toEqual([0, [0]]);
    // From page 0 this passes over page 1, so canJumpTo[2] decides. It is false, and the pager
    // returns to page 0 with no further change reported.
    judged.controller.jumpToPage(2);
    expect([judged.controller.page, judged.changes]).toEqual([0, [0]]);
    // The next page is no jump over pages: the swipe rule holds.
    judged.controller.jumpToPage(1);
    expect([judged.controller.page, judged.changes]).toEqual([1, [0, 1]]);

    const plain = pager([true, false, true, true], rules);
    // Without canJumpTo the jump counts as a move back from page 3, which canSwipeBack[3] bars.
    plain.controller.jumpToPage(0);
    expect([plain.controller.page, plain.changes]).toEqual([3, []]);
  });
});

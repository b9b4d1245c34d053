/*
 * Tests drive the step tabs, the pager and the swipe rules together over a book loaded from a
 * fixture outline. A tap goes through `select`, which checks the book state and then moves the
 * pager; a swipe moves the pager, whose gate judges it and reports the new page back to `select`.
 * The selected tab and the page shown must therefore agree after each settled move, and `at()`
 * reads both. Frames are advanced by hand, so no test waits for a real animation.
 */
import { describe, expect, test, vi } from 'vitest';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { SlideGate, stepJudge } from '@/widgets/pager/SlideGate';
import {
  type BookOutline,
  bookDetailHarness,
  errorLinesForEach,
  FakeLearningApi,
} from './bookFixture.testkit';
import { BookStepTabs, stepPagerRules, tabLook } from './bookStepTabs';

// Called for the hook it registers: before each test it replaces `console.debug` with a spy, which
// the check on the tabChange line needs.
errorLinesForEach();

/**
 * One earlier answer of status 1, which makes the entry count as done in whichever step it is
 * placed.
 */
const done = { answers: [1] };

/** A book loaded from the outline, its tabs opened and its pager under the same rules as the page's. */
async function openBook(outline: BookOutline) {
  const { viewmodel } = bookDetailHarness(new FakeLearningApi(outline).api);
  await viewmodel.fetchBookDetail('7');
  const frames = manualFrames();
  const tabs = new BookStepTabs(() => viewmodel.state, frames.scheduler);
  // Must run before the pager is read: the controller is null until `opened` makes it.
  tabs.opened();
  const pager = tabs.state.pager!;
  pager.setPageCount(4);
  const judge = stepJudge(() => stepPagerRules(viewmodel.state));
  // Rules are read from the current book state through a callback. `onPageChanged` closes the
  // loop: without it a swipe would move the page but leave the old tab selected.
  new SlideGate(pager, () => ({ judge, onPageChanged: (step) => tabs.select(step) })).attach();
  /** A finger pulls the pager a little over halfway towards the next (+1) or previous (-1) step, and lets go. */
  const swipe = (direction: 1 | -1) => {
    // Taken before the drag starts, so the three pulls are measured from the resting page and not
    // from the moving one.
    const from = pager.page;
    pager.beginDrag();
    for (const part of [0.2, 0.4, 0.6]) pager.dragTo(from + direction * part);
    pager.endDrag(0);
    // Lets the pager settle, on the new page or back on the old one, before `at()` is read.
    frames.advance(400);
  };
  /** Where the child is: the selected tab and the page shown. */
  const at = () => [tabs.state.previousIndex, pager.page];
  return { viewmodel, tabs, pager, swipe, at };
}

describe('step tabs and swipes', () => {
  test('a book opening on its read step keeps practice locked by tab and by swipe; listen is a tap away', async () => {
    const { tabs, swipe, at } = await openBook({ listen: [done], learn: [done], read: 2, practice: 1 });
    expect(at()).toEqual([2, 2]);

    // Read has two open entries, so `canEnterStep` refuses step 3 before the pager is touched.
    expect(tabs.select(3)).toBe(false);
    expect(console.debug).toHaveBeenCalledWith('book_detail_page:tabChange=false  2 3 ');
    expect(at()).toEqual([2, 2]);
    swipe(1);
    expect(at()).toEqual([2, 2]);

    expect(tabs.select(0)).toBe(true);
    expect(at()).toEqual([0, 0]);
    swipe(1);
    expect(at()).toEqual([1, 1]);
    swipe(1);
    expect(at()).toEqual([2, 2]);
    swipe(1);
    expect(at()).toEqual([2, 2]);
  });

  test('an open step between finished ones stays locked from either side, and listen stays a tap away', async () => {
    // Listen done, words open, read done: practice may be entered, the word step may not be left.
    const { viewmodel, tabs, swipe, at } = await openBook({
      listen: [done],
      learn: 2,
      read: [done],
      practice: 1,
    });
    expect(viewmodel.state.currentStep).toBe(1);
    swipe(1);
    expect(at()).toEqual([1, 1]);
    // Practice may be entered: a tap jumps over the locked read step.
    expect(tabs.select(3)).toBe(true);
    // The jump is allowed because `canEnterStep` looks only at the step directly before: read is
    // done, so practice opens although the words are not.
    expect(at()).toEqual([3, 3]);
    // Going back needs the right to enter step 2, which depends on the open word step, so the
    // pager returns to 3.
    swipe(-1);
    expect(at()).toEqual([3, 3]);
    expect(tabs.select(2)).toBe(false);
    expect(tabs.select(0)).toBe(true);
    expect(at()).toEqual([0, 0]);
  });

  test('a swipe under way takes a tap on its target without a jump', async () => {
    const { tabs, pager, at } = await openBook({ listen: [done], learn: 1, read: 1, practice: 1 });
    pager.beginDrag();
    pager.dragTo(0.7);
    // Page 0.7 is a drag from step 1 towards listen, let go of by nobody yet; the tab stays on 1.
    expect(at()).toEqual([1, 0.7]);
    const jump = vi.spyOn(pager, 'jumpToPage');
    expect(tabs.select(1)).toBe(true);
    // While the pager is scrolling `select` leaves it alone, since a jump would cut the finger's
    // movement short.
    expect(jump).not.toHaveBeenCalled();
  });

  test('a failed first load opens the pager on listen; the tabs stay unselected before', async () => {
    const api = new FakeLearningApi();
    api.studyInfoReply = () => {
      throw new Error('offline');
    };
    const { viewmodel } = bookDetailHarness(api.api);
    const tabs = new BookStepTabs(() => viewmodel.state);
    expect(tabs.state).toEqual({ previousIndex: -1, pager: null });
    await viewmodel.fetchBookDetail('7');
    tabs.opened();
    // With no content loaded `currentStep` is still 0, so the pager opens there and `opened` skips
    // its `select` call.
    expect([tabs.state.previousIndex, tabs.state.pager?.page]).toEqual([0, 0]);
    tabs.dispose();
  });
});

describe('tabLook', () => {
  const looks = async (outline: BookOutline) => {
    const { tabs, viewmodel } = await openBook(outline);
    return [0, 1, 2, 3].map((step) => tabLook(viewmodel.state, tabs.state.previousIndex, step));
  };

  // Each row gives the looks of steps 0 to 3. In the first, read is selected because the book
  // opens there, and practice stays grey because neither it nor read is finished.
  test.each<[string, BookOutline, string[]]>([
    [
      'opening on read: listen and words finished, practice grey',
      { listen: [done], learn: [done], read: 2, practice: 1 },
      ['finished', 'finished', 'selected', 'unselected'],
    ],
    [
      'read finished: practice may be entered and looks finished',
      { listen: [done], learn: [done], read: [done], practice: 2 },
      ['finished', 'finished', 'finished', 'selected'],
    ],
    [
      'a fully answered book opens on listen',
      { listen: [done], learn: [done], read: [done], practice: [done] },
      ['selected', 'finished', 'finished', 'finished'],
    ],
    [
      'a new book: only the word step after listen is told apart',
      { listen: 2, learn: 1, read: 1, practice: 1 },
      ['selected', 'unselected', 'unselected', 'unselected'],
    ],
  ])('%s', async (_name, outline, expected) => {
    expect(await looks(outline)).toEqual(expected);
  });
});

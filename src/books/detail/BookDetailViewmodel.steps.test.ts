// The synchronous operations the four step pages record progress with.
import { describe, expect, test } from 'vitest';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { isStepFinished, type BookDetailContent } from './bookDetailState';
import { bookDetailHarness, errorLinesForEach, FakeLearningApi } from './bookFixture.testkit';

errorLinesForEach();

/** A loaded book of four open sentences, three words, three read sentences, three questions. */
async function loaded() {
  const harness = bookDetailHarness(new FakeLearningApi({ listen: 4, learn: 3, read: 3, practice: 3 }).api);
  await harness.viewmodel.fetchBookDetail('101');
  // Emptied in place, because the harness goes on adding to this same array. Without it the
  // emission of the load would be counted in the tests below.
  harness.emitted.length = 0;
  return harness;
}

/** A view model before any book has loaded. */
const empty = () => bookDetailHarness(new FakeLearningApi().api);

/**
 * Copies the marks into plain arrays that can be compared as a whole. `collected` holds three
 * lists in the order listen, words, read; practice items have no such mark here. An unanswered
 * question shows as null.
 */
const flags = (c: BookDetailContent) => ({
  listened: c.listenItems.map((i) => i.listened),
  learned: c.wordItems.map((i) => i.learned),
  read: c.readItems.map((i) => i.read),
  collected: [c.listenItems, c.wordItems, c.readItems].map((list) => list.map((i) => i.collected)),
  answers: c.practiceItems.map((i) => i.answer?.status ?? null),
});

describe('updateStepProgress', () => {
  // In steps 0 and 1 the finished item is marked, and a `done` of -1 is taken as 0, so the first
  // two listen rows with `next` 0 mark the same item. In steps 2 and 3 only the position moves,
  // because reading and answering are recorded by other methods.
  test.each([
    // step, next, done → the position that moved, and the items marked
    [0, 3, 2, 'listenIndex', { listened: [false, false, true, false] }],
    [0, 0, -1, 'listenIndex', { listened: [true, false, false, false] }],
    [0, 0, 0, 'listenIndex', { listened: [true, false, false, false] }],
    [1, 2, 1, 'learnIndex', { learned: [false, true, false] }],
    [2, 1, 0, 'readIndex', {}],
    [3, 2, 1, 'practiceIndex', {}],
  ] as const)('(%i, %i, %i) moves %s', async (step, next, done, position, marked) => {
    const h = await loaded();
    const before = h.state();
    const untouched = flags(before.content!);
    h.viewmodel.updateStepProgress(step, next, done);
    // Position and mark arrive in one state, so no listener sees the one without the other.
    expect(h.emitted).toHaveLength(1);
    expect(h.state()[position]).toBe(next);
    // The row names just the list that changes. All the other lists are compared with their values
    // before the call.
    expect(flags(h.state().content!)).toEqual({ ...untouched, ...marked });
    // The earlier state still shows what was before.
    expect(flags(before.content!)).toEqual(untouched);
  });

  test('an unknown step changes nothing', async () => {
    const h = await loaded();
    h.viewmodel.updateStepProgress(5, 1, 0);
    expect(h.emitted).toEqual([]);
  });

  // The listen list has four items, so 4 is one past its end, and the word list has three, so 3 is
  // too. The last row shows that -2 is not turned into 0 the way -1 is.
  test.each([
    [0, 5, 4],
    [1, 0, 3],
    [1, 1, -2],
  ])('(%i, %i, %i) outside the list is a range error and emits nothing', async (step, next, done) => {
    const h = await loaded();
    expect(() => h.viewmodel.updateStepProgress(step, next, done)).toThrow(RangeError);
    // The check comes before any change: a refused call leaves no half-made state behind, such as
    // a moved position without its mark.
    expect(h.emitted).toEqual([]);
  });

  // Step 0 has to mark an item and there is none yet. Step 2 marks nothing, so its position moves
  // without a look at the list.
  test('marking before a book has loaded is a range error; moving the read position is not', () => {
    const h = empty();
    expect(() => h.viewmodel.updateStepProgress(0, 1, 0)).toThrow(RangeError);
    h.viewmodel.updateStepProgress(2, 1, 0);
    expect(h.state().readIndex).toBe(1);
  });
});

describe('practice position and answers', () => {
  test('setPracticeIndex moves the position; -1 as done counts as 0', async () => {
    const h = await loaded();
    h.viewmodel.setPracticeIndex(2, 1);
    h.viewmodel.setPracticeIndex(0, -1);
    expect(h.emitted.map((s) => s.practiceIndex)).toEqual([2, 0]);
  });

  // Three questions allow the indexes 0 to 2. The first row has a bad `next` and a good `done`,
  // the second the other way round, so both arguments must be checked.
  test.each([
    [3, 2],
    [1, 3],
  ])('setPracticeIndex(%i, %i) outside the questions is a range error', async (next, done) => {
    const h = await loaded();
    expect(() => h.viewmodel.setPracticeIndex(next, done)).toThrow(RangeError);
    expect(h.emitted).toEqual([]);
  });

  test('setPracticeAnswer records the verdict and makes that question current', async () => {
    const h = await loaded();
    h.viewmodel.setPracticeAnswer(1, 2);
    expect(h.state().practiceIndex).toBe(1);
    // The two numbers are the question's index and the verdict. The other questions stay
    // unanswered.
    expect(flags(h.state().content!).answers).toEqual([null, 2, null]);
    h.viewmodel.setPracticeAnswer(0, 1);
    h.viewmodel.setPracticeAnswer(2, 1);
    // The step is finished once each of the three questions has an answer, in whatever order they
    // came. The second question's verdict is 2, not 1, and it counts all the same.
    expect(isStepFinished(h.state(), 3)).toBe(true);
    const item = h.state().content!.practiceItems[2]!;
    // Recording an answer must keep `word` and `question.word` one object, as they are after a
    // load.
    expect(item.word).toBe(item.question.word);
  });

  test('setPracticeAnswer outside the questions is a range error; before a load it only moves', async () => {
    const h = await loaded();
    expect(() => h.viewmodel.setPracticeAnswer(3, 1)).toThrow(RangeError);
    expect(h.emitted).toEqual([]);
    const e = empty();
    // With no questions loaded there is no range to check and no item to record the verdict on, so
    // only the position is taken over.
    e.viewmodel.setPracticeAnswer(2, 1);
    expect(e.state().practiceIndex).toBe(2);
  });
});

describe('markSentenceRead', () => {
  test('marks the read sentence only', async () => {
    const h = await loaded();
    h.viewmodel.markSentenceRead(1);
    // This is the mark that a read-aloud commit and `updateStepProgress` for step 2 both leave
    // alone.
    expect(flags(h.state().content!).read).toEqual([false, true, false]);
    expect(h.emitted).toHaveLength(1);
  });

  test('outside the list, or before a load, is a range error', async () => {
    const h = await loaded();
    expect(() => h.viewmodel.markSentenceRead(3)).toThrow(RangeError);
    // A fresh view model has no list, so even index 0 is out of range. This differs from
    // `setPracticeAnswer`, which accepts a call before the load.
    expect(() => empty().viewmodel.markSentenceRead(0)).toThrow(RangeError);
    expect(h.emitted).toEqual([]);
  });
});

describe('setCollected', () => {
  // Each row gives the step, the item's index and the marks expected in the listen, word and read
  // lists. Step 3 has no list of its own there, so its row expects no mark at all.
  test.each([
    [
      0,
      1,
      [
        [false, true, false, false],
        [false, false, false],
        [false, false, false],
      ],
    ],
    [
      1,
      2,
      [
        [false, false, false, false],
        [false, false, true],
        [false, false, false],
      ],
    ],
    [
      2,
      0,
      [
        [false, false, false, false],
        [false, false, false],
        [true, false, false],
      ],
    ],
    [
      3,
      0,
      [
        [false, false, false, false],
        [false, false, false],
        [false, false, false],
      ],
    ],
  ])('step %i, item %i', async (step, position, collected) => {
    const h = await loaded();
    const before = h.state();
    h.viewmodel.setCollected(step, position, true);
    // One new state is emitted in each row, even for step 3, where no item changes.
    expect(h.emitted).toHaveLength(1);
    expect(h.state()).not.toBe(before);
    expect(flags(h.state().content!).collected).toEqual(collected);
    // For practice the state object is new, but the content inside is the same object as before.
    if (step === 3) expect(h.state().content).toBe(before.content);
  });

  test('a position outside the list is a range error; before a load it still emits', async () => {
    const h = await loaded();
    expect(() => h.viewmodel.setCollected(1, 3, true)).toThrow(RangeError);
    expect(h.emitted).toEqual([]);
    const e = empty();
    e.viewmodel.setCollected(0, 0, true);
    // Without content there is nothing to mark and no range to break, so the call passes and still
    // emits once.
    expect(e.emitted).toHaveLength(1);
  });
});

describe('toggleTranslationVisibility', () => {
  test('flips the mark and remembers it', async () => {
    const h = await loaded();
    h.viewmodel.toggleTranslationVisibility();
    expect(h.state().translationVisible).toBe(true);
    // Read back from the preferences, not from the state, to show that the choice is stored and
    // can be found by a later load.
    expect(SpUtil.instance.get(SpKeys.translationVisibility, 'bool')).toBe(true);
    h.viewmodel.toggleTranslationVisibility();
    expect(h.state().translationVisible).toBe(false);
    // Switching off stores an explicit false.
    expect(SpUtil.instance.get(SpKeys.translationVisibility, 'bool')).toBe(false);
  });
});

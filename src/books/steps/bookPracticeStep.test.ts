/*
 * Drives the practice step through its public calls against a fake learning API and checks three
 * places: the step's own state, the bodies posted, and the answers and position kept in the book.
 * Each test opens a fresh book whose other steps are already done, with a seeded option order and
 * toasts collected in a list. The submit call has two roles that shape most tests: the first press
 * posts the chosen tile, and the next one, once the reply is in, moves on. Replies arrive
 * asynchronously, so a test settles before it looks at a verdict.
 */
import { describe, expect, test } from 'vitest';
import {
  bookDetailHarness,
  errorLinesForEach,
  FakeLearningApi,
  gate,
  questionId,
  wordJson,
  type BookOutline,
} from '@/books/detail/bookFixture.testkit';
import { bookDetailViewmodelProvider } from '@/books/detail/BookDetailViewmodel';
import { isBookFinished } from '@/books/detail/bookDetailState';
import { overrideWith } from '@/core/state/ProviderContainer';
import { BookPracticeStep, bookPracticeStepProvider, shuffled, type RandomSource } from './bookPracticeStep';

errorLinesForEach();

/**
 * Each zero timeout lets the promise callbacks queued so far run out, and five turns cover a chain
 * that itself waits on timers. It needs real timers; with faked ones it would hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};
/**
 * Used for the listen, learn and read items, so that the practice alone decides whether the whole
 * book is finished.
 */
const done = { answers: [1] };

/** A small seeded generator (mulberry32), so option orders are the same on every run. */
function seeded(seed: number): RandomSource {
  // The state lives in the closure as an unsigned 32-bit number, so each generator runs its own
  // sequence and tests do not disturb one another.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication would
    // round large products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Divides by 2 to the power 32, so the result is at least 0 and always below 1. An index made
    // by scaling it to a list's length cannot fall past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A practice question whose word has three other words beside it. */
const fourTiles = (position: number) => {
  // The offsets keep the three other words' ids apart from each other and from the question's own
  // id, which is also the id of its word.
  const id = questionId('practice', position);
  return { question: { other_word: [wordJson(id + 500), wordJson(id + 600), wordJson(id + 700)] } };
};

async function openPractice(practice: BookOutline['practice'] = [fourTiles(0), fourTiles(1)], seed = 7) {
  const api = new FakeLearningApi({ listen: [done], learn: [done], read: [done], practice });
  const toasts: string[] = [];
  // Only the step is overridden, to pass in the random source and the toast list. It still takes
  // the book from the same container, so the view model returned here sees whatever the step
  // records.
  const { container, viewmodel } = bookDetailHarness(api.api, undefined, [
    overrideWith(
      bookPracticeStepProvider,
      (ref) =>
        new BookPracticeStep({
          book: ref.read(bookDetailViewmodelProvider.notifier),
          random: seeded(seed),
          toast: (m) => void toasts.push(m),
        }),
    ),
  ]);
  // The order matters: the book is loaded first, then put at its first question, and only then is
  // the step told it is visible.
  await viewmodel.fetchBookDetail('7');
  viewmodel.setPracticeIndex(0, 0);
  // An empty watcher keeps the step alive for the whole test, so that its state is not lost
  // between two reads.
  container.watch(bookPracticeStepProvider, () => {});
  const step = container.read(bookPracticeStepProvider.notifier);
  step.onVisible();
  /** The tile of the question's own word, and one of another word. */
  const rightTile = () => step.options.findIndex((o) => o.id === step.current!.word.id);
  // Like the right tile, it is looked up at each call, so it follows the step to the next
  // question. It gives tile 0, or tile 1 when the right word is at 0.
  const wrongTile = () => step.options.findIndex((o) => o.id !== step.current!.word.id);
  return { api, viewmodel, step, toasts, rightTile, wrongTile };
}

describe('the practice options', () => {
  test('the word and its three others, in one order for the question however often it is asked for', async () => {
    const { step } = await openPractice();
    const first = step.options;
    expect(first).toHaveLength(4);
    expect(first.map((o) => o.id).sort()).toEqual(
      [0, 500, 600, 700].map((d) => String(questionId('practice', 0) + d)).sort(),
    );
    // Choosing, submitting and the verdict redraw the page: the order stays.
    step.onOptionTap(1);
    // Before submitting it must be the very same array. After the reply only the ids are compared,
    // so a rebuilt array is fine as long as the order holds.
    expect(step.options).toBe(first);
    step.onSubmit();
    await settle();
    expect(step.options.map((o) => o.id)).toEqual(first.map((o) => o.id));
  });

  test('the order comes from the random source: two seeds give two orders', async () => {
    const a = (await openPractice(undefined, 1)).step.options.map((o) => o.id);
    const b = (await openPractice(undefined, 2)).step.options.map((o) => o.id);
    const again = (await openPractice(undefined, 1)).step.options.map((o) => o.id);
    expect(again).toEqual(a);
    // Four tiles have just 24 orders, so two seeds may well agree; other seeds put here need
    // checking.
    expect(b).not.toEqual(a);
  });

  test('shuffled keeps every element once', () => {
    const list = [1, 2, 3, 4, 5, 6];
    // The default sort compares numbers as text, which works here because they are all single
    // digits.
    expect(shuffled(list, seeded(3)).sort()).toEqual(list);
    // With a source stuck at 0, swapping from the end backwards always swaps with the first place:
    // 6 and 1 change first, giving 6,2,3,4,5,1, and the last swap ends at 2,3,4,5,6,1.
    expect(shuffled(list, () => 0)).toEqual([2, 3, 4, 5, 6, 1]);
  });
});

describe('answering a practice question', () => {
  test.each([
    { name: 'the word itself', pick: 'right', status: 1 },
    { name: 'another word', pick: 'wrong', status: 2 },
  ] as const)(
    'choosing $name posts status $status with six keys and shows the marks once the reply came',
    async ({ pick, status }) => {
      const r = await openPractice();
      const held = gate();
      // The gate must be in place before the submit, so that the state can be looked at while the
      // post is still open.
      r.api.hold = held.wait;
      const tile = pick === 'right' ? r.rightTile() : r.wrongTile();
      r.step.onOptionTap(tile);
      r.step.onSubmit();
      // The right tile is already known while the post is pending, but the answer state stays 0,
      // so a page must not take a known right tile as a verdict.
      expect(r.step.state).toMatchObject({
        submitted: true,
        pending: true,
        answerState: 0,
        rightIndex: r.rightTile(),
      });
      held.open();
      await settle();
      const word = r.step.current!.word;
      expect(r.api.practiceCommits).toEqual([
        {
          question_id: questionId('practice', 0),
          content: word.word,
          img_url: word.imageUrl,
          audio_url: word.audioUrl,
          status,
          from: 1,
        },
      ]);
      // toEqual overlooks key order and keys set to undefined; comparing the key list pins both.
      expect(Object.keys(r.api.practiceCommits[0]!)).toEqual([
        'question_id',
        'content',
        'img_url',
        'audio_url',
        'status',
        'from',
      ]);
      expect(r.step.state).toMatchObject({ pending: false, answerState: status, selectedIndex: tile });
      expect(r.viewmodel.state.content!.practiceItems[0]!.answer?.status).toBe(status);
      // Practice answers are recorded apart from the other steps' commits, which must stay empty.
      expect(r.api.commits).toEqual([]);
    },
  );

  test('presses while the post is pending are ignored', async () => {
    const r = await openPractice();
    const held = gate();
    r.api.hold = held.wait;
    r.step.onOptionTap(r.rightTile());
    r.step.onSubmit();
    r.step.onSubmit();
    r.step.onOptionTap(r.wrongTile());
    expect(r.viewmodel.state.practiceIndex).toBe(0);
    expect(r.step.state.selectedIndex).toBe(r.rightTile());
    held.open();
    await settle();
    expect(r.api.practiceCommits).toHaveLength(1);
    // A press ignored while pending is not made up for later: the reply shows the verdict, and the
    // step stays on this question until a new press.
    expect(r.viewmodel.state.practiceIndex).toBe(0);
  });

  test.each([
    {
      name: 'a failed post',
      reply: () => {
        throw new Error('network down');
      },
    },
    { name: 'a refused post', reply: () => ({ code: 10001, msg: '参数错误', trace_id: 't', data: null }) },
  ])('$name: the local verdict shows, a toast says so, and the answer does not count', async ({ reply }) => {
    const r = await openPractice();
    r.api.practiceReply = reply;
    r.step.onOptionTap(r.wrongTile());
    r.step.onSubmit();
    await settle();
    expect(r.toasts).toEqual(['答案提交失败']);
    expect(r.step.state).toMatchObject({ submitted: true, pending: false, answerState: 2 });
    expect(r.viewmodel.state.content!.practiceItems[0]!.answer).toBeNull();
    // A lost answer does not hold the child up: the next press moves on although nothing was
    // recorded.
    r.step.onSubmit();
    expect(r.viewmodel.state.practiceIndex).toBe(1);
  });

  test('nothing chosen: the button does nothing; choosing moves the choice until "选择"', async () => {
    const r = await openPractice();
    r.step.onSubmit();
    expect(r.api.practiceCommits).toEqual([]);
    r.step.onOptionTap(0);
    r.step.onOptionTap(2);
    expect(r.step.state.selectedIndex).toBe(2);
    r.step.onSubmit();
    await settle();
    // The post has been answered by now, so this shows that the choice stays locked after the
    // verdict too, not just while waiting.
    r.step.onOptionTap(1);
    expect(r.step.state.selectedIndex).toBe(2);
  });

  test('a question answered before keeps its answer while chosen, and is posted again', async () => {
    const r = await openPractice([{ ...fourTiles(0), answers: [1] }, fourTiles(1)]);
    r.step.onOptionTap(r.wrongTile());
    expect(r.viewmodel.state.content!.practiceItems[0]!.answer?.status).toBe(1);
    r.step.onSubmit();
    await settle();
    expect(r.api.practiceCommits.map((b) => b.status)).toEqual([2]);
    // The stored status goes from 1 to 2 only through the new post, so a later wrong answer
    // replaces an earlier right one.
    expect(r.viewmodel.state.content!.practiceItems[0]!.answer?.status).toBe(2);
  });
});

describe('the end of the practice', () => {
  test('"下一题" after the last question shows the report; the whole book is then finished', async () => {
    const r = await openPractice();
    // One right and one wrong answer: the book counts as finished once everything is answered,
    // whatever the verdicts. The settle between the two presses is needed, as a press during the
    // post would be ignored.
    for (let i = 0; i < 2; i++) {
      r.step.onOptionTap(i === 0 ? r.rightTile() : r.wrongTile());
      r.step.onSubmit();
      await settle();
      r.step.onSubmit();
    }
    expect(r.step.state).toMatchObject({ showFinish: true, submitted: false, selectedIndex: -1 });
    // The position stays on the last question, index 1 of two, instead of running past the end.
    expect(r.viewmodel.state.practiceIndex).toBe(1);
    expect(isBookFinished(r.viewmodel.state)).toBe(true);
    // Leaving and coming back starts again at the first question, with the report gone.
    r.step.onHidden();
    r.step.onVisible();
    expect(r.step.state.showFinish).toBe(false);
    expect(r.viewmodel.state.practiceIndex).toBe(0);
  });

  test('the next question gets its own options', async () => {
    const r = await openPractice();
    r.step.onOptionTap(r.rightTile());
    r.step.onSubmit();
    await settle();
    r.step.onSubmit();
    expect(r.step.current!.id).toBe(String(questionId('practice', 1)));
    expect(r.step.options.map((o) => o.id)).toContain(String(questionId('practice', 1)));
    // The right tile is back at -1 until this question is submitted in its turn.
    expect(r.step.state).toMatchObject({ submitted: false, answerState: 0, rightIndex: -1 });
  });
});

/*
 * Drives the page model with a real `PageController` on hand-moved frames and no view. In
 * `videoPage`, `onComplete` writes to the same slots that `slotAt` reads, so a stored status
 * decides what the next visit to that card does. A test calls `firstFrame` itself, changes cards
 * or moves the pager, and lets replies settle before it looks at the posts, the reports or the
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/models/base';
import { QuestionCommitResp, type QuestionCommitReq } from '@/models/commit';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageController } from '@/widgets/pager/PageController';
import { HomeVideoPageModel } from './HomeVideoPageModel';

type Reply = BaseResp<QuestionCommitResp> | null;

const reply = (code: number): Reply => new BaseResp(QuestionCommitResp, { code, msg: '' });

/**
 * Hands out a promise together with its `resolve`, so a test decides when the reply arrives, such
 * as after a swipe or a release. The `!` holds because a promise runs its executor at once.
 */
function deferred() {
  let resolve!: (value: Reply) => void;
  const promise = new Promise<Reply>((ok) => (resolve = ok));
  return { promise, resolve };
}

/** A page of `ids.length` cards on page `pageIndex` of a five-page pager, its slots from `itemIndex`. */
function videoPage({
  ids = [601, 602, 603],
  pageIndex = 0,
  itemIndex = 2,
  initialPage = 0,
  isCurrent = undefined as boolean | undefined,
  answer = (): Promise<Reply> => Promise.resolve(reply(10000)),
} = {}) {
  // Pager animations move only on `frames.advance`, so a test decides when one ends.
  const frames = manualFrames();
  const controller = new PageController({ initialPage, frames: frames.scheduler });
  controller.setPageCount(5);
  // With the first slot at 2, cards 0, 1 and 2 own slots 2, 3 and 4, which is the part that
  // `slice(2, 5)` reads.
  const slots: unknown[] = Array(8).fill(null);
  const posted: { questionId: number | null; status: number | null }[] = [];
  const onComplete = vi.fn((card: number, status: number) => void (slots[itemIndex + card] = status));
  // When `isCurrent` is not given, the page counts as current exactly if the pager starts on it.
  const model = new HomeVideoPageModel({
    controller,
    pageIndex,
    itemIndex,
    isCurrent: isCurrent ?? pageIndex === initialPage,
    questionIds: ids,
    slotAt: (i) => slots[i],
    onComplete,
    commitAnswer: (request: QuestionCommitReq) => {
      posted.push({ questionId: request.questionId ?? null, status: request.status ?? null });
      return answer();
    },
  });
  // Only `attach` is done here; `firstFrame` is left to the test because it posts the first card.
  model.attach();
  return { controller, frames, slots, posted, onComplete, model };
}

/**
 * A zero timeout runs after the waiting microtasks, so replies that are already resolved have been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeVideoPageModel commits', () => {
  it('posts each card once: card 0 on opening, card 1 on reaching it, card 0 again only reports', async () => {
    const { model, posted, onComplete, slots } = videoPage();
    model.firstFrame();
    await settle();
    expect(posted).toEqual([{ questionId: 601, status: 1 }]);
    model.changeCard(1);
    await settle();
    // Slot 2 holds 1 by now, so this visit posts nothing and reports status 1 straight away.
    model.changeCard(0);
    await settle();
    expect(posted).toEqual([
      { questionId: 601, status: 1 },
      { questionId: 602, status: 1 },
    ]);
    expect(onComplete.mock.calls).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
    ]);
    expect(slots.slice(2, 5)).toEqual([1, 1, null]);
  });

  it.each([
    { what: 'code 10000', answer: reply(10000), status: 1 },
    { what: 'another code', answer: reply(10001), status: 0 },
    { what: 'no reply', answer: null, status: 0 },
  ])('a reply with $what stores $status', async ({ answer, status }) => {
    const { model, onComplete } = videoPage({ answer: () => Promise.resolve(answer) });
    model.firstFrame();
    await settle();
    expect(onComplete.mock.calls).toEqual([[0, status]]);
  });

  it('a slot of 0 (a failed commit) is posted again on the next visit, and then stores 1', async () => {
    // One reply for each post in turn: card 0 fails, card 1 succeeds, card 0 succeeds on its
    // second visit. Slot 2 goes from null to 0 to 1.
    const answers = [reply(10001), reply(10000), reply(10000)];
    const { model, posted, slots } = videoPage({ answer: () => Promise.resolve(answers.shift()!) });
    model.firstFrame();
    await settle();
    expect(slots[2]).toBe(0);
    model.changeCard(1);
    await settle();
    model.changeCard(0);
    await settle();
    expect(posted.map((p) => p.questionId)).toEqual([601, 602, 601]);
    expect(slots[2]).toBe(1);
  });

  it('a reply that arrives after a card change reports for its own card', async () => {
    const first = deferred();
    const { model, onComplete, slots } = videoPage({ answer: () => first.promise });
    model.firstFrame();
    // The first commit noted its card number before it began to wait, so its reply still goes to
    // card 0 although card 2 is on top. Both posts wait on the same promise and report in the
    // order they were made.
    model.changeCard(2);
    first.resolve(reply(10000));
    await settle();
    expect(onComplete.mock.calls).toEqual([
      [0, 1],
      [2, 1],
    ]);
    expect(slots.slice(2, 5)).toEqual([1, null, 1]);
  });

  it('a card whose commit is still on its way is not posted twice', async () => {
    const first = deferred();
    let calls = 0;
    const { model, posted, onComplete } = videoPage({
      // Only the first post waits; the one for card 1 is answered at once, which is why card 1
      // reports first.
      answer: () => (calls++ === 0 ? first.promise : Promise.resolve(reply(10000))),
    });
    model.firstFrame();
    model.changeCard(1);
    // Slot 2 is still null here, so the note of pending cards is all that stops a second post.
    // This visit returns without a report, leaving one for card 0.
    model.changeCard(0);
    first.resolve(reply(10000));
    await settle();
    expect(posted.map((p) => p.questionId)).toEqual([601, 602]);
    expect(onComplete.mock.calls).toEqual([
      [1, 1],
      [0, 1],
    ]);
  });

  it('a reply after the page was released stores nothing', async () => {
    const first = deferred();
    const { model, onComplete } = videoPage({ answer: () => first.promise });
    model.firstFrame();
    // The post has already gone out; releasing the page only keeps its reply from being reported.
    model.dispose();
    first.resolve(reply(10000));
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('a page without slots posts and reports, reading no other slot', async () => {
    const { model, posted, onComplete, slots } = videoPage({ itemIndex: -1 });
    // Every slot holds 1, the mark of an answered card. With `itemIndex` -1 the model takes its
    // card as unanswered without calling `slotAt`, so it still posts.
    slots.fill(1);
    model.firstFrame();
    await settle();
    expect(posted).toHaveLength(1);
    expect(onComplete.mock.calls).toEqual([[0, 1]]);
  });
});

describe('HomeVideoPageModel active', () => {
  it('a page built while another one is current starts inactive and turns active once the pager settles on it', () => {
    const { model, controller, frames } = videoPage({ pageIndex: 1, initialPage: 0 });
    expect(model.state.active).toBe(false);
    model.firstFrame();
    expect(model.state.active).toBe(false);
    controller.beginDrag();
    // The page stays inactive during the drag, although letting go from this point settles the
    // pager on it.
    controller.dragTo(0.8);
    expect(model.state.active).toBe(false);
    controller.endDrag(0);
    frames.advance(1000);
    expect(model.state.active).toBe(true);
    // Not awaited, because the animation cannot finish until the frames are advanced on the next
    // line.
    void controller.animateToPage(2);
    frames.advance(1000);
    expect(model.state.active).toBe(false);
  });

  it('the current page starts active; a card change makes it active again', () => {
    const { model, controller } = videoPage({ pageIndex: 0, initialPage: 0 });
    expect(model.state.active).toBe(true);
    model.firstFrame();
    controller.jumpToPage(1);
    expect(model.state.active).toBe(false);
    // A card change sets `active` without asking where the pager is, so it turns true even though
    // the pager stands on page 1.
    model.changeCard(1);
    expect(model.state).toEqual({ muted: false, active: true, cardIndex: 1 });
  });

  it('the sound switch stays across card changes and pager moves', () => {
    const { model, controller } = videoPage();
    model.firstFrame();
    model.toggleMuted();
    model.changeCard(1);
    controller.jumpToPage(1);
    controller.jumpToPage(0);
    // Each change touches only its own fields: the jumps turn `active` off and on again, while the
    // mute and card 1 stay as they were.
    expect(model.state).toEqual({ muted: true, active: true, cardIndex: 1 });
    model.toggleMuted();
    expect(model.state.muted).toBe(false);
  });

  it('stops following the pager once released', () => {
    const { model, controller } = videoPage({ pageIndex: 1 });
    model.firstFrame();
    model.dispose();
    // This jump would turn a page that still followed the pager active, so the false below shows
    // that it has let go.
    controller.jumpToPage(1);
    expect(model.state.active).toBe(false);
  });
});

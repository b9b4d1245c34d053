/*
 * Checks the deck's rules without a browser: which releases become swipes, how overlapping swipes
 * queue, and where each card is drawn. The swipe tests build a real deck on a hand-driven clock,
 * so an animation moves on only when a test advances frames and lets promise callbacks run in
 * between. Reported swipes and log lines gather in arrays that the assertions read afterwards. The
 * drawing tests mostly call the pure layout function with fixed numbers, so their expected
 * positions can be worked out by hand.
 */
import { describe, expect, test } from 'vitest';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { CardStack, deckLayers, type CardStackOptions, type SwipeKind } from './cardStack';
import { CardStackSwiperController } from './CardStackSwiperController';

const CARD = 200;
/**
 * Comes to 150 px, below the card height of 200. A drag can therefore pass the threshold and still
 * be accepted, because `dragUpdate` refuses movement only once the drag exceeds the card height.
 */
const THRESHOLD = 0.75 * CARD;
const SCREEN = { width: 400, height: 800 };

/**
 * The overrides are spread last, so a test can replace any default, including `frames`, `log` and
 * `onSwipe`; replacing one of those leaves the matching returned helper or array without input.
 */
function deck(options: Partial<CardStackOptions> = {}) {
  const clock = manualFrames();
  const swipes: [number, number, SwipeKind][] = [];
  const log: string[] = [];
  const stack = new CardStack({
    cardCount: 10,
    initialIndex: 0,
    threshold: THRESHOLD,
    cardHeight: CARD,
    screenSize: SCREEN,
    backCardOffset: { x: 0, y: 4 },
    duration: 200,
    frames: clock.scheduler,
    log: (line) => log.push(line),
    // Only 'next' and 'previous' can land here, since a spring back never calls `onSwipe`.
    onSwipe: (...swipe) => swipes.push(swipe),
    ...options,
  });
  /** Runs frames and lets the swipes' promises settle in between, until nothing animates. */
  const settle = async () => {
    // 40 rounds of 16 make 640, well past one swipe of 200. Each round yields to promises first,
    // because a swipe starts inside a promise callback and has nothing to animate before that. A
    // much longer `duration` would need more rounds.
    for (let i = 0; i < 40; i++) {
      await Promise.resolve();
      clock.advance(16);
    }
  };
  /** A drag of `total` px in equal moves. */
  const drag = (total: number, moves = 5) => {
    // Equal moves matter near the limits: the edge and card height checks run before each move is
    // added, so one large move can overshoot where several small ones would be stopped.
    for (let i = 0; i < moves; i++) stack.dragUpdate(total / moves);
  };
  const state = () => ({ index: stack.position.currentIndex, dy: stack.position.dragY });
  return { stack, clock, swipes, log, settle, drag, state };
}

// Direction comes from the sign of the drag and speed counts only by size. At -75 px the ratio is
// 0.5, too short by itself, but 600 px/s exceeds the limit of 500, so the deck goes on to the next
// card even when the flick points down. On the edge cards the drag itself is refused, so the
// release finds 0 px and starts nothing.
describe('releasing a drag', () => {
  test.each([
    // name, start card, drag px, release velocity px/s, card after, reported swipe
    ['half the threshold up, slowly: springs back', 3, -THRESHOLD / 2, -100, 3, undefined],
    ['half the threshold up, fast up: next', 3, -THRESHOLD / 2, -600, 4, [3, 4, 'next']],
    ['half the threshold up, fast down: still next', 3, -THRESHOLD / 2, 600, 4, [3, 4, 'next']],
    ['past the threshold up, slowly: next', 3, -THRESHOLD - 10, 0, 4, [3, 4, 'next']],
    ['half the threshold down, slowly: springs back', 3, THRESHOLD / 2, 100, 3, undefined],
    ['past the threshold down: previous', 3, THRESHOLD + 10, 0, 2, [3, 2, 'previous']],
    ['half the threshold down, fast down: previous', 3, THRESHOLD / 2, 600, 2, [3, 2, 'previous']],
    ['first card pulled down: does not move', 0, THRESHOLD + 10, 900, 0, undefined],
    ['last card pushed up: does not move', 9, -THRESHOLD - 10, -900, 9, undefined],
  ] as const)('%s', async (_name, start, distance, velocity, after, swipe) => {
    const d = deck({ initialIndex: start });
    d.drag(distance);
    // Kept rather than awaited here: the promise resolves when the swipe ends, and that needs the
    // frames `settle` runs. Awaiting it first would hang.
    const release = d.stack.dragEnd(velocity);
    await d.settle();
    await release;
    expect(d.state()).toEqual({ index: after, dy: 0 });
    expect(d.swipes).toEqual(swipe ? [swipe] : []);
  });

  test('a swipe reports after it has ended, and the card is back at rest', async () => {
    const d = deck({ initialIndex: 3 });
    d.drag(-THRESHOLD - 10);
    void d.stack.dragEnd(0);
    d.clock.advance(100);
    expect(d.swipes).toEqual([]);
    expect(d.stack.position.dragY).toBeLessThan(-THRESHOLD);
    await d.settle();
    expect(d.swipes).toEqual([[3, 4, 'next']]);
    expect(d.log).toContain('滑动结束=下一张');
  });

  // On the first card, -10 then +15 gives 5: the second move is allowed because the card was still
  // above rest when it arrived. The last +5 is refused, as the card is now below rest. The release
  // then counts as an edge case and springs back; the last card mirrors this.
  test.each([
    ['first card: up, then further down', 0, [-10, 15, 5], 5],
    ['last card: down, then further up', 9, [10, -15, -5], -5],
  ])('%s stops within one update past rest, and its release springs back', async (_n, start, moves, dy) => {
    const d = deck({ initialIndex: start });
    for (const move of moves) d.stack.dragUpdate(move);
    expect(d.stack.position.dragY).toBe(dy);
    void d.stack.dragEnd(0);
    await d.settle();
    expect(d.state()).toEqual({ index: start, dy: 0 });
    expect(d.swipes).toEqual([]);
  });

  // The limit is tested before a move is added, so -201 is accepted from rest in one step, and the
  // following -50 is dropped because 201 already exceeds 200.
  test('a drag already past the card height takes no more movement', () => {
    const d = deck({ initialIndex: 3 });
    d.stack.dragUpdate(-CARD - 1);
    d.stack.dragUpdate(-50);
    expect(d.stack.position.dragY).toBe(-CARD - 1);
  });

  test('a disabled deck ignores drags and releases, but swipeNext still advances and reports', async () => {
    const d = deck({ disabled: true, initialIndex: 4 });
    d.drag(-THRESHOLD - 10);
    // Can be awaited without running frames, because a disabled deck returns a resolved promise
    // before it queues a swipe.
    await d.stack.dragEnd(-900);
    expect(d.state()).toEqual({ index: 4, dy: 0 });
    const controller = new CardStackSwiperController();
    controller.attach(d.stack);
    const next = controller.swipeNext();
    await d.settle();
    await next;
    expect(d.state()).toEqual({ index: 5, dy: 0 });
    expect(d.swipes).toEqual([[4, 5, 'next']]);
  });
});

describe('swipeNext', () => {
  test.each([2, 3])(
    '%i quick calls advance by as many; each interrupted swipe reports first',
    async (calls) => {
      const d = deck();
      const controller = new CardStackSwiperController();
      controller.attach(d.stack);
      // Listeners hear every position change and once more after a finished `swipeNext`, so the
      // total depends on the number of frames; only its being above zero is asserted.
      let told = 0;
      controller.addListener(() => told++);
      const runs = [controller.swipeNext()];
      for (let i = 1; i < calls; i++) {
        d.clock.advance(48);
        runs.push(controller.swipeNext());
      }
      await d.settle();
      await Promise.all(runs);
      // The target index rises at the moment of each call, while the current index follows as each
      // swipe ends. An interrupted swipe still applies its own step, so no call is lost.
      expect(d.state()).toEqual({ index: calls, dy: 0 });
      expect(d.swipes).toEqual(Array.from({ length: calls }, (_, i) => [i, i + 1, 'next']));
      expect(told).toBeGreaterThan(0);
    },
  );

  // Starting on card 1 of 3, the first call raises the target to 2. The second sees 2 + 1 >= 3 and
  // returns before it reaches the code that stops a running swipe.
  test('on the last card, or heading for it, it does nothing and leaves the running swipe alone', async () => {
    const d = deck({ cardCount: 3, initialIndex: 1 });
    const controller = new CardStackSwiperController();
    controller.attach(d.stack);
    const first = controller.swipeNext();
    d.clock.advance(48);
    const second = controller.swipeNext();
    await d.settle();
    await Promise.all([first, second]);
    expect(d.state()).toEqual({ index: 2, dy: 0 });
    expect(d.swipes).toEqual([[1, 2, 'next']]);
    await controller.swipeNext();
    expect(d.swipes).toHaveLength(1);
  });

  test('past the last card (the deck shrank) it does nothing', async () => {
    const d = deck({ cardCount: 5, initialIndex: 4 });
    // `update` leaves the current index at 4 although only 3 cards remain, so the end check must
    // use >= rather than equality: 4 + 1 >= 3 refuses the swipe.
    d.stack.update({ cardCount: 3, threshold: THRESHOLD, cardHeight: CARD });
    expect(await d.stack.swipeNext()).toBe(false);
    expect(d.stack.isSwiping).toBe(false);
  });

  test('a detached controller, or a disposed deck, does nothing', async () => {
    const d = deck();
    const controller = new CardStackSwiperController();
    await controller.swipeNext();
    controller.attach(d.stack);
    controller.detach();
    await controller.swipeNext();
    d.stack.dispose();
    expect(await d.stack.swipeNext()).toBe(false);
    expect(d.swipes).toEqual([]);
  });

  test('a deck disposed mid-swipe neither moves on nor reports', async () => {
    const d = deck();
    const next = d.stack.swipeNext();
    d.clock.advance(48);
    d.stack.dispose();
    await d.settle();
    await next;
    expect(d.stack.position.currentIndex).toBe(0);
    expect(d.swipes).toEqual([]);
    // Mounted again (as a development double mount does), it swipes from where it stands.
    d.stack.activate();
    // The abandoned swipe took its step back off the target. Were it left at 1, the deck would
    // later refuse to advance one card too early.
    const again = d.stack.swipeNext();
    await d.settle();
    expect(await again).toBe(true);
    expect(d.swipes).toEqual([[0, 1, 'next']]);
  });
});

// Progress is measured against the 800 px screen, while the fade of the top card uses its own 200
// px height. At -400 px progress is 0.5, so the deepest back card sits at (1 - 0.5 + 3) * 4 = 14
// px with opacity 0.5.
describe('the cards drawn', () => {
  const at = (options: { current: number; count: number; dragY?: number; previousRunning?: boolean }) =>
    deckLayers({
      currentIndex: options.current,
      cardCount: options.count,
      dragY: options.dragY ?? 0,
      cardHeight: CARD,
      progress: Math.min(1, Math.abs(options.dragY ?? 0) / SCREEN.height),
      backCardOffset: { x: 0, y: 4 },
      previousRunning: options.previousRunning ?? false,
    });
  // Keeps the order of the layers, so the expected rows also fix the painting order, deepest card
  // first.
  const backs = (layers: ReturnType<typeof at>) =>
    layers.filter((l) => l.role === 'back').map((l) => [l.index, l.y, l.opacity]);

  test.each([
    [
      'three cards behind: all three, visible',
      { current: 0, count: 4 },
      [
        [3, 12, 1],
        [2, 8, 1],
        [1, 4, 1],
      ],
    ],
    [
      'four or more behind: four, the deepest invisible',
      { current: 0, count: 10 },
      [
        [4, 16, 0],
        [3, 12, 1],
        [2, 8, 1],
        [1, 4, 1],
      ],
    ],
    [
      'the top card half a screen away: the deepest half faded in, all half a step closer',
      { current: 0, count: 10, dragY: -400 },
      [
        [4, 14, 0.5],
        [3, 10, 1],
        [2, 6, 1],
        [1, 2, 1],
      ],
    ],
    ['the last card: none', { current: 9, count: 10 }, []],
    [
      'a previous swipe running: the card that was on top is the nearest back card',
      { current: 5, count: 10, dragY: -100, previousRunning: true },
      [
        [8, 15.5, 0.125],
        [7, 11.5, 1],
        [6, 7.5, 1],
        [5, 3.5, 1],
      ],
    ],
  ])('%s', (_name, options, expected) => {
    expect(backs(at(options))).toEqual(expected);
  });

  // At -50 px the opacity is 1 - 50 / 200 = 0.75. At +50 px the top card stays put and the
  // previous one is drawn at 50 - 200 = -150 px with opacity 50 / 200 = 0.25.
  test.each([
    ['at rest', 0, [{ index: 3, y: 0, opacity: 1 }]],
    ['dragged up a quarter card: follows, fading', -50, [{ index: 3, y: -50, opacity: 0.75 }]],
    ['dragged up past its height: gone', -250, [{ index: 3, y: -250, opacity: 0 }]],
    [
      'dragged down: stays, and the previous card slides down over it',
      50,
      [
        { index: 3, y: 0, opacity: 1 },
        { index: 2, y: -150, opacity: 0.25 },
      ],
    ],
  ])('the top card %s', (_name, dragY, expected) => {
    const fronts = at({ current: 3, count: 4, dragY })
      .filter((l) => l.role !== 'back')
      .map(({ index, y, opacity }) => ({ index, y, opacity }));
    expect(fronts).toEqual(expected);
  });

  // With no cards the last index is -1, below the first, which is how an empty range is expressed.
  test.each([
    ['the first card: it and four behind', 0, 10, { first: 0, last: 4 }],
    ['further on: the one before too, kept ready', 5, 10, { first: 4, last: 9 }],
    ['the last card', 9, 10, { first: 8, last: 9 }],
    ['a single card', 0, 1, { first: 0, last: 0 }],
    ['no cards', 0, 0, { first: 0, last: -1 }],
  ])('the stack holds, on %s', (_name, initialIndex, cardCount, held) => {
    expect(deck({ initialIndex, cardCount }).stack.heldCards()).toEqual(held);
  });

  test('a swipe in either direction makes or drops no card until it has ended', async () => {
    const d = deck({ initialIndex: 5 });
    const held: string[] = [];
    d.stack.position.addListener(() => held.push(JSON.stringify(d.stack.heldCards())));
    d.drag(THRESHOLD + 10);
    void d.stack.dragEnd(0);
    await d.settle();
    // A set keeps insertion order, so this proves both that just two ranges occurred and that the
    // old one came first.
    expect([...new Set(held)]).toEqual(['{"first":4,"last":9}', '{"first":3,"last":8}']);
  });

  test('no cards: nothing to draw', () => {
    expect(at({ current: 0, count: 0 })).toEqual([]);
  });

  test('a previous swipe starts where the previous card was drawn', async () => {
    const d = deck({ initialIndex: 3 });
    d.drag(THRESHOLD + 10);
    const before = d.stack.layers().find((l) => l.role === 'previous')!;
    void d.stack.dragEnd(0);
    // Lets the queued start run without advancing a frame, so the deck stands at the swipe's first
    // position. The 160 px drag drew the previous card at 160 - 200 = -40 px with opacity 0.8; as
    // the new top card at -40 px it fades to 1 - 40 / 200 = 0.8, so nothing jumps.
    await Promise.resolve();
    await Promise.resolve();
    expect(d.stack.topIndex).toBe(2);
    const top = d.stack.layers().find((l) => l.role === 'top')!;
    expect({ index: top.index, y: top.y, opacity: top.opacity }).toEqual({
      index: before.index,
      y: before.y,
      opacity: before.opacity,
    });
    await d.settle();
    expect(d.stack.topIndex).toBe(2);
  });
});

/*
 * Runs the callbacks that `questionCallbacks` builds against a recording host, and checks which
 * value lands in which slot and how often the next page is asked for. The table covers pages with
 * a slot; the two tests after it cover a page without one and the debug lines, which are read back
 * from the silenced `console.debug`.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { questionCallbacks } from './callbacks';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

function host() {
  const stored: [unknown, number][] = [];
  const moves: number[] = [];
  return {
    stored,
    moves,
    store: (value: unknown, index: number) => void stored.push([value, index]),
    moveOn: () => void moves.push(1),
  };
}

describe('question callbacks', () => {
  test.each([
    // kind, call, stored, moves
    [3, 'next(0)', [[0, 5]], 1],
    [3, 'next(1)', [], 1],
    [2, 'next()', [], 1],
    [7, 'cache(record)', [['record', 5]], 0],
    [2, 'cache(2)', [[2, 5]], 0],
    [9, 'cache(record)', [['record', 5]], 0],
    [1, 'done(1)', [[1, 5]], 1],
    [1, 'done(0)', [[0, 5]], 1],
    [16, 'done()', [[1, 5]], 0],
    // A card whose commit failed is passed with 0 and commits again when the child comes back.
    [16, 'done(0)', [[0, 5]], 0],
    [17, 'onComplete(2, 1)', [[1, 7]], 0],
  ] as const)('kind %s, %s stores %j and moves %s times', (kind, call, stored, moves) => {
    const h = host();
    // Slot 5 and page 3 differ on purpose, so storing under the page index would show.
    // `onComplete(2, 1)` adds its position to the slot: 5 + 2 = 7.
    const callbacks = questionCallbacks(kind, 5, 3, h);
    const calls: Record<string, () => void> = {
      'next(0)': () => callbacks.next(0),
      'next(1)': () => callbacks.next(1),
      'next()': () => callbacks.next(),
      'cache(record)': () => callbacks.cache('record'),
      'cache(2)': () => callbacks.cache(2),
      'done(1)': () => callbacks.done(1),
      'done(0)': () => callbacks.done(0),
      'done()': () => callbacks.done(),
      'onComplete(2, 1)': () => callbacks.onComplete(2, 1),
    };
    calls[call]!();
    expect(h.stored).toEqual(stored);
    expect(h.moves.length).toBe(moves);
  });

  // With slot -1, `onComplete(1, 1)` would work out index 0, a real slot, so the check has to be
  // on the page's own slot and not on the sum. The two moves come from `done` and `next`.
  test('a page without a slot stores nothing but still moves on', () => {
    const h = host();
    const callbacks = questionCallbacks(1, -1, 0, h);
    callbacks.done(1);
    callbacks.next(0);
    callbacks.cache('x');
    callbacks.onComplete(1, 1);
    expect(h.stored).toEqual([]);
    expect(h.moves.length).toBe(2);
  });

  test('the pager writes its lines for the follow-reading, card and video callbacks', () => {
    questionCallbacks(10, 5, 3, host()).cache(1);
    questionCallbacks(16, 5, 3, host()).done();
    questionCallbacks(17, 5, 3, host()).onComplete(1, 0);
    // The last line's numbers are page 3, position 1, status 0 and first slot 5.
    expect(vi.mocked(console.debug).mock.calls.map(([line]) => line)).toEqual([
      '_buildWordFollowReadingPage:5,1',
      '_buildWordIKonPage:5',
      '_buildWordVideoPage-onComplete:3,1,0,5',
    ]);
  });
});

// The level map through the real client against the fake server, and the current level.
import { describe, expect, test } from 'vitest';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { LoadingState } from '@/models/enums';
import { envelope, playServerForFile, record, roundJson, roundsJson } from '../playServer.testkit';
import { adventureTourViewmodelProvider } from './AdventureTourViewmodel';
import { currentLevelProvider } from './currentLevel';
import { mascotIndex } from './levels';

const server = playServerForFile();

/**
 * Builds a fresh container per call, so whatever a second call still sees must have been kept
 * outside the container. Recording starts before any load, which puts the LOADING state among the
 * emitted ones. `state` and `current` are functions so that each use reads the value of that
 * moment.
 */
function open() {
  const container = server.container();
  const viewmodel = container.read(adventureTourViewmodelProvider.notifier);
  return {
    container,
    viewmodel,
    emitted: record(container, adventureTourViewmodelProvider),
    state: () => viewmodel.state,
    current: () => container.read(currentLevelProvider),
  };
}

/**
 * The reply is set before the container opens; without one, the fake server answers with its own
 * rounds.
 */
async function load(json?: unknown) {
  if (json) await server.reply('/user/adventure/list', json);
  const h = open();
  await h.viewmodel.fetchAdventureList();
  return h;
}

const states = (h: Awaited<ReturnType<typeof load>>) => h.state().levels.map((l) => l.levelState);

describe('the round rule', () => {
  // A status number passes through as it is, with one exception: when no round is 2, the first 3
  // becomes 2, so the child has a level to play. Thus 1, 3, 3 gives 1, 2, 3, while 1, 1, 2, 3
  // stays unchanged.
  test.each([
    { statuses: ['3', '3'], levelStates: [2, 3] },
    { statuses: ['1', '3', '3'], levelStates: [1, 2, 3] },
    { statuses: ['2', '3'], levelStates: [2, 3] },
    { statuses: ['1', '1', '2', '3'], levelStates: [1, 1, 2, 3] },
    { statuses: ['1', '0', '5'], levelStates: [1, 0, 5] },
  ])('status texts $statuses give levels $levelStates', async ({ statuses, levelStates }) => {
    const h = await load(roundsJson(...statuses));
    expect(h.state().loadingState).toBe(LoadingState.NONE);
    expect(states(h)).toEqual(levelStates);
  });

  // These texts rule out lenient parsing: `parseInt` would take 3 from "3a" and 2 from "2.0", and
  // `Number` would turn the empty text into 0.
  test.each(['x', '3a', '', '2.0'])(
    'a status text %j that is no whole number fails the whole load',
    async (bad) => {
      // One bad round between two good ones shows that no partial map is kept.
      const h = await load(roundsJson('1', bad, '3'));
      expect(h.state().loadingState).toBe(LoadingState.FAILURE);
      expect(h.state().levels).toEqual([]);
      expect(server.lines.error.at(-1)).toMatch(
        /^adventure_tour_viewmodel:fetchAdventureList:failure=SyntaxError/,
      );
    },
  );

  test('a level from its round: title, words, books and colour band', async () => {
    // Ten rounds are enough to see the colour bands wrap: three levels each of 0, 1 and 2, then
    // the tenth is back at 0. Round 1 has nine words, to show the cut to six, and round 2 has no
    // books.
    const rounds = Array.from({ length: 10 }, (_, i) =>
      roundJson({
        order: i + 1,
        status: '1',
        review: i === 4,
        words: i === 0 ? 9 : 2,
        books: i === 1 ? 0 : 1,
      }),
    );
    const h = await load(envelope({ list: rounds, round_total: 10 }));
    const levels = h.state().levels;
    // A review level shows 复 in place of its number, and the numbering goes on after it as if it
    // had been 5.
    expect(levels.map((l) => l.title)).toEqual(['1', '2', '3', '4', '复', '6', '7', '8', '9', '10']);
    expect(levels.map((l) => l.levelType)).toEqual([0, 0, 0, 1, 1, 1, 2, 2, 2, 0]);
    expect(levels[4]!.reviewLevel).toBe(true);
    expect(levels[0]!.words.map((w) => w.word)).toEqual(['w1-0', 'w1-1', 'w1-2', 'w1-3', 'w1-4', 'w1-5']);
    expect(levels[0]!.words[0]!.id).toBe(10);
    expect(levels[1]!.books).toEqual([]);
    expect(levels[0]!.books[0]!.toString()).toBe(
      'BookModel(id: 100, title: Book 100, cover: https://media.test/cover-100.png)',
    );
  });

  test('the rounds of the fake server', async () => {
    const h = await load();
    expect(h.state().levels.map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(states(h)).toEqual([1, 1, 2, 3, 3, 3, 3, 3, 3]);
    // With nothing stored, level 3 is current because it is the first one in state 2.
    expect(h.current()).toEqual([3, 0]);
    expect(server.lines.error.at(-1)).toMatch(
      /^adventure_tour_viewmodel:fetchAdventureList:success=AdventureTourState\(/,
    );
  });
});

describe('the current level', () => {
  // The order of choice is the stored level if the map has it, then the first open one, then the
  // first of all. The initial page follows from it at three levels a page: level 5 is at index 4,
  // so page 1, and level 7 at index 6, so page 2.
  test.each([
    {
      name: 'the stored level',
      stored: 5,
      statuses: ['1', '1', '2', '3', '3', '3', '3'],
      current: [5, 0],
      page: 1,
    },
    {
      name: 'a stored level the map lacks: the first open one',
      stored: 99,
      statuses: ['1', '2', '3'],
      current: [2, 0],
      page: 0,
    },
    {
      name: 'nothing stored, none open: the first',
      stored: null,
      statuses: ['1', '1'],
      current: [1, 0],
      page: 0,
    },
    {
      name: 'the seventh level',
      stored: null,
      statuses: ['1', '1', '1', '1', '1', '1', '2'],
      current: [7, 0],
      page: 2,
    },
  ])('$name', async ({ stored, statuses, current, page }) => {
    // Must come before `load`, since the container it opens takes its current level from the
    // preferences.
    if (stored !== null) SpUtil.instance.setInt(SpKeys.levelId, stored);
    const h = await load(roundsJson(...statuses));
    expect(h.current()).toEqual(current);
    expect(h.state().initialPageIndex).toBe(page);
    // The choice is written back, so a stored 99 that the map lacks is replaced by 2.
    expect(SpUtil.instance.get(SpKeys.levelId, 'int')).toBe(current[0]);
  });

  test('a review level is stored as one', async () => {
    // Round 2 is locked by its status, but as the first 3 with no 2 in the list it opens, and so
    // becomes current with its review flag.
    const rounds = [roundJson({ order: 1, status: '1' }), roundJson({ order: 2, status: '3', review: true })];
    const h = await load(envelope({ list: rounds, round_total: 2 }));
    expect(h.current()).toEqual([2, 1]);
    expect(SpUtil.instance.get(SpKeys.isReviewLevel, 'bool')).toBe(true);
    expect(server.lines.debug).toContain('updateCurrentLevelEvent:[2, 1]');
  });

  test('starts from the preferences, and survives a new container', () => {
    SpUtil.initForTest({
      [SpKeys.levelId]: { kind: 'int', value: 4 },
      [SpKeys.isReviewLevel]: { kind: 'bool', value: true },
    });
    const first = open();
    expect(first.current()).toEqual([4, 1]);
    // The second container shares no state with the first; it can learn of level 6 only through
    // the preferences.
    first.container.read(currentLevelProvider.notifier).updateCurrentLevelEvent(6, false);
    expect(open().current()).toEqual([6, 0]);
  });

  // A stored value counts only under the expected kind: the string "4" is not converted to a
  // number.
  test.each([
    ['nothing stored', {}],
    ['values of another kind', { [SpKeys.levelId]: { kind: 'string', value: '4' } }],
  ] as const)('with %s there is no current level', (_name, entries) => {
    SpUtil.initForTest(entries);
    expect(open().current()).toEqual([null, 0]);
  });

  test('the level already current changes neither the state nor the preferences, whatever the review flag', () => {
    SpUtil.instance.setInt(SpKeys.levelId, 3);
    const h = open();
    const notifier = h.container.read(currentLevelProvider.notifier);
    const before = h.current();
    // With the key removed, any write by the next call would bring it back, so its absence
    // afterwards proves that nothing was stored.
    SpUtil.instance.remove(SpKeys.levelId);
    notifier.updateCurrentLevelEvent(3, true);
    expect(h.current()).toBe(before);
    expect(SpUtil.instance.get(SpKeys.levelId, 'int')).toBeUndefined();
    expect(SpUtil.instance.get(SpKeys.isReviewLevel, 'bool')).toBeUndefined();
  });
});

describe('loading the map', () => {
  // Data is looked at before the code: a missing or empty list is EMPTY under a success code, and
  // a refusal without data is FAILURE. An incomplete round fails like a broken connection.
  test.each([
    [
      'a successful reply without data is empty',
      () => server.reply('/user/adventure/list', envelope(null)),
      'EMPTY',
    ],
    ['an empty list is empty', () => server.reply('/user/adventure/list', roundsJson()), 'EMPTY'],
    [
      'a refusal without data is a failure',
      () => server.fault('/user/adventure/list', { code: 10500 }),
      'FAILURE',
    ],
    [
      'a dropped connection is a failure',
      () => server.fault('/user/adventure/list', { reset: true }),
      'FAILURE',
    ],
    [
      'a round lacking a key is a failure',
      () => server.reply('/user/adventure/list', envelope({ list: [{ round_order: 1 }], round_total: 1 })),
      'FAILURE',
    ],
  ] as const)('%s, and keeps the levels shown before', async (_name, spoil, end) => {
    const h = await load();
    const levels = h.state().levels;
    // The popup is opened so that the test can tell a changed loading state from a state rebuilt
    // from scratch, which would close it.
    h.viewmodel.toggleSettingView();
    await spoil();
    await h.viewmodel.fetchAdventureList();
    // The first load has emitted states of its own, so the last two are those of the second load.
    const [loading, last] = h.emitted.slice(-2);
    expect([loading!.loadingState, last!.loadingState]).toEqual([LoadingState.LOADING, LoadingState[end]]);
    expect(last!.levels).toBe(levels);
    expect(last!.showSettingView).toBe(true);
  });

  test('a list under another code is used all the same', async () => {
    // The spread comes first so that 10002 replaces the code of the envelope; the data alone
    // decides that the load succeeds.
    const h = await load({ ...roundsJson('1', '3'), code: 10002 });
    expect(h.state().loadingState).toBe(LoadingState.NONE);
    expect(states(h)).toEqual([1, 2]);
  });

  test('of two loads, the one started last stands when the first one’s reply lands last', async () => {
    const h = open();
    // Delays the first reply by 150 ms. The 30 ms pause lets that request reach the server before
    // the quick reply is set for the second one.
    await server.fault('/user/adventure/list', {
      delayMs: 150,
      body: JSON.stringify(roundsJson('1', '1', '3')),
    });
    const first = h.viewmodel.fetchAdventureList();
    await new Promise((r) => setTimeout(r, 30));
    await server.reply('/user/adventure/list', roundsJson('3', '3'));
    await h.viewmodel.fetchAdventureList();
    const shown = h.state();
    await first;
    // Compares identity, so the late reply may not even emit an equal state. Were it applied, the
    // levels would be 1, 1, 2 and the current level would move to 3.
    expect(h.state()).toBe(shown);
    expect(states(h)).toEqual([2, 3]);
    expect(h.current()).toEqual([1, 0]);
  });
});

describe('the map’s flags', () => {
  async function finishable(...statuses: string[]) {
    return load(roundsJson(...statuses));
  }

  // The finished level becomes 1 and a locked one after it becomes 2. Finishing locked level 3
  // leaves level 2 open as well, so two levels are open at once. The mascot's leaving animation
  // starts when there is a next level to go to, hence not after the last.
  test.each([
    { name: 'an open level', statuses: ['1', '3', '3'], id: 2, after: [1, 1, 2], disappear: true },
    { name: 'the last level', statuses: ['1', '1', '3'], id: 3, after: [1, 1, 1], disappear: false },
    {
      name: 'a locked level, opening the next',
      statuses: ['1', '3', '3', '3'],
      id: 3,
      after: [1, 2, 1, 2],
      disappear: true,
    },
  ])('completeLevel of $name', async ({ statuses, id, after, disappear }) => {
    const h = await finishable(...statuses);
    const current = h.current();
    h.viewmodel.completeLevel(id);
    expect(states(h)).toEqual(after);
    expect(h.state().showCartoonDisappearAnimation).toBe(disappear);
    // Finishing a level does not select the next one; the current level stays the very same
    // object.
    expect(h.current()).toBe(current);
  });

  test.each([
    ['a level finished already', 1],
    ['an unknown level', 42],
  ])('completeLevel of %s changes nothing', async (_name, id) => {
    const h = await finishable('1', '3');
    const before = h.state();
    h.viewmodel.completeLevel(id);
    // Identity again: no new state is set, so listeners have nothing to react to.
    expect(h.state()).toBe(before);
  });

  test('the mascot leaves, arrives and rests; the settings popup opens and closes', async () => {
    const h = await finishable('1', '3', '3');
    h.viewmodel.completeLevel(2);
    // `true` ends the leaving and starts the arriving in one step, so the two flags are not up
    // together; `false` then clears both.
    h.viewmodel.updateCartoonAnimation(true);
    expect([h.state().showCartoonDisappearAnimation, h.state().showCartoonAppearAnimation]).toEqual([
      false,
      true,
    ]);
    h.viewmodel.updateCartoonAnimation(false);
    expect([h.state().showCartoonDisappearAnimation, h.state().showCartoonAppearAnimation]).toEqual([
      false,
      false,
    ]);
    h.viewmodel.toggleSettingView();
    expect(h.state().showSettingView).toBe(true);
    h.viewmodel.toggleSettingView();
    expect(h.state().showSettingView).toBe(false);
  });

  // The mascot stands on the first open level, or on the last when all are finished, which differs
  // from the current level, where the fallback is the first. An empty map gives 0 rather than -1.
  test.each([
    { statuses: [], index: 0 },
    { statuses: ['1', '1', '3', '3'], index: 2 },
    { statuses: ['1', '1'], index: 1 },
  ])('the mascot stands at $index over $statuses', async ({ statuses, index }) => {
    const h = await finishable(...statuses);
    expect(mascotIndex(h.state())).toBe(index);
  });
});

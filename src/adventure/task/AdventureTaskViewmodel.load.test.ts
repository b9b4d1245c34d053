// Loading a round through the real client against the fake server.
import { describe, expect, test } from 'vitest';
import type { AdventureTaskState } from '@/models/adventure';
import { LoadingState } from '@/models/enums';
import { envelope, playServerForFile, questionJson, record, roundItemJson } from '../playServer.testkit';
import { adventureTaskViewmodelProvider } from './AdventureTaskViewmodel';

const server = playServerForFile();

/**
 * state is a function so that it gives the state at the time of asking, while emitted collects the
 * states that went by, such as LOADING, which is gone once a load is awaited.
 */
function open() {
  const container = server.container();
  const viewmodel = container.read(adventureTaskViewmodelProvider.notifier);
  const emitted = record(container, adventureTaskViewmodelProvider);
  return { viewmodel, emitted, state: () => viewmodel.state };
}

/**
 * Gives one id list per details request. So [] means that no details were asked for, and [[]]
 * means one request with an empty list.
 */
const detailIds = async () =>
  (await server.requests('/question/questionDetail')).map((r) => (r.body as { id: number[] }).id);

/**
 * The items sit in a list under a data key, inside the envelope's own data. An empty round is
 * therefore still a reply with data.
 */
const study = (...items: Parameters<typeof roundItemJson>[0][]) =>
  envelope({ data: items.map(roundItemJson) });

interface LoadRow {
  name: string;
  /** Round order and review flag asked for; default round 3, no review. */
  round?: [number, boolean];
  /**
   * Runs before the view model is made, to prepare the server's replies.
   */
  setup?: () => Promise<unknown>;
  /**
   * The name of the LoadingState the load must end in.
   */
  status: 'NONE' | 'EMPTY' | 'FAILURE';
  /** The id lists posted for details; default: not checked. */
  posted?: number[][];
  check?: (state: AdventureTaskState) => void;
}

/**
 * The rows pin down how a load ends. Data that is present is used whatever the code; without data,
 * a success code gives EMPTY and another code FAILURE; a dropped or unreadable reply gives
 * FAILURE. The same rule holds for the round and for its details.
 */
const rows: LoadRow[] = [
  {
    name: 'a round of the server: its items in order, each question with its details',
    status: 'NONE',
    check: (s) => {
      expect(s.data).toHaveLength(15);
      expect(s.localCacheData).toEqual(Array(15).fill(null));
      // A picture-book step has question id 0 and no details, so the missing id is read as 0 and
      // both kinds of item fit one comparison.
      s.data.forEach((item) =>
        expect(item.questionDetail?.id ?? 0).toBe(item.data.questionId === 0 ? 0 : item.data.questionId),
      );
      expect(s.data[7]!.data.bookInfo?.id).toBe(103);
    },
  },
  {
    name: 'a round of picture-book steps only posts an empty id list',
    // With no questionId given, both items get id 0. Those are left out of the id list, but the
    // request is still made.
    setup: () => server.reply('/user/adventure/study/status', study({ bookId: 101 }, { bookId: 102 })),
    status: 'NONE',
    posted: [[]],
    check: (s) => expect(s.data.map((i) => i.questionDetail)).toEqual([null, null]),
  },
  {
    name: 'a question the details leave out has none',
    // Both ids are posted, and the one the server has no details for stays in the round with null
    // details.
    setup: () =>
      server.reply('/user/adventure/study/status', study({ questionId: 60301 }, { questionId: 99999 })),
    status: 'NONE',
    posted: [[60301, 99999]],
    check: (s) => expect(s.data.map((i) => i.questionDetail?.id ?? null)).toEqual([60301, null]),
  },
  {
    name: 'of two details with one id the later wins; a book step never takes one without id',
    // The third detail has no id. If a missing id were taken as 0, it would be attached to the
    // book step, whose question id is 0.
    setup: async () => {
      await server.reply('/user/adventure/study/status', study({ questionId: 7 }, { questionId: 0 }));
      await server.reply(
        '/question/questionDetail',
        envelope({ data: [questionJson(7, 'first'), questionJson(7, 'second'), questionJson(null)] }),
      );
    },
    status: 'NONE',
    check: (s) => {
      expect(s.data[0]!.questionDetail?.word?.word).toBe('second');
      expect(s.data[1]!.questionDetail).toBeNull();
    },
  },
  {
    name: 'earlier answers become their statuses, 0 where one has none',
    // The null leaves the status out of that answer. It becomes 0 and keeps its place, so the
    // order of the answers is not disturbed.
    setup: () =>
      server.reply('/user/adventure/study/status', study({ questionId: 60301, answers: [2, null, 1] })),
    status: 'NONE',
    check: (s) => expect(s.data[0]!.userAnswer).toEqual([2, 0, 1]),
  },
  {
    name: 'a round without items',
    // A list with no items is still data, so the load ends in NONE and goes on to ask for details,
    // unlike the null data of the EMPTY row below.
    setup: () => server.reply('/user/adventure/study/status', envelope({ data: [] })),
    status: 'NONE',
    posted: [[]],
    check: (s) => expect([s.data, s.localCacheData]).toEqual([[], []]),
  },
  {
    name: 'data under another code is used all the same',
    setup: () =>
      server.reply('/user/adventure/study/status', { ...study({ questionId: 60301 }), code: 10002 }),
    status: 'NONE',
    check: (s) => expect(s.data).toHaveLength(1),
  },
  {
    name: 'a successful round reply without data is empty, and asks for no details',
    // The load stops after the first reply, so no details request is posted.
    setup: () => server.reply('/user/adventure/study/status', envelope(null)),
    status: 'EMPTY',
    posted: [],
  },
  {
    name: 'a refusal without data is a failure (a review round asked for as an ordinary one)',
    round: [5, false],
    status: 'FAILURE',
    posted: [],
  },
  { name: 'an unknown round is a failure', round: [99, false], status: 'FAILURE', posted: [] },
  {
    name: 'a successful details reply without data is empty',
    setup: () => server.reply('/question/questionDetail', envelope(null)),
    status: 'EMPTY',
  },
  {
    name: 'a refused details reply without data is a failure',
    setup: () => server.fault('/question/questionDetail', { code: 10500, msg: '服务繁忙' }),
    status: 'FAILURE',
  },
  {
    name: 'a dropped connection for the round',
    setup: () => server.fault('/user/adventure/study/status', { reset: true }),
    status: 'FAILURE',
  },
  {
    name: 'a dropped connection for the details',
    setup: () => server.fault('/question/questionDetail', { reset: true }),
    status: 'FAILURE',
  },
  {
    name: 'an item lacking a key the round needs is unreadable',
    // The item has its question id and nothing else. The parsing error is caught by the load and
    // becomes a state, not a rejection.
    setup: () => server.reply('/user/adventure/study/status', envelope({ data: [{ question_id: 60301 }] })),
    status: 'FAILURE',
  },
];

describe('loading a round', () => {
  test.each(rows)('$name', async ({ round = [3, false], setup, status, posted, check }) => {
    await setup?.();
    const h = open();
    await h.viewmodel.fetchAdventureTaskStudyState(...round);
    expect(h.state().loadingState).toBe(LoadingState[status]);
    // An empty array is truthy, so a row with posted [] does check that no request was made; rows
    // that leave posted out skip this.
    if (posted) expect(await detailIds()).toEqual(posted);
    check?.(h.state());
    if (status === 'FAILURE') {
      expect(server.lines.error.at(-1)).toMatch(
        /^adventure_task_viewmodel:fetchAdventureTaskStudyState:failure=/,
      );
    }
  });

  test('asks for the round by order and review flag, and logs the item count', async () => {
    const h = open();
    await h.viewmodel.fetchAdventureTaskStudyState(5, true);
    const [call] = await server.requests('/user/adventure/study/status');
    // Both values arrive as text, because they travel in the query string.
    expect(call!.query).toEqual({ round_order: '5', is_review_round: 'true' });
    expect(h.state().loadingState).toBe(LoadingState.NONE);
    // The load logs its item count under the name updateQuestionAnswerStatus, the same prefix the
    // slot updates use.
    expect(server.lines.debug).toContain(`updateQuestionAnswerStatus ${h.state().data.length}`);
  });

  test.each([
    ['empty', () => server.reply('/user/adventure/study/status', envelope(null)), 'EMPTY'],
    ['failed', () => server.fault('/user/adventure/study/status', { reset: true }), 'FAILURE'],
  ] as const)(
    'a reload that ends %s keeps the round shown before under LOADING and after',
    async (_n, spoil, end) => {
      const h = open();
      await h.viewmodel.fetchAdventureTaskStudyState(3, false);
      const loaded = h.state();
      // Stores an answer first, so the loop below can show that the slots survive along with the
      // items.
      h.viewmodel.updateQuestionAnswerStatus(1, 0);
      await spoil();
      await h.viewmodel.fetchAdventureTaskStudyState(4, false);
      // A reload emits LOADING and then its end state, so the last two states belong to the second
      // load.
      const [loading, last] = h.emitted.slice(-2);
      expect(loading!.loadingState).toBe(LoadingState.LOADING);
      expect(last!.loadingState).toBe(LoadingState[end]);
      for (const s of [loading!, last!]) {
        // Checks for the same list, not an equal one: the task page derives its pager's key from
        // this identity.
        expect(s.data).toBe(loaded.data);
        expect(s.localCacheData[0]).toBe(1);
      }
    },
  );

  // A successful reload clears the answer stored in slot 4 even though the same round comes back,
  // in contrast to the reloads above that bring no data.
  test('a reload empties the slots', async () => {
    const h = open();
    await h.viewmodel.fetchAdventureTaskStudyState(3, false);
    h.viewmodel.updateQuestionAnswerStatus(2, 4);
    await h.viewmodel.fetchAdventureTaskStudyState(3, false);
    expect(h.state().localCacheData).toEqual(Array(15).fill(null));
  });

  // The first load is held up once at the round request and once at the details request, so a load
  // has to notice that it was overtaken after either reply.
  test.each(['/user/adventure/study/status', '/question/questionDetail'])(
    'of two loads, the one started last stands when the first one’s %s reply lands last',
    async (slowPath) => {
      const h = open();
      await server.delay(slowPath);
      const level3 = h.viewmodel.fetchAdventureTaskStudyState(3, false);
      // The short wait lets the first load send its request before the second one starts.
      await new Promise((r) => setTimeout(r, 30));
      await h.viewmodel.fetchAdventureTaskStudyState(4, false);
      const shown = h.state();
      await level3;
      // The very same state object shows that the late load put no state of its own in place, not
      // even an equal copy or a change of loadingState.
      expect(h.state()).toBe(shown);
      expect(shown.data[0]!.data.questionId).toBe(60400);
      expect(shown.data[0]!.questionDetail?.id).toBe(60400);
    },
  );
});

describe('answer slots', () => {
  // With three items the valid indexes are 0 to 2, so -1 and 3 lie just outside. Values stored
  // there are dropped without an error.
  test.each([
    ['inside the round', 1, [null, 'page', null], '[null, page, null],1'],
    ['before it', -1, [null, null, null], '[null, null, null],-1'],
    ['past its end', 3, [null, null, null], '[null, null, null],3'],
  ] as const)('a value stored %s', async (_name, index, slots, line) => {
    await server.reply(
      '/user/adventure/study/status',
      study({}, { questionId: 60301 }, { questionId: 60302 }),
    );
    const h = open();
    await h.viewmodel.fetchAdventureTaskStudyState(3, false);
    const before = h.state();
    // The stored value here is a string: a slot takes what a page gives it and is not limited to a
    // numeric status.
    h.viewmodel.updateQuestionAnswerStatus('page', index);
    // A new state object is set even when the index is outside the round and the slots come out
    // equal, while data stays the same list.
    expect(h.state()).not.toBe(before);
    expect(h.state().localCacheData).toEqual(slots);
    expect(h.state().data).toBe(before.data);
    expect(server.lines.debug.at(-1)).toBe(`updateQuestionAnswerStatus ${line}`);
  });
});

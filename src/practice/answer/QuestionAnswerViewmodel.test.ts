// The skill practice and the wrong-question book, through the real client against the fake server.
import { describe, expect, test } from 'vitest';
import { envelope, playServerForFile, questionJson, record } from '@/adventure/playServer.testkit';
import { QuestionCommitReq } from '@/models/commit';
import { LoadingState } from '@/models/enums';
import type { QuestionAnswerState } from '@/models/adventure';
import { QuestionRepository } from '@/books';
import { questionAnswerViewmodelProvider } from './QuestionAnswerViewmodel';

const server = playServerForFile();

/**
 * Each call reads the notifier from a new container, so a test starts with LOADING and empty
 * lists.
 */
function open() {
  const container = server.container();
  const viewmodel = container.read(questionAnswerViewmodelProvider.notifier);
  return {
    viewmodel,
    emitted: record(container, questionAnswerViewmodelProvider),
    // Read through a function because every change replaces the state object; a value taken here
    // would go stale.
    state: () => viewmodel.state,
  };
}

/**
 * The load reads nothing but question_id from these items, so the other two fields can be the same
 * for all.
 */
const pushed = (...ids: number[]) =>
  envelope({ list: ids.map((id) => ({ word_id: 1, question_id: id, question_type: 3 })) });
/**
 * The list sits one level deeper than in a push: the envelope's data holds an object whose own
 * data is the list.
 */
const details = (...questions: Record<string, unknown>[]) => envelope({ data: questions });
/**
 * One id list per detail request: [] means no request was sent, [[]] means one was sent with no
 * ids.
 */
const detailIds = async () =>
  (await server.requests('/question/questionDetail')).map((r) => (r.body as { id: number[] }).id);
const ids = (s: QuestionAnswerState) => s.data.map((q) => q.id);

interface Row {
  name: string;
  setup?: () => Promise<unknown>;
  status: 'NONE' | 'EMPTY' | 'FAILURE';
  /**
   * Expected detail requests; when left out, the row does not check them.
   */
  posted?: number[][];
  check?: (s: QuestionAnswerState) => void;
}

const rows: Row[] = [
  {
    name: 'the questions pushed for the skill, in the order of the details',
    status: 'NONE',
    check: (s) => {
      expect(ids(s)).toEqual([72070, 72071, 72080, 72081, 72150, 72151]);
      expect(s.localCacheData).toEqual(Array(6).fill(null));
    },
  },
  {
    name: 'details 5, 3, 5: two questions, 5 first with the later content',
    // Questions are keyed by id, so the second 5 replaces the content of the first but keeps its
    // place: 5a, 3, 5b becomes 5b, 3.
    setup: async () => {
      await server.reply('/push/vip/skill-push', pushed(5, 3));
      await server.reply(
        '/question/questionDetail',
        details(questionJson(5, 'a'), questionJson(3), questionJson(5, 'b')),
      );
    },
    status: 'NONE',
    check: (s) => {
      expect(ids(s)).toEqual([5, 3]);
      expect(s.data[0]!.word?.word).toBe('b');
      expect(s.localCacheData).toEqual([null, null]);
    },
  },
  {
    name: 'two details without an id are one question',
    // The missing ids share one key, so the later content wins here too.
    setup: () =>
      server.reply('/question/questionDetail', details(questionJson(null, 'a'), questionJson(null, 'b'))),
    status: 'NONE',
    check: (s) => expect(s.data.map((q) => [q.id, q.word?.word])).toEqual([[null, 'b']]),
  },
  {
    name: 'duplicate pushes are asked for as pushed, ids 0 left out',
    // Only zeros are filtered before the request, so 72070 goes out twice; the repeat disappears
    // when the details are keyed by id.
    setup: () => server.reply('/push/vip/skill-push', pushed(72070, 0, 72070, 72071)),
    status: 'NONE',
    posted: [[72070, 72070, 72071]],
    check: (s) => expect(ids(s)).toEqual([72070, 72071]),
  },
  {
    name: 'an empty push still asks for details',
    // An empty list is not a null reply, so the load runs to its end and finishes with NONE
    // instead of EMPTY.
    setup: () => server.reply('/push/vip/skill-push', pushed()),
    status: 'NONE',
    posted: [[]],
    check: (s) => expect([s.data, s.localCacheData]).toEqual([[], []]),
  },
  {
    name: 'only ids 0 still ask for details',
    setup: () => server.reply('/push/vip/skill-push', pushed(0, 0)),
    status: 'NONE',
    posted: [[]],
  },
  {
    name: 'a push under another code is used all the same',
    // Data that is present counts, whatever the code beside it says.
    setup: () => server.reply('/push/vip/skill-push', { ...pushed(72070), code: 10002 }),
    status: 'NONE',
    check: (s) => expect(ids(s)).toEqual([72070]),
  },
  {
    name: 'a successful push without data is empty, and asks for no details',
    // The load returns at the null push, before it reaches the detail request.
    setup: () => server.reply('/push/vip/skill-push', envelope(null)),
    status: 'EMPTY',
    posted: [],
  },
  {
    name: 'a refused push without data is a failure',
    // With no data, the code decides: a refusal ends in the load's catch, where a success would
    // give EMPTY.
    setup: () => server.fault('/push/vip/skill-push', { code: 10500 }),
    status: 'FAILURE',
    posted: [],
  },
  {
    name: 'a successful details reply without data is empty',
    setup: () => server.reply('/question/questionDetail', envelope(null)),
    status: 'EMPTY',
  },
  {
    name: 'details without their list give no questions',
    // The envelope holds an object here, so the reply is not null; its absent list is read as an
    // empty one.
    setup: () => server.reply('/question/questionDetail', envelope({})),
    status: 'NONE',
    check: (s) => expect(s.data).toEqual([]),
  },
  {
    name: 'a refused details reply without data is a failure',
    setup: () => server.fault('/question/questionDetail', { code: 10500 }),
    status: 'FAILURE',
  },
  {
    name: 'a pushed item without its question id is unreadable',
    setup: () => server.reply('/push/vip/skill-push', envelope({ list: [{ word_id: 1, question_type: 3 }] })),
    status: 'FAILURE',
  },
  {
    name: 'a push without its list is unreadable',
    // Unlike the details, whose list may be absent, a push has to carry its list.
    setup: () => server.reply('/push/vip/skill-push', envelope({})),
    status: 'FAILURE',
  },
  {
    name: 'a dropped connection',
    setup: () => server.fault('/push/vip/skill-push', { reset: true }),
    status: 'FAILURE',
  },
];

describe('fetchSkillPush', () => {
  test.each(rows)('$name', async ({ setup, status, posted, check }) => {
    // The server's replies must be set before the load starts; rows without a setup use what the
    // fake server answers by itself.
    await setup?.();
    const h = open();
    await h.viewmodel.fetchSkillPush(2);
    expect(h.state().loadingState).toBe(LoadingState[status]);
    // An empty array is truthy, so rows that expect no detail request are checked as well.
    if (posted) expect(await detailIds()).toEqual(posted);
    check?.(h.state());
  });

  test('asks for the skill type and logs the question count', async () => {
    const h = open();
    await h.viewmodel.fetchSkillPush(2);
    // The number 2 arrives as text, since it travels in the query string.
    expect((await server.requests('/push/vip/skill-push'))[0]!.query).toEqual({ skill_type: '2' });
    // The load logs the number of distinct questions under the same words that a slot update uses
    // for its own line.
    expect(server.lines.debug).toContain('updateQuestionAnswerStatus 6');
  });
});

describe('fetchWrongQuestions', () => {
  test('the adventure questions last answered wrongly', async () => {
    const questions = new QuestionRepository(server.session.client!.learningApi);
    // The wrong answer has to be committed before the book is loaded, because the book is read
    // from the server's record of answers.
    await questions.commitAnswer(new QuestionCommitReq({ questionId: 60301, roundId: 3, status: 2 }));
    const h = open();
    await h.viewmodel.fetchWrongQuestions();
    expect(h.state().loadingState).toBe(LoadingState.NONE);
    // Checks for this one question only, so others in the book do not matter.
    expect(ids(h.state())).toContain(60301);
    expect(h.state().localCacheData).toEqual(h.state().data.map(() => null));
  });

  test('a dropped connection is a failure', async () => {
    await server.fault('/push/vip/adventure-wrong-question', { reset: true });
    const h = open();
    await h.viewmodel.fetchWrongQuestions();
    expect(h.state().loadingState).toBe(LoadingState.FAILURE);
  });
});

describe('loads over loads', () => {
  // The state is NONE after the first load, so the second has to emit LOADING; a load that finds
  // LOADING already set does not emit it again.
  test('every load shows LOADING first, and a failed one keeps what was shown', async () => {
    const h = open();
    await h.viewmodel.fetchSkillPush(2);
    const shown = h.state();
    // Fills slot 0 so that the failed load can be seen to keep answers as well as questions.
    h.viewmodel.updateQuestionAnswerStatus(1, 0);
    await server.fault('/push/vip/adventure-wrong-question', { reset: true });
    await h.viewmodel.fetchWrongQuestions();
    const [loading, failed] = h.emitted.slice(-2);
    expect([loading!.loadingState, failed!.loadingState]).toEqual([
      LoadingState.LOADING,
      LoadingState.FAILURE,
    ]);
    // The same array, not an equal one: LOADING and FAILURE change only the loading state of a
    // copy.
    expect(failed!.data).toBe(shown.data);
    expect(failed!.localCacheData).toEqual([1, null, null, null, null, null]);
  });

  test('a reload empties the slots', async () => {
    const h = open();
    await h.viewmodel.fetchSkillPush(2);
    // Puts 2 in slot 1; the reload builds its slots anew from the questions, so nothing carries
    // over even though the questions are the same.
    h.viewmodel.updateQuestionAnswerStatus(2, 1);
    await h.viewmodel.fetchSkillPush(2);
    expect(h.state().localCacheData).toEqual(Array(6).fill(null));
  });

  test('a skill push landing after the wrong-question book opened does not fill it', async () => {
    const h = open();
    // Holds back the skill reply so that the load started first finishes last.
    await server.delay('/push/vip/skill-push');
    const skill = h.viewmodel.fetchSkillPush(2);
    // Gives the skill request time to go out before the second load starts and takes over as the
    // current one.
    await new Promise((r) => setTimeout(r, 30));
    await server.reply('/push/vip/adventure-wrong-question', pushed(60301));
    await h.viewmodel.fetchWrongQuestions();
    const shown = h.state();
    // The overtaken load still resolves, but it sees that it is no longer current and returns
    // before setting any state.
    await skill;
    // Identity shows that no state at all was set, not even one with equal content.
    expect(h.state()).toBe(shown);
    expect(ids(shown)).toEqual([60301]);
  });
});

describe('updateQuestionAnswerStatus', () => {
  // Two questions give slots 0 and 1, so 7 and -1 both fall outside the list. The columns are
  // index then value, the reverse of the method's parameters.
  test.each([
    [0, 'page', ['page', null]],
    [7, 1, [null, null]],
    [-1, 1, [null, null]],
  ] as const)('index %i with %j', async (index, value, slots) => {
    await server.reply('/push/vip/skill-push', pushed(72070, 72071));
    const h = open();
    await h.viewmodel.fetchSkillPush(2);
    const before = h.state();
    h.viewmodel.updateQuestionAnswerStatus(value, index);
    // The state is replaced even when the index is outside the list and nothing is stored.
    expect(h.state()).not.toBe(before);
    expect(h.state().data).toBe(before.data);
    expect(h.state().localCacheData).toEqual(slots);
  });
});

/*
 * Loads books through the view model against an in-memory learning API and checks the state that
 * results. A table of outlines covers where the child continues, which replies count as empty or
 * failed, and what the built items hold. Each row goes through `load`, which applies the row's
 * changes to the API before the harness is built and the book fetched. The remaining tests drive
 * the timing by hand with gates and held replies: four parallel requests, reloads, and a slow load
 * overtaken by another book. Many checks compare by identity, since the state is replaced and not
 * changed in place.
 */
import { describe, expect, test, vi } from 'vitest';
import { sampleAudio } from '@/books/data/sampleAudio';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { LoadingState } from '@/models/enums';
import type { BookDetailContent, BookDetailState } from './bookDetailState';
import {
  bookDetailHarness,
  bookFixture,
  errorLinesForEach,
  FakeLearningApi,
  gate,
  questionId,
  wordJson,
  type BookOutline,
  type EntryOutline,
} from './bookFixture.testkit';

const errors = errorLinesForEach();

/**
 * A number in `answers` is the status of one stored answer, so these entries each have a single
 * answer with status 1. `open` leaves the key out altogether.
 */
const answered = (n: number): EntryOutline[] => Array.from({ length: n }, () => ({ answers: [1] }));
const open = (n: number): EntryOutline[] => Array.from({ length: n }, () => ({}));
/**
 * Base for the rows below: two answered entries in each step. A row spreads it and replaces single
 * steps, so that just the replaced ones can stand open.
 */
const done = { listen: answered(2), learn: answered(2), read: answered(2), practice: answered(2) };

/** A clause of the listen or read record, replaced. */
const clause = (patch: Record<string, unknown>) => ({
  book_subpage: { book_subpage_clauses: [{ clause_content: 'Hi.', ...patch }] },
});

/**
 * A failed load does not throw here. It ends in the returned state, so rows for failures use the
 * same path as the others.
 */
async function load(book: BookOutline, setup?: (api: FakeLearningApi) => void, bookId = '101') {
  const api = new FakeLearningApi(book);
  // Runs before the fetch, since a reply changed later would miss the study info request.
  setup?.(api);
  const harness = bookDetailHarness(api.api);
  await harness.viewmodel.fetchBookDetail(bookId);
  return { ...harness, api };
}

interface LoadRow {
  name: string;
  book: BookOutline;
  setup?: (api: FakeLearningApi) => void;
  bookId?: string;
  /**
   * A key of `LoadingState`. For EMPTY and FAILURE the test also expects `content` to be null, as
   * these are first loads with nothing older to keep.
   */
  status: 'NONE' | 'EMPTY' | 'FAILURE';
  /** currentStep, then listenIndex, learnIndex, readIndex, practiceIndex. */
  at?: [number, number, number, number, number];
  /**
   * Called only when the expected status is NONE, because otherwise there is no content to look
   * at.
   */
  check?: (content: BookDetailContent, state: BookDetailState) => void;
}

const rows: LoadRow[] = [
  // Where the child continues.
  {
    name: 'listen open at its third entry',
    book: { ...done, listen: [...answered(2), {}] },
    status: 'NONE',
    at: [0, 2, 0, 0, 0],
  },
  {
    name: 'listen done, the third word the first without answers',
    book: { ...done, learn: [...answered(2), ...open(2)], read: open(1) },
    status: 'NONE',
    at: [1, 0, 2, 0, 0],
  },
  {
    name: 'listen and words done, read open at its second entry',
    book: { ...done, read: [...answered(1), ...open(1)], practice: open(1) },
    status: 'NONE',
    at: [2, 0, 0, 1, 0],
  },
  {
    name: 'only practice open',
    book: { ...done, practice: [...answered(1), ...open(2)] },
    status: 'NONE',
    at: [3, 0, 0, 0, 1],
  },
  {
    name: 'every entry answered opens at listen',
    book: done,
    status: 'NONE',
    at: [0, 0, 0, 0, 0],
    // Listen and read items both carry `listened` and `read`, but an answer sets just the flag of
    // its own step. The other one must stay false.
    check: (c) => {
      expect(c.listenItems.every((i) => i.listened && !i.read)).toBe(true);
      expect(c.wordItems.every((i) => i.learned)).toBe(true);
      expect(c.readItems.every((i) => i.read && !i.listened)).toBe(true);
    },
  },
  {
    name: 'an empty answer list and a missing one are both open',
    book: { ...done, learn: [{ answers: [1] }, { answers: [] }], read: [{ answers: null }] },
    status: 'NONE',
    at: [1, 0, 1, 0, 0],
    // The first word has an answer and the second an empty list, so the words continue at index 1.
    // Step 1 also wins over the open read step, because the earliest open step is taken.
    check: (c) => {
      expect(c.wordItems.map((w) => w.learned)).toEqual([true, false]);
      expect(c.readItems[0]).toMatchObject({ read: false, recordUrl: '', score: -1 });
    },
  },

  // Missing or empty steps.
  { name: 'no word group', book: { learn: null }, status: 'EMPTY' },
  { name: 'no listen group', book: { listen: null }, status: 'FAILURE' },
  { name: 'no read group', book: { read: null }, status: 'FAILURE' },
  { name: 'no practice group', book: { practice: null }, status: 'FAILURE' },
  { name: 'an empty practice group', book: { practice: [] }, status: 'EMPTY' },
  {
    name: 'a reply without data',
    book: {},
    setup: (api) => (api.studyInfoReply = () => ({ code: 10000, data: null })),
    status: 'EMPTY',
  },
  {
    name: 'data without step groups',
    book: {},
    setup: (api) => (api.studyInfoReply = () => ({ code: 10000, data: {} })),
    status: 'EMPTY',
  },

  // Replies of another length than their step.
  {
    name: 'a reply longer than its group',
    book: {},
    setup: (api) => {
      // Keeps the normal handler, so that the replacement can change the reply for one group and
      // pass the other three on.
      const plain = api.questionReply;
      api.questionReply = (ids) =>
        ids[0] === questionId('learn', 0)
          ? { code: 10000, data: { data: [api.fixture.questions.get(ids[0]), { id: 9, word: wordJson(9) }] } }
          : plain(ids);
    },
    status: 'FAILURE',
  },
  {
    name: 'a reply shorter than its group keeps the first entries',
    book: { learn: [{ answers: [1] }, {}] },
    // Without this record the reply for the two words holds one. A short reply is tolerated, in
    // contrast to a long one.
    setup: (api) => api.fixture.questions.delete(questionId('learn', 1)),
    status: 'NONE',
    // The surviving word still has `learned` true, the answer of the first entry. The missing
    // second word is simply left out.
    check: (c) => expect(c.wordItems.map((w) => [w.id, w.learned])).toEqual([['2001', true]]),
  },

  // Failed requests and replies.
  {
    name: 'study info with another code, even with data',
    book: {},
    // The data is complete and only the code differs from 10000, which shows that the code decides
    // before the data is looked at.
    setup: (api) => (api.studyInfoReply = () => ({ ...api.fixture.studyInfo, code: 10500, msg: '忙' })),
    status: 'FAILURE',
  },
  {
    name: 'a question list with another code',
    book: {},
    setup: (api) => {
      const plain = api.questionReply;
      api.questionReply = (ids) =>
        ids[0] === questionId('read', 0) ? { code: 10004, data: null } : plain(ids);
    },
    status: 'FAILURE',
  },
  {
    name: 'a transport error on the study info',
    book: {},
    setup: (api) =>
      (api.studyInfoReply = () => {
        throw new Error('Network Error');
      }),
    status: 'FAILURE',
  },
  {
    name: 'a transport error on one question list',
    book: {},
    setup: (api) => {
      const plain = api.questionReply;
      api.questionReply = (ids) => {
        // Thrown for the practice list alone; the other three still get their normal replies.
        if (ids[0] === questionId('practice', 0)) throw new Error('Network Error');
        return plain(ids);
      };
    },
    status: 'FAILURE',
  },
  { name: 'a book id that is no integer', book: {}, bookId: '12a', status: 'FAILURE' },

  // Records the items cannot be built from.
  { name: 'a sentence without id', book: { listen: [{ question: { id: null } }] }, status: 'FAILURE' },
  { name: 'a word record without id', book: { learn: [{ question: { id: null } }] }, status: 'FAILURE' },
  {
    name: 'a page without clauses',
    book: { read: [{ question: { book_subpage: { book_subpage_clauses: [] } } }] },
    status: 'FAILURE',
  },
  {
    name: 'a sentence without page',
    book: { listen: [{ question: { book_subpage: null } }] },
    status: 'FAILURE',
  },
  {
    name: 'a practice option without study count',
    book: { practice: [{ question: { other_word: [wordJson(7, { study_count: null })] } }] },
    status: 'FAILURE',
  },

  // What the items hold.
  {
    name: 'sentences and words without audio play the samples',
    book: {
      listen: [{ question: clause({ audio_url: '' }) }],
      learn: [{ question: { word: wordJson(5, { audio_url: null }) } }, { question: { word: null } }],
      read: [{ question: clause({ audio_url: null }) }],
      practice: [{ question: { word: wordJson(6, { audio_url: null }) } }],
    },
    status: 'NONE',
    // Null and empty audio count as the same gap, and both sentence kinds fall back to the sample
    // sentence.
    check: (c) => {
      expect(c.listenItems[0]!.audioUrl).toBe(sampleAudio.sentence);
      expect(c.readItems[0]!.audioUrl).toBe(sampleAudio.sentence);
      // The first word has a record without audio and gets the sample. The second has no word
      // record at all and becomes an item of empty strings, its audio included.
      expect(c.wordItems.map((w) => w.audioUrl)).toEqual([sampleAudio.word, '']);
      expect(c.wordItems[1]).toMatchObject({ word: '', translation: '', imageUrl: '' });
      // Practice words get no sample: missing audio stays an empty string there.
      expect(c.practiceItems[0]!.word.audioUrl).toBe('');
    },
  },
  {
    name: 'read items take the last answer: status to score, its recording',
    book: {
      ...done,
      read: [
        { answers: [2, { status: 1, audio_url: 'https://media.test/r1.m4a' }] },
        { answers: [1, 3] },
        { answers: [0] },
        { answers: [2] },
        { answers: [null] },
        { answers: [7] },
        {},
      ],
    },
    status: 'NONE',
    at: [2, 0, 0, 6, 0],
    check: (c) => {
      // The last answer of each entry decides. Status 1 gives 100, 3 gives 50, 0 and 2 give 0. A
      // null status, the unknown status 7 and no answer at all give -1. The second entry shows the
      // rule: its answers are 1, then 3, and the result is 50.
      expect(c.readItems.map((i) => i.score)).toEqual([100, 50, 0, 0, -1, -1, -1]);
      // `read` depends on whether there is an answer, not on its status. The entries with null and
      // 7 therefore count as read, and the child continues at index 6, the one without answers.
      expect(c.readItems.map((i) => i.read)).toEqual([true, true, true, true, true, true, false]);
      // The URL also comes from the last answer. The first entry takes it from its second answer;
      // answers without a recording give an empty string.
      expect(c.readItems.map((i) => i.recordUrl)).toEqual([
        'https://media.test/r1.m4a',
        '',
        '',
        '',
        '',
        '',
        '',
      ]);
      expect(c.readItems.every((i) => !i.listened)).toBe(true);
    },
  },
  {
    name: 'practice items: the last verdict, 3 without one, the word and its options',
    book: {
      ...done,
      practice: [
        { answers: [1, 2] },
        { answers: [null] },
        {
          question: {
            word: wordJson(4003, { study_count: 1 }),
            other_word: [wordJson(8, { audio_url: '' })],
          },
        },
      ],
    },
    status: 'NONE',
    at: [3, 0, 0, 0, 2],
    check: (c) => {
      // Answers 1 then 2 give 2, the last one. An answer without a status counts as 3, so the
      // question is still closed. Null is left for the question without answers, which makes index
      // 2 the place to continue.
      expect(c.practiceItems.map((p) => p.answer?.status ?? null)).toEqual([2, 3, null]);
      const last = c.practiceItems[2]!;
      expect(last.id).toBe('4003');
      // Both paths lead to one object, not to two equal copies.
      expect(last.word).toBe(last.question.word);
      // `learned` follows from the study count, here 1. The option below comes out as not learned,
      // and an option whose count is null fails the load, as an earlier row shows.
      expect(last.word).toMatchObject({ id: '4003', word: 'word4003', learned: true, collected: false });
      expect(last.question.options.map((o) => [o.id, o.audioUrl, o.learned])).toEqual([['8', '', false]]);
    },
  },
  {
    name: 'sentences: text, translation, picture, collect mark and timed words',
    book: {
      listen: [{ collect: true }],
      read: [
        {
          question: clause({
            audio_url: 'https://media.test/x.mp3',
            translation: null,
            audio_frontend: [{ words: [{ text: 'Hi.' }] }, { words: [{ text: 'unused', start_time: 5 }] }],
          }),
        },
      ],
    },
    status: 'NONE',
    check: (c) => {
      expect(c.listenItems[0]).toMatchObject({
        id: '1001',
        text: 'Sentence 1001.',
        translation: '句子1001。',
        imageUrl: 'https://media.test/page-1001.png',
        collected: true,
        listened: false,
      });
      // Each timed word becomes one lyric with its start time and text, in the order of the
      // record.
      expect(c.listenItems[0]!.lyrics.map((l) => [l.startTime, l.text])).toEqual([
        [0, 'Sentence'],
        [480, '1001.'],
      ]);
      expect(c.readItems[0]).toMatchObject({ text: 'Hi.', translation: '', imageUrl: '', collected: false });
      // Only the words of the first audio entry are used; the second entry's word is dropped. The
      // word has no `start_time`, so it starts at 0.
      expect(c.readItems[0]!.lyrics.map((l) => [l.startTime, l.text])).toEqual([[0, 'Hi.']]);
    },
  },
];

describe('fetchBookDetail', () => {
  test.each(rows)('$name', async (row) => {
    const { state, emitted, api } = await load(row.book, row.setup, row.bookId);
    const s = state();
    expect(s.status).toBe(LoadingState[row.status]);
    // The state the view model holds must be the very one it emitted last, or listeners would show
    // something older.
    expect(emitted.at(-1)).toBe(s);
    if (row.status === 'NONE') {
      // Rows without `at` expect the start of the book: step 0 and all four positions 0.
      expect([s.currentStep, s.listenIndex, s.learnIndex, s.readIndex, s.practiceIndex]).toEqual(
        row.at ?? [0, 0, 0, 0, 0],
      );
      row.check?.(s.content!, s);
    } else {
      expect(s.content).toBeNull();
    }
    // A failed load logs one line. An empty book is not an error and logs none.
    expect(errors.filter((e) => e.startsWith('book_detail_viewmodel:fetchBookDetail:error='))).toHaveLength(
      row.status === 'FAILURE' ? 1 : 0,
    );
    // The id is refused before any request goes out.
    if (row.bookId === '12a') expect(api.studyInfoCalls).toEqual([]);
  });

  test('asks for the four lists together, in step order, each with its ids', async () => {
    const api = new FakeLearningApi({ listen: 2, learn: 1, read: 3, practice: 1 });
    const held = gate();
    const details = api.getQuestionDetail;
    let inFlight = 0;
    // Counts a request on entry and then holds it at the gate, so none of them can finish before
    // all have begun.
    api.getQuestionDetail = async (req) => {
      inFlight += 1;
      await held.wait;
      return details(req);
    };
    const { viewmodel } = bookDetailHarness(api.api);
    const loading = viewmodel.fetchBookDetail('101');
    // A loader that asked for the lists one after another would stay at 1 here, and the wait would
    // time out.
    await vi.waitFor(() => expect(inFlight).toBe(4));
    held.open();
    await loading;
    // The ids follow the steps: the 1000s for listen, the 2000s for words, the 3000s for read and
    // the 4000s for practice. A mixed-up order would show at once.
    expect(api.questionCalls).toEqual([[1001, 1002], [2001], [3001, 3002, 3003], [4001]]);
    expect(viewmodel.state.status).toBe(LoadingState.NONE);
  });

  test('a plan without groups still asks for four empty lists', async () => {
    const { api } = await load({}, (a) => (a.studyInfoReply = () => ({ code: 10000, data: {} })));
    // The empty result is thus decided after the lists have been asked for. No shortcut skips the
    // requests when the plan has no groups.
    expect(api.questionCalls).toEqual([[], [], [], []]);
  });

  test('the translation mark comes from the preference', async () => {
    // Set before `load` builds the view model and fetches, so that the stored value is there when
    // it is read.
    SpUtil.initForTest({ [SpKeys.translationVisibility]: { kind: 'bool', value: true } });
    expect((await load({})).state().translationVisible).toBe(true);
  });
});

describe('reloads and books opened one after another', () => {
  test('a reload passes through LOADING over the old content and ends with the new', async () => {
    const { viewmodel, emitted, api } = await load({ listen: open(2) });
    const first = viewmodel.state.content!;
    api.fixture = bookFixture({ listen: [{ answers: [1] }, {}] });
    // Not awaited: the next two checks need the state between the call and the reply. LOADING must
    // already be set when the call returns its promise.
    const reloading = viewmodel.fetchBookDetail('101');
    expect(viewmodel.state.status).toBe(LoadingState.LOADING);
    expect(viewmodel.state.content).toBe(first);
    await reloading;
    expect(viewmodel.state.listenIndex).toBe(1);
    // The list also covers the first load inside `load`, which emits a single NONE. The reload
    // adds LOADING and the second NONE.
    expect(emitted.map((s) => s.status.name)).toEqual(['NONE', 'LOADING', 'NONE']);
  });

  test('a reload that fails keeps the old content under FAILURE', async () => {
    const { viewmodel, api } = await load({});
    const first = viewmodel.state.content!;
    api.studyInfoReply = () => ({ code: 10500, msg: '忙', data: null });
    await viewmodel.fetchBookDetail('101');
    expect(viewmodel.state.status).toBe(LoadingState.FAILURE);
    // A first load that fails has null content; after a failed reload the book stays readable in
    // the state.
    expect(viewmodel.state.content).toBe(first);
  });

  test('another book starts from the initial state', async () => {
    const { viewmodel, api } = await load({ listen: [{ answers: [1] }, {}] }, undefined, '101');
    viewmodel.toggleTranslationVisibility();
    // A promise that never settles freezes the next load at its start, so the reset state can be
    // looked at. This is also why the call below is not awaited.
    api.hold = new Promise(() => {});
    void viewmodel.fetchBookDetail('102');
    expect(viewmodel.state.content).toBeNull();
    // The old book stood at index 1 and its translation mark had just been flipped, so these
    // checks show that neither is carried over.
    expect(viewmodel.state.listenIndex).toBe(0);
    expect(viewmodel.state.translationVisible).toBe(false);
    expect(viewmodel.state.status).toBe(LoadingState.LOADING);
  });

  test.each([
    ['succeeds', (api: FakeLearningApi) => api],
    [
      'fails',
      (api: FakeLearningApi) => {
        api.studyInfoReply = () => ({ code: 10500, data: null });
        return api;
      },
    ],
  ])('a load of an earlier book that %s after the next book opened is ignored', async (_name, spoil) => {
    const api = new FakeLearningApi({ listen: [{}, {}] });
    const { viewmodel, emitted } = bookDetailHarness(api.api);
    const slow = gate();
    api.hold = slow.wait;
    const first = viewmodel.fetchBookDetail('101');
    // The request for book 101 must have arrived before the hold is lifted below. Otherwise it
    // would not be caught at the gate and would finish first.
    await vi.waitFor(() => expect(api.studyInfoCalls).toEqual([101]));
    api.hold = undefined;
    api.fixture = bookFixture({ listen: [{ answers: [1] }, {}] });
    // Runs to its end while the first load still waits, and leaves `listenIndex` at 1.
    await viewmodel.fetchBookDetail('102');
    const second = viewmodel.state;
    expect(second.listenIndex).toBe(1);
    // The outcome of the old load is changed before its gate opens. If it were applied, the state
    // would turn to FAILURE, or to three open sentences with `listenIndex` 0, instead of staying
    // at 1.
    spoil(api);
    api.fixture = bookFixture({ listen: 3 });
    slow.open();
    // Waits for the old load to run out completely, since a late write could come at any point
    // until then. It resolves in the failing row as well.
    await first;
    expect(viewmodel.state).toBe(second);
    expect(emitted.at(-1)).toBe(second);
  });
});

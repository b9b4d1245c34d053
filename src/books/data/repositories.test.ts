// The two repositories on the wire, against the fake server.
import { isAxiosError } from 'axios';
import { describe, expect, test, vi } from 'vitest';
import { UserUpdateReq } from '@/models/account';
import { PictureBookListQuery } from '@/models/bookPageState';
import { QuestionCommitReq } from '@/models/commit';
import { BookRepository } from './BookRepository';
import { fakeServerForFile } from './fakeServer.testkit';
import { QuestionRepository } from './QuestionRepository';

/**
 * Called at module level because it registers the `beforeEach` that opens a session and makes a
 * client for each test. The tests also count on a request log that carries nothing over from the
 * test before.
 */
const server = fakeServerForFile();
/**
 * Functions rather than constants: the client exists only once `beforeEach` has run, so reading
 * `server.learningApi` while the module loads would fail.
 */
const books = () => new BookRepository(server.learningApi, () => server.libraryApi);
const questions = () => new QuestionRepository(server.learningApi);

describe('BookRepository.getBookStudyInfo', () => {
  test('asks for the book by its integer id and reads the four step groups', async () => {
    const reply = await books().getBookStudyInfo('101');
    expect(reply.isSuccess).toBe(true);
    expect(reply.data?.bookSetpInfo?.map((g) => g.questionType)).toEqual([11, 12, 13, 14]);
    const [call] = await server.requests('/push/book-study-info');
    expect(call).toMatchObject({ method: 'GET', query: { book_id: '101' } });
  });

  // The id is parsed before the API is called. As the method is async, the parser's SyntaxError
  // arrives as a rejection, and the empty log proves that it came before any request.
  test.each(['12a', '', '1.5', ' 7'])(
    'the id %j is no integer: a format error and nothing sent',
    async (id) => {
      await expect(books().getBookStudyInfo(id)).rejects.toThrow(SyntaxError);
      expect(await server.requests('/push/book-study-info')).toEqual([]);
    },
  );

  // A business code other than success resolves rather than rejects; callers have to look at
  // `code` themselves.
  test('a reply of another code comes back as it is', async () => {
    const reply = await books().getBookStudyInfo('999');
    expect(reply).toMatchObject({ code: 10004, data: null });
  });

  test('a dropped connection reaches the caller as the HTTP client error', async () => {
    await server.fault('/push/book-study-info', { reset: true });
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would be the reply and the check below would fail.
    const failure: unknown = await books()
      .getBookStudyInfo('101')
      .catch((e: unknown) => e);
    expect(isAxiosError(failure)).toBe(true);
  });
});

describe('QuestionRepository', () => {
  // The larger id comes first on purpose of the check: sorting the ids on either side would show
  // up here.
  test('fetchQuestionDetails sends the ids in order and reads the questions', async () => {
    const reply = await questions().fetchQuestionDetails([10130, 10110]);
    expect(reply.data?.data?.map((q) => q.id)).toEqual([10130, 10110]);
    const [call] = await server.requests('/question/questionDetail');
    // Compares the raw text, which also fixes the key on the wire as `id`, although the request's
    // field is called `ids`.
    expect(call!.rawBody).toBe('{"id":[10130,10110]}');
  });

  test('an empty id list is sent too', async () => {
    const reply = await questions().fetchQuestionDetails([]);
    expect(reply.data?.data).toEqual([]);
    const [call] = await server.requests('/question/questionDetail');
    expect(call!.rawBody).toBe('{"id":[]}');
  });

  // The raw body is compared as text, so the key order and the explicit nulls count; a parsed
  // comparison would miss a change of order.
  test('commitAnswer posts all eight keys, null where unset, and reads the verdict', async () => {
    const reply = await questions().commitAnswer(
      new QuestionCommitReq({ questionId: 10110, status: 2, from: 1 }),
    );
    expect(reply.data?.status).toBe(2);
    const [call] = await server.requests('/behavior/commit-answer');
    expect(call!.rawBody).toBe(
      '{"question_id":10110,"round_id":null,"audio_url":null,"img_url":null,"content":null,' +
        '"status":2,"answer_time":null,"from":1}',
    );
  });

  test('getUserInfo asks for the user by id as text', async () => {
    const reply = await questions().getUserInfo(server.session.userId);
    expect(reply.isSuccess).toBe(true);
    expect(reply.data?.userId).toBe(server.session.userId);
    const [call] = await server.requests('/user/get');
    expect(call!.query).toEqual({ user_id: String(server.session.userId) });
  });

  // The body is compared after parsing, so key order is free here, but a key left out instead of
  // sent as null fails.
  test('updateUserInfo sends the nine keys, null but the level, and gives the server text', async () => {
    const reply = await questions().updateUserInfo(UserUpdateReq.create({ level: 2 }));
    expect(reply.isSuccess).toBe(true);
    expect(typeof reply.data).toBe('string');
    const [call] = await server.requests('/user/update');
    expect(call!.body).toEqual({
      nickname: null,
      username: null,
      status: null,
      level: 2,
      role_id: null,
      jewellery: null,
      learn_time: null,
      ban_question_type: null,
      ban_book_ids: null,
    });
    // Reads the record back, since the update's own reply carries text and not the changed user.
    expect((await questions().getUserInfo(server.session.userId)).data?.level).toBe(2);
  });

  // The fault is used up by the next request to that path, so it has to be set right before the
  // call it should spoil.
  test('a refused update comes back as its envelope', async () => {
    await server.fault('/user/update', { code: 10500, msg: '服务繁忙' });
    const reply = await questions().updateUserInfo(UserUpdateReq.create({ level: 1 }));
    expect(reply).toMatchObject({ code: 10500, msg: '服务繁忙', data: null });
  });
});

describe('BookRepository library calls', () => {
  const firstPage = PictureBookListQuery.create({
    level: 0,
    theme: 0,
    page: 1,
    hadDone: 0,
    orderType: 0,
    pageLimit: 9,
  });

  test('getPictureBookList sends the six query values in order and gives the page read-only', async () => {
    const list = await books().getPictureBookList(firstPage.copyWith({ level: 1, theme: 2 }));
    expect(list.map((b) => b.id)).toEqual([101]);
    // The repository freezes a copy of the page's list, so a caller that tries to sort or extend
    // it in place gets an error.
    expect(Object.isFrozen(list)).toBe(true);
    const [call] = await server.requests('/user/book/list');
    // Entries are compared as a list to pin their order: `pageLimit` goes out before `orderType`,
    // the reverse of the order in `firstPage`.
    expect(Object.entries(call!.query)).toEqual([
      ['level', '1'],
      ['theme', '2'],
      ['page', '1'],
      ['hadDone', '0'],
      ['pageLimit', '9'],
      ['orderType', '0'],
    ]);
  });

  // The repository reads `data.list` without looking at `code`, so 10500 with a readable page
  // gives that page, here an empty one.
  test('a reply of another code whose data is a page is taken as it is', async () => {
    await server.fault('/user/book/list', {
      body: JSON.stringify({
        code: 10500,
        msg: 'busy',
        trace_id: 't',
        data: { list: [], total: 0, page: 1 },
      }),
    });
    expect(await books().getPictureBookList(firstPage)).toEqual([]);
  });

  // Two ways into the same catch block: without data there is no list to read, and a dropped
  // connection rejects the request itself. Both are printed and thrown again.
  test.each([
    ['an error reply without data', { code: 10500, msg: '服务繁忙' }],
    ['a dropped connection', { reset: true }],
  ])('%s fails, printed as "Exception: "', async (_name, fault) => {
    // Keeps the output quiet and records it, so that the last check can require exactly one
    // printed line.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    await server.fault('/user/book/list', fault);
    await expect(books().getPictureBookList(firstPage)).rejects.toThrow();
    expect(printed.mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(/^Exception: /)]);
  });

  test('getThemes gives the server themes, and none for a reply without data', async () => {
    expect((await books().getThemes()).map((t) => t.name)).toEqual(['动物', '食物', '自然', '生活']);
    // `getThemes` takes no arguments; the `theme_type` of 1 is added by the API client beneath the
    // repository.
    expect((await server.requests('/themes/list'))[0]!.query).toEqual({ theme_type: '1' });
    await server.fault('/themes/list', { code: 10500, msg: '服务繁忙' });
    // Unlike the book list, a missing `data` is no failure here: it falls back to an empty list.
    expect(await books().getThemes()).toEqual([]);
  });

  test('getLevels gives the levels in server order', async () => {
    // The levels are out of numeric order, so a sort added in the repository would fail this test.
    expect(await books().getLevels()).toEqual([2, 1, 3]);
  });
});

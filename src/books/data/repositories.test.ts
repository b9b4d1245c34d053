// The two repositories on the wire, against the fake server.
import { isAxiosError } from 'axios';
import { describe, expect, test } from 'vitest';
import { UserUpdateReq } from '@/models/account';
import { QuestionCommitReq } from '@/models/commit';
import { BookRepository } from './BookRepository';
import { fakeServerForFile } from './fakeServer.testkit';
import { QuestionRepository } from './QuestionRepository';

const server = fakeServerForFile();
const books = () => new BookRepository(server.learningApi);
const questions = () => new QuestionRepository(server.learningApi);

describe('BookRepository.getBookStudyInfo', () => {
  test('asks for the book by its integer id and reads the four step groups', async () => {
    const reply = await books().getBookStudyInfo('101');
    expect(reply.isSuccess).toBe(true);
    expect(reply.data?.bookSetpInfo?.map((g) => g.questionType)).toEqual([11, 12, 13, 14]);
    const [call] = await server.requests('/push/book-study-info');
    expect(call).toMatchObject({ method: 'GET', query: { book_id: '101' } });
  });

  test.each(['12a', '', '1.5', ' 7'])(
    'the id %j is no integer: a format error and nothing sent',
    async (id) => {
      await expect(books().getBookStudyInfo(id)).rejects.toThrow(SyntaxError);
      expect(await server.requests('/push/book-study-info')).toEqual([]);
    },
  );

  test('a reply of another code comes back as it is', async () => {
    const reply = await books().getBookStudyInfo('999');
    expect(reply).toMatchObject({ code: 10004, data: null });
  });

  test('a dropped connection reaches the caller as the HTTP client error', async () => {
    await server.fault('/push/book-study-info', { reset: true });
    const failure: unknown = await books()
      .getBookStudyInfo('101')
      .catch((e: unknown) => e);
    expect(isAxiosError(failure)).toBe(true);
  });
});

describe('QuestionRepository', () => {
  test('fetchQuestionDetails sends the ids in order and reads the questions', async () => {
    const reply = await questions().fetchQuestionDetails([10130, 10110]);
    expect(reply.data?.data?.map((q) => q.id)).toEqual([10130, 10110]);
    const [call] = await server.requests('/question/questionDetail');
    expect(call!.rawBody).toBe('{"id":[10130,10110]}');
  });

  test('an empty id list is sent too', async () => {
    const reply = await questions().fetchQuestionDetails([]);
    expect(reply.data?.data).toEqual([]);
    const [call] = await server.requests('/question/questionDetail');
    expect(call!.rawBody).toBe('{"id":[]}');
  });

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
    expect((await questions().getUserInfo(server.session.userId)).data?.level).toBe(2);
  });

  test('a refused update comes back as its envelope', async () => {
    await server.fault('/user/update', { code: 10500, msg: '服务繁忙' });
    const reply = await questions().updateUserInfo(UserUpdateReq.create({ level: 1 }));
    expect(reply).toMatchObject({ code: 10500, msg: '服务繁忙', data: null });
  });
});

/*
 * Drives a real ApiClient against a loopback HTTP server and checks both directions of the
 * traffic. The first group runs the calls in a table of expected requests and compares what the
 * server recorded with each row, then checks that the table and the API classes name the same
 * operations. The second group installs a reply of its own before a call and checks what the
 * method resolves to or rejects with. The server and the client are shared by the tests, so the
 * recorded requests and the reply are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, expectTypeOf, test } from 'vitest';
import { ApiClient } from '@/core/api/ApiClient';
import { CancelAccountReq, UserUpdateReq, WechatBindPhoneReq } from '@/models/account';
import type { BaseResp } from '@/models/base';
import { PictureBookListQuery } from '@/models/bookPageState';
import { QuestionCommitReq } from '@/models/commit';
import { QuestionDetailReq } from '@/models/questionDetail';
import { RecordReadError } from '@/models/record';
import type { PaintDegreeResp } from '@/models/pictureBook';
import type { StsTokenResp } from '@/models/sts';
import {
  okEnvelope,
  replyJson,
  startLoopbackServer,
  type LoopbackServer,
} from '@/core/http/loopbackServer.testkit';

/**
 * Both are set in beforeAll, after the row table below has been built. That is why a row takes the
 * client as an argument of its call.
 */
let server: LoopbackServer;
let api: ApiClient;
beforeAll(async () => {
  server = await startLoopbackServer();
  // The "/api" suffix becomes part of each request's path: a row's "/user/home" must arrive as
  // "/api/user/home".
  api = new ApiClient({
    apiBaseUrl: `${server.origin}/api`,
    // Expected to arrive unchanged as the whole authorization header, with no scheme word in
    // front.
    token: () => 'T0KEN',
    logger: { print: () => {} },
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this the length check of 1 would also count requests left by earlier tests.
  server.received.length = 0;
  // Tests below replace the reply, and it stays in force until the next respond call.
  server.respond(okEnvelope);
});

const json = 'application/json';
/**
 * The book list row overrides four of these fields with other values. The page limit of 9 and the
 * order type of 0 reach its expected query from here.
 */
const firstPage = PictureBookListQuery.create({
  level: 0,
  theme: 0,
  page: 1,
  hadDone: 0,
  orderType: 0,
  pageLimit: 9,
});
const form = 'application/x-www-form-urlencoded';

interface Row {
  call: (api: ApiClient) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Pairs rather than an object, so that the order is compared too. Values are text because that
   * is how they arrive: the number 12 is expected as '12'.
   */
  query: [string, string][];
  /** Body keys in order; undefined for no body. */
  body?: string[];
  /**
   * Media type without parameters; undefined means the request must carry no content type at all,
   * which also holds for a POST without a body.
   */
  contentType?: string;
}

/**
 * Keys are the client's field and the method name joined by a dot. The coverage test builds the
 * same names from the live objects, so a misspelt key fails there.
 */
const rows: Record<string, Row> = {
  'userApi.getLatestNotice': {
    call: (a) => a.userApi.getLatestNotice(),
    method: 'GET',
    path: '/app/articles/latest',
    query: [],
  },
  'userApi.getHomeStatistics': {
    call: (a) => a.userApi.getHomeStatistics(),
    method: 'GET',
    path: '/user/home',
    query: [],
  },
  'userApi.getSignInfo': {
    call: (a) => a.userApi.getSignInfo(),
    method: 'GET',
    path: '/user/getSignInfo',
    query: [],
  },
  'userApi.receiveDailyChest': {
    call: (a) => a.userApi.receiveDailyChest(),
    method: 'POST',
    path: '/push/user-daily-chest-receive',
    query: [],
  },
  'userApi.sendSmsCode': {
    // No body is sent, yet a content type is expected, because the endpoint names one itself.
    call: (a) => a.userApi.sendSmsCode('13800000000'),
    method: 'GET',
    path: '/user/sendSmsCode',
    query: [['phone', '13800000000']],
    contentType: form,
  },
  'userApi.login': {
    // The third pair is no argument of the call; the endpoint adds it as a fixed value.
    call: (a) => a.userApi.login('13800000000', '1234'),
    method: 'GET',
    path: '/user/login',
    query: [
      ['phone', '13800000000'],
      ['sms_code', '1234'],
      ['platform', '2'],
    ],
  },
  'userApi.wechatBindPhone': {
    call: (a) =>
      a.userApi.wechatBindPhone(WechatBindPhoneReq.create({ openId: 'o', phone: '138', smsCode: '1234' })),
    method: 'POST',
    path: '/user/wechatBindPhone',
    query: [],
    body: ['open_id', 'phone', 'sms_code'],
    contentType: json,
  },
  'userApi.wechatLogin': {
    call: (a) => a.userApi.wechatLogin('wx-code'),
    method: 'GET',
    path: '/user/wechatLogin',
    query: [['code', 'wx-code']],
  },
  'userApi.cancelAppAccount': {
    call: (a) => a.userApi.cancelAppAccount(CancelAccountReq.create({ userId: 7 })),
    method: 'POST',
    path: '/user/cancelAppAccount',
    query: [],
    body: ['user_id'],
    contentType: json,
  },
  'learningApi.getQuestionDetail': {
    // The record's "ids" field travels under the key "id".
    call: (a) => a.learningApi.getQuestionDetail(QuestionDetailReq.create({ ids: [1, 2] })),
    method: 'POST',
    path: '/question/questionDetail',
    query: [],
    body: ['id'],
    contentType: json,
  },
  'learningApi.getBookStudyInfo': {
    call: (a) => a.learningApi.getBookStudyInfo(12),
    method: 'GET',
    path: '/push/book-study-info',
    query: [['book_id', '12']],
  },
  'learningApi.commitAnswer': {
    // Three fields are set but eight keys are expected: the unset ones must be written as well,
    // not dropped.
    call: (a) => a.learningApi.commitAnswer(new QuestionCommitReq({ questionId: 1, status: 1, from: 2 })),
    method: 'POST',
    path: '/behavior/commit-answer',
    query: [],
    body: ['question_id', 'round_id', 'audio_url', 'img_url', 'content', 'status', 'answer_time', 'from'],
    contentType: json,
  },
  'learningApi.commitPracticeAnswer': {
    // A plain object instead of a request record, posted to the same path as commitAnswer. Just
    // the six keys given here may arrive, in this order.
    call: (a) =>
      a.learningApi.commitPracticeAnswer({
        question_id: 1,
        content: 'cat',
        img_url: 'https://media.test/cat.png',
        audio_url: 'https://media.test/cat.mp3',
        status: 2,
        from: 1,
      }),
    method: 'POST',
    path: '/behavior/commit-answer',
    query: [],
    body: ['question_id', 'content', 'img_url', 'audio_url', 'status', 'from'],
    contentType: json,
  },
  'learningApi.getStsToken': {
    call: (a) => a.learningApi.getStsToken(),
    method: 'GET',
    path: '/oss/stsToken',
    query: [],
  },
  'learningApi.getUserInfo': {
    call: (a) => a.learningApi.getUserInfo(42),
    method: 'GET',
    path: '/user/get',
    query: [['user_id', '42']],
  },
  'learningApi.updateUserInfo': {
    // One field is set, and all nine keys must still be in the body.
    call: (a) => a.learningApi.updateUserInfo(UserUpdateReq.create({ level: 2 })),
    method: 'POST',
    path: '/user/update',
    query: [],
    body: [
      'nickname',
      'username',
      'status',
      'level',
      'role_id',
      'jewellery',
      'learn_time',
      'ban_question_type',
      'ban_book_ids',
    ],
    contentType: json,
  },
  'learningApi.getAdventureBookInfo': {
    call: (a) => a.learningApi.getAdventureBookInfo(5),
    method: 'GET',
    path: '/user/adventure/book/info',
    query: [['book_id', '5']],
  },
  'adventureApi.getAdventureList': {
    call: (a) => a.adventureApi.getAdventureList(),
    method: 'GET',
    path: '/user/adventure/list',
    query: [],
  },
  'adventureApi.getAdventureTaskStudy': {
    call: (a) => a.adventureApi.getAdventureTaskStudy(3, true),
    method: 'GET',
    path: '/user/adventure/study/status',
    query: [
      ['round_order', '3'],
      ['is_review_round', 'true'],
    ],
  },
  'practiceApi.getSkillPush': {
    call: (a) => a.practiceApi.getSkillPush(4),
    method: 'GET',
    path: '/push/vip/skill-push',
    query: [['skill_type', '4']],
  },
  'practiceApi.getWrongQuestions': {
    call: (a) => a.practiceApi.getWrongQuestions(),
    method: 'GET',
    path: '/push/vip/adventure-wrong-question',
    query: [],
  },
  // The bare envelope of the loopback server does not read as these bodies: only the wire counts here.
  'libraryApi.getPictureBookList': {
    // The swallowed rejection lets the test go on to the recorded request. If nothing had been
    // sent, the length check would still fail.
    call: (a) =>
      a.libraryApi
        .getPictureBookList(firstPage.copyWith({ level: 3, theme: 2, page: 4, hadDone: 1 }))
        .catch(() => undefined),
    method: 'GET',
    path: '/user/book/list',
    query: [
      ['level', '3'],
      ['theme', '2'],
      ['page', '4'],
      ['hadDone', '1'],
      ['pageLimit', '9'],
      ['orderType', '0'],
    ],
  },
  'libraryApi.getThemes': {
    call: (a) => a.libraryApi.getThemes(),
    method: 'GET',
    path: '/themes/list',
    query: [['theme_type', '1']],
  },
  'libraryApi.getLevels': {
    call: (a) => a.libraryApi.getLevels().catch(() => undefined),
    method: 'GET',
    path: '/book/level/list',
    query: [],
  },
};

describe('endpoint table on the wire', () => {
  test.each(Object.entries(rows))('%s', async (_name, row) => {
    await row.call(api);
    expect(server.received).toHaveLength(1);
    const got = server.received[0]!;
    expect(got.method).toBe(row.method);
    expect(got.path).toBe(`/api${row.path}`);
    expect(got.query).toEqual(row.query);
    expect(got.headers.authorization).toBe('T0KEN');
    // Cuts off parameters, so "application/json; charset=utf-8" compares as "application/json". A
    // missing header turns into '' and then undefined, which matches a row without a content type.
    expect(String(got.headers['content-type'] ?? '').split(';')[0] || undefined).toBe(row.contentType);
    if (row.body === undefined) {
      expect(got.body).toBe('');
    } else {
      // Key names and their order are compared, not the values.
      expect(Object.keys(JSON.parse(got.body) as object)).toEqual(row.body);
    }
  });

  test('covers every operation of the API classes', () => {
    const fields = ['userApi', 'learningApi', 'adventureApi', 'practiceApi', 'libraryApi'] as const;
    // The methods are defined as non-enumerable own properties of each instance, so Object.keys
    // would not find them. The two other own properties, the client and the base URL, are filtered
    // out. A further API class has to be added to the field list by hand.
    const operations = fields.flatMap((field) =>
      Object.getOwnPropertyNames(api[field])
        .filter((n) => n !== 'client' && n !== 'baseUrl')
        .map((n) => `${field}.${n}`),
    );
    // Fails in both directions: for an operation without a row and for a row without an operation.
    // Sorting makes the order of declaration irrelevant.
    expect(operations.sort()).toEqual(Object.keys(rows).sort());
  });

  test('every use of the library API is a new client', () => {
    // Each mention of libraryApi runs the getter again, so the two sides come from separate
    // instances.
    expect(api.libraryApi.client).not.toBe(api.libraryApi.client);
  });
});

describe('replies', () => {
  test('a reply of any code comes back as its envelope', async () => {
    // A code other than the usual 10000 does not reject the call; judging it is left to the
    // caller. The wire's trace_id is read as traceId.
    server.respond(replyJson(200, { code: 10001, msg: '验证码错误', trace_id: 'tr', data: null }));
    const reply = await api.userApi.login('1', '2');
    expect(reply).toMatchObject({ code: 10001, msg: '验证码错误', traceId: 'tr', data: null });
  });

  test.each([
    ['an empty body', ''],
    ['a JSON array', '[]'],
    ['text', 'ok'],
  ])('a 200 reply with %s fails with a type error', async (_name, body) => {
    server.respond((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    });
    // A status of 200 is not enough: sendForBody throws unless the parsed body is a JSON object,
    // before any envelope is read.
    await expect(api.userApi.getHomeStatistics()).rejects.toBeInstanceOf(TypeError);
  });

  test('data of the wrong kind fails the whole reply', async () => {
    // The envelope itself is well formed, but its data is an array where the reader expects a
    // record. The call rejects instead of resolving with an envelope that lacks its data.
    server.respond(replyJson(200, { code: 10000, data: [] }));
    await expect(api.practiceApi.getWrongQuestions()).rejects.toBeInstanceOf(TypeError);
  });

  test('the book list and the level list are read whole, not as the envelope', async () => {
    const book = {
      id: 1,
      name: 'A',
      coverUrl: 'c',
      description: 'd',
      level: 1,
      wordCount: 3,
      learnedWords: 0,
      lastStudyTime: '',
      createdAt: '',
      updatedAt: '',
    };
    const page = { code: 10000, msg: 'ok', trace_id: 't', data: { list: [book], total: 1, page: 1 } };
    server.respond(replyJson(200, page));
    const list = await api.libraryApi.getPictureBookList(firstPage);
    expect(list.data.list.map((b) => b.id)).toEqual([1]);
    // The levels are deliberately out of order: [2, 1] must come back as sent, not sorted.
    server.respond(replyJson(200, { code: 10000, msg: 'ok', trace_id: 't', data: { list: [2, 1] } }));
    expect((await api.libraryApi.getLevels()).data.list).toEqual([2, 1]);
    // Strict: the envelope's own keys must be there too.
    server.respond(replyJson(200, { data: page.data }));
    await expect(api.libraryApi.getPictureBookList(firstPage)).rejects.toThrow(RecordReadError);
  });

  test('methods keep their argument and reply types', () => {
    // These assertions are for the type checker and compare nothing at run time, so a wrong type
    // shows only when the tests are type-checked.
    expectTypeOf(api.practiceApi.getSkillPush).parameters.toEqualTypeOf<[skillType: number]>();
    expectTypeOf(api.learningApi.updateUserInfo).returns.resolves.toEqualTypeOf<BaseResp<string>>();
    expectTypeOf(api.learningApi.getStsToken).returns.resolves.toEqualTypeOf<BaseResp<StsTokenResp>>();
    // Resolves to the record itself, not wrapped in BaseResp, because the endpoint is marked as a
    // whole reply.
    expectTypeOf(api.libraryApi.getLevels).returns.resolves.toEqualTypeOf<PaintDegreeResp>();
  });
});

// The one answer commit and the bans, through the real client against the fake server.
import { isAxiosError } from 'axios';
import { describe, expect, test, vi } from 'vitest';
import { QuestionRepository } from '@/books';
import type { LocalFile } from '@/core/oss/OssUtil';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { overrideWith } from '@/core/state/ProviderContainer';
import { saveUserInfo } from '@/core/user/userStore';
import { UserUpdateReq } from '@/models/account';
import { AppException } from '@/models/base';
import { QuestionCommitReq } from '@/models/commit';
import { UserInfo } from '@/models/user';
import { answerFrom } from '../answerFrom';
import { envelope, playServerForFile } from '../playServer.testkit';
import { AdventureTaskViewmodel, adventureTaskViewmodelProvider } from './AdventureTaskViewmodel';

/**
 * Several tests compare the whole list of requests the server received, so each of them needs to
 * start without those of an earlier test.
 */
const server = playServerForFile();

/**
 * Builds a fresh view model whose upload is a spy. Leaving the argument out, or passing undefined,
 * uploads to the fake server; a test passes its own function to change what happens during the
 * upload.
 */
function open(upload: (file: LocalFile) => Promise<string> = server.upload) {
  const uploads = vi.fn(upload);
  const container = server.container(
    overrideWith(adventureTaskViewmodelProvider, (ref) => new AdventureTaskViewmodel(ref, uploads)),
  );
  return { viewmodel: container.read(adventureTaskViewmodelProvider.notifier), uploads };
}

/**
 * The name matters: its stem and extension come back in the stored URL, and an empty name counts
 * as no recording.
 */
const recording = (name = 'record_1700000000000.m4a'): LocalFile => ({
  name,
  blob: new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'audio/mp4' }),
});

/**
 * Reads the bodies as the server received them, so the tests see what was really sent and not the
 * request object.
 */
const commits = async () =>
  (await server.requests('/behavior/commit-answer')).map((r) => r.body as Record<string, unknown>);
/**
 * Limited to the failure lines of commitAnswer, so errors logged by anything else do not count.
 */
const failures = () =>
  server.lines.error.filter((l) => l.startsWith('adventure_task_viewmodel:commitAnswer:failure='));
/**
 * The overrides are spread last and win over the defaults. Passing status null is how a test
 * leaves the scoring to the server.
 */
const answer = (init: ConstructorParameters<typeof QuestionCommitReq>[0] = {}) =>
  new QuestionCommitReq({ questionId: 60301, roundId: 3, status: 1, ...init });

// Taken together, these tests fix an order: note where the answer comes from, upload a named
// recording, hand its URL to the callback, then post. Anything thrown on the way ends in a logged
// failure and a null result, not a rejection.
describe('commitAnswer', () => {
  // The row expecting -1 needs answerFrom as it is before anything sets it, because the object is
  // shared by the whole module.
  test.each([
    ['before any pager set it', () => {}, -1],
    ['on an ordinary level', () => answerFrom.setAdventure(false), 2],
    ['on a review level', () => answerFrom.setAdventure(true), 3],
    ['in skill practice of type 2', () => answerFrom.setSkill(2), 5],
  ])('"from" is answerFrom %s', async (_name, set, from) => {
    set();
    // These three fields are filled in to show that they do not reach the server: the body below
    // has null for each of them.
    const request = answer({ imgUrl: 'dropped', content: 'dropped', answerTime: 9 });
    const reply = await open().viewmodel.commitAnswer(request);
    // The commit writes "from" into the caller's own request object, so the caller can see the
    // value after the call.
    expect(request.from).toBe(from);
    expect(reply).toMatchObject({ code: 10000, data: { status: 1 } });
    expect(await commits()).toEqual([
      {
        question_id: 60301,
        round_id: 3,
        audio_url: null,
        img_url: null,
        content: null,
        status: 1,
        answer_time: null,
        from,
      },
    ]);
    expect(server.lines.debug.at(-1)).toMatch(/^adventure_task_viewmodel:commitAnswer:success=BaseResp/);
  });

  test('"from" is the value when the commit was called, though a pager changes it during the upload', async () => {
    answerFrom.setAdventure(false);
    // The upload itself switches answerFrom to skill practice. The body must still carry 2, the
    // ordinary-level value, which holds as long as "from" is taken before the upload is awaited.
    const h = open(async (file) => {
      answerFrom.setSkill(4);
      return server.upload(file);
    });
    await h.viewmodel.commitAnswer(answer({ status: null }), { recording: recording(), callback: () => {} });
    expect((await commits())[0]!.from).toBe(2);
  });

  test('a recording is stored, its URL handed over before the post, posted and scored by the server', async () => {
    // Sets the score the server gives a reading. The request goes out with status null, so the 3
    // in the reply can come from the server alone.
    await server.control('POST', '/scenario', { readScore: 3 });
    const h = open();
    const posted = () => server.lines.debug.some((l) => l.includes('commitAnswer:success='));
    // The success line is logged after the post, so its absence shows that the callback ran first.
    // If this expectation failed inside the callback, commitAnswer would catch the error and
    // return null, and the check on the reply would then fail.
    const callback = vi.fn((_url: string) => expect(posted()).toBe(false));
    const reply = await h.viewmodel.commitAnswer(
      answer({ status: null, audioUrl: 'https://old.test/x.m4a' }),
      {
        recording: recording(),
        callback,
      },
    );
    expect(reply?.data?.status).toBe(3);
    const [body] = await commits();
    // The page and the server get the same URL, and the old audioUrl given in the request is
    // replaced by it.
    expect(callback).toHaveBeenCalledExactlyOnceWith(body!.audio_url);
    expect(String(body!.audio_url)).toMatch(/\/oss\/pipkala-media\/record_1700000000000_\w+\.m4a$/);
    // Fetching the URL shows that the file was really stored, beyond the URL having the right
    // shape.
    expect((await fetch(String(body!.audio_url))).status).toBe(200);
    expect(body!.status).toBeNull();
  });

  // An empty name is treated like no recording at all: there is no upload, the callback stays
  // silent and the request's own audioUrl is kept.
  test.each([
    ['no recording', undefined],
    ['a recording without a name', recording('')],
  ])('%s posts the request’s own audio URL and uploads nothing', async (_name, given) => {
    const h = open();
    const callback = vi.fn();
    const reply = await h.viewmodel.commitAnswer(answer({ audioUrl: 'https://old.test/x.m4a' }), {
      recording: given,
      callback,
    });
    expect(reply?.code).toBe(10000);
    expect(h.uploads).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect((await commits())[0]!.audio_url).toBe('https://old.test/x.m4a');
  });

  // The last column is the number of uploads and shows where the commit stops. Without a callback
  // it fails before uploading, so 0. When the callback throws, the file is already stored, so 1,
  // yet the answer is still not posted.
  test.each([
    ['the upload gives no URL', async () => '', () => {}, 'commitAnswer:failure=音频文件上传失败', 1],
    ['there is no callback', undefined, undefined, 'commitAnswer:failure=TypeError', 0],
    [
      'the callback throws',
      undefined,
      () => {
        throw new Error('page gone');
      },
      'commitAnswer:failure=Error: page gone',
      1,
    ],
  ] as const)('when %s: null, and nothing posted', async (_name, upload, callback, line, uploads) => {
    const h = open(upload);
    const reply = await h.viewmodel.commitAnswer(answer(), { recording: recording(), callback });
    expect(reply).toBeNull();
    expect(h.uploads).toHaveBeenCalledTimes(uploads);
    expect(await commits()).toEqual([]);
    // Compares the start of the line, since the logged error may go on after its message.
    expect(failures().some((l) => l.startsWith(`adventure_task_viewmodel:${line}`))).toBe(true);
  });

  // The commit does not judge the envelope's code. An unknown round gives 10004 with null data and
  // still counts as a success in the log, so a caller has to look at the code itself.
  test('a reply of another code is returned as it is, and logged as a success', async () => {
    const reply = await open().viewmodel.commitAnswer(answer({ roundId: 999 }));
    expect(reply).toMatchObject({ code: 10004, data: null });
    expect(failures()).toEqual([]);
  });

  // Null is kept for replies that never arrive or cannot be parsed; here the status "right" is
  // text where a number is needed.
  test.each([
    ['the connection drops', { reset: true }],
    ['the reply is unreadable', { body: '{"code":10000,"data":{"status":"right"}}' }],
  ])('when %s: null, logged', async (_name, fault) => {
    await server.fault('/behavior/commit-answer', fault);
    await expect(open().viewmodel.commitAnswer(answer())).resolves.toBeNull();
    expect(failures()).toHaveLength(1);
  });
});

// A ban reads the user record from the server, works out the new list and sends back just the list
// that changed. Unlike commitAnswer it lets failures reach the caller.
describe('banPush', () => {
  // Goes to the server without the view model, to prepare the stored bans and to check them
  // afterwards.
  const repository = () => new QuestionRepository(server.session.client!.learningApi);
  // Returns the banned kinds first and the banned books second, the same order as "before" and
  // "after" in the table.
  const serverBans = async () => {
    const user = (await repository().getUserInfo(server.session.userId)).data!;
    return [[...user.banQuestionType], [...user.ban_book_ids]];
  };
  // Leaves out the null fields of an update, so the comparison shows just the fields the ban meant
  // to change.
  const updates = async () =>
    (await server.requests('/user/update')).map((r) => {
      const body = r.body as Record<string, unknown>;
      return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== null));
    });

  // Kinds and books treat a repeat differently. Banning kind 5 when it is in the list sends
  // nothing and gives null. Banning book 102 in [102, 103] takes it out and appends it, so [103,
  // 102] is sent. A book is banned by passing kind 0 with a bookId.
  test.each([
    {
      name: 'a kind',
      before: [[2], []],
      kind: 5,
      book: undefined,
      sent: [{ ban_question_type: [2, 5] }],
      after: [[2, 5], []],
    },
    {
      name: 'a kind banned already',
      before: [[5], []],
      kind: 5,
      book: undefined,
      sent: [],
      after: [[5], []],
    },
    {
      name: 'a book',
      before: [[], [101]],
      kind: 0,
      book: 102,
      sent: [{ ban_book_ids: [101, 102] }],
      after: [[], [101, 102]],
    },
    {
      name: 'a book banned already moves to the end',
      before: [[], [102, 103]],
      kind: 0,
      book: 102,
      sent: [{ ban_book_ids: [103, 102] }],
      after: [[], [103, 102]],
    },
  ])('$name', async ({ before, kind, book, sent, after }) => {
    await repository().updateUserInfo(
      UserUpdateReq.create({ banQuestionType: before[0], banBookIds: before[1] }),
    );
    // Preparing the bans was itself an update, so the request log is emptied before the call under
    // test.
    await server.control('DELETE', '/requests');
    const reply = await open().viewmodel.banPush(kind, { bookId: book });
    // Null means that nothing was sent, which is how a caller tells a ban that was already there
    // from one just made.
    expect(reply === null).toBe(sent.length === 0);
    if (reply) expect(reply).toMatchObject({ code: 10000, data: '更新成功' });
    expect(await updates()).toEqual(sent);
    expect(await serverBans()).toEqual(after);
  });

  // Without a user id there is no record to read, so the ban ends quietly before any request and
  // does not reject.
  test.each([
    ['no stored user', () => SpUtil.instance.remove(SpKeys.userInfo)],
    ['a stored user without id', () => saveUserInfo(UserInfo.create({ token: server.session.token }))],
  ])('with %s nothing is sent and the result is null', async (_name, setup) => {
    setup();
    await expect(open().viewmodel.banPush(5)).resolves.toBeNull();
    expect(await server.requests('/user/')).toEqual([]);
  });

  test.each([
    [
      'a refusal',
      { code: 10500, msg: '服务繁忙' },
      (e: unknown) => expect(e).toEqual(new AppException('服务繁忙')),
    ],
    [
      'a reply without data',
      { body: JSON.stringify(envelope(null)) },
      (e: unknown) => expect(e).toEqual(new AppException('缺少用户数据')),
    ],
    ['a dropped connection', { reset: true }, (e: unknown) => expect(isAxiosError(e)).toBe(true)],
  ])('when the user record cannot be read (%s) it sends nothing and rejects', async (_name, fault, check) => {
    // Stores a ban first, so the final check can show that a failed read did not overwrite the
    // list with a shorter one.
    await repository().updateUserInfo(UserUpdateReq.create({ banQuestionType: [2] }));
    await server.fault('/user/get', fault);
    // Turns the outcome into a value. If the ban resolved, the string "resolved" would reach the
    // check and fail it.
    const failure: unknown = await open()
      .viewmodel.banPush(5)
      .then(() => 'resolved')
      .catch((e: unknown) => e);
    check(failure);
    // This reads the same path as the fault above and succeeds, because the ban's own read has
    // used the fault up.
    expect(await serverBans()).toEqual([[2], []]);
  });

  test('two bans in a row: the second reads what the first wrote, so both stay', async () => {
    const { viewmodel } = open();
    // The slow update widens the gap between one ban's read and its write. If the bans overlapped,
    // the ban of kind 4 would read a list without 3 and send [4], losing the first ban; run in
    // turn, it sends [3, 4].
    await server.delay('/user/update', 100);
    await Promise.all([viewmodel.banPush(3), viewmodel.banPush(0, { bookId: 104 }), viewmodel.banPush(4)]);
    expect(await updates()).toEqual([
      { ban_question_type: [3] },
      { ban_book_ids: [104] },
      { ban_question_type: [3, 4] },
    ]);
    expect(await serverBans()).toEqual([[3, 4], [104]]);
  });

  test('a failed ban does not hold up the next one', async () => {
    const { viewmodel } = open();
    // The fault hits the first ban's read. The second must still run after that rejection, and it
    // starts from an empty list, so [4] is what remains.
    await server.fault('/user/get', { reset: true });
    const [first, second] = await Promise.allSettled([viewmodel.banPush(3), viewmodel.banPush(4)]);
    expect(first.status).toBe('rejected');
    expect(second).toMatchObject({ status: 'fulfilled', value: { code: 10000 } });
    expect(await serverBans()).toEqual([[4], []]);
  });

  // A refused update resolves with its envelope, while a refused read of the user rejects, so a
  // caller has to handle both.
  test('a refused update comes back as its envelope', async () => {
    await server.fault('/user/update', { code: 10500, msg: '服务繁忙' });
    await expect(open().viewmodel.banPush(5)).resolves.toMatchObject({ code: 10500, data: null });
  });
});

describe('fetchAdventureBookInfo', () => {
  // The id travels as text in the query. Nothing is caught on the way, so a dropped connection
  // arrives as the axios error itself.
  test('asks for the book by id and gives the envelope; failures reach the caller', async () => {
    const { viewmodel } = open();
    const reply = await viewmodel.fetchAdventureBookInfo(103);
    expect(reply).toMatchObject({ code: 10000, data: { id: 103 } });
    expect((await server.requests('/user/adventure/book/info'))[0]!.query).toEqual({ book_id: '103' });
    await server.fault('/user/adventure/book/info', { reset: true });
    await expect(viewmodel.fetchAdventureBookInfo(103)).rejects.toSatisfy(isAxiosError);
  });
});

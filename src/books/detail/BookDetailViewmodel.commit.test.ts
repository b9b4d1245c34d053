// Answer commits of the book steps, through the real client and repositories against the fake server.
import { describe, expect, test, vi } from 'vitest';
import { fakeServerForFile } from '@/books/data/fakeServer.testkit';
import { OssUtil, type LocalFile } from '@/core/oss/OssUtil';
import { BaseResp } from '@/models/base';
import { QuestionCommitReq } from '@/models/commit';
import { LoadingState } from '@/models/enums';
import { StsTokenResp } from '@/models/sts';
import type { RecordingUpload } from './BookDetailViewmodel';
import { bookDetailHarness, errorLinesForEach } from './bookFixture.testkit';

const server = fakeServerForFile();

const errors = errorLinesForEach();

const recording: LocalFile = {
  name: 'record_1700000000000.m4a',
  blob: new Blob([new Uint8Array([1, 2, 3])]),
};
const recordUrl = 'https://oss.test/pipkala-media/record_1700000000000_ab.m4a';

/** Book 101 opened at its first step, with an upload that hands out `recordUrl` unless told otherwise. */
async function openBook(upload: RecordingUpload = async () => recordUrl) {
  // The spy keeps the given upload's behaviour but also records its calls, so a test can prove
  // which file was handed over or that no upload took place.
  const uploads = vi.fn(upload);
  const harness = bookDetailHarness(server.learningApi, uploads);
  await harness.viewmodel.fetchBookDetail('101');
  // Checked here so that a load that went wrong stops the test at once. Otherwise it would show up
  // later as a null `content` behind one of the `!` operators.
  expect(harness.state().status).toBe(LoadingState.NONE);
  return { ...harness, uploads };
}

const commits = () => server.requests('/behavior/commit-answer');
/**
 * Reads the current state on each call. An item taken before a commit can therefore be compared by
 * identity with the one found afterwards.
 */
const readItem = (h: Awaited<ReturnType<typeof openBook>>, i = 0) => h.state().content!.readItems[i]!;
const failureLines = () => errors.filter((e) => e.startsWith('book_detail_viewmodel:commitAnswer:failure='));

describe('commits of the listen and word steps', () => {
  test.each([0, 1])('step %i posts the eight keys with "from" 1 and leaves the state alone', async (step) => {
    const h = await openBook();
    const item = step === 0 ? h.state().content!.listenItems[0]! : h.state().content!.wordItems[0]!;
    const before = h.state();
    const request = new QuestionCommitReq({ questionId: Number(item.id) });
    await h.viewmodel.commitAnswer(request, step);
    // Checked on the caller's own request object after the commit, in addition to the body that
    // went over the wire.
    expect(request.from).toBe(1);
    const [call] = await commits();
    // Compares the raw text, not the parsed body, so the order of the keys counts and unset fields
    // must be sent as explicit nulls instead of being left out. The id stands there as a bare
    // number, although the item holds it as a string.
    expect(call!.rawBody).toBe(
      `{"question_id":${item.id},"round_id":null,"audio_url":null,"img_url":null,"content":null,` +
        '"status":null,"answer_time":null,"from":1}',
    );
    expect(h.uploads).not.toHaveBeenCalled();
    // Identity, not equality: replacing the state with an equal copy would fail here too.
    expect(h.state()).toBe(before);
  });

  test.each([
    ['the connection drops', { reset: true }],
    ['the server refuses', { code: 10500, msg: '服务繁忙' }],
  ])('when %s, a step-0 commit completes and changes nothing', async (_name, fault) => {
    const h = await openBook();
    const before = h.state();
    await server.fault('/behavior/commit-answer', fault);
    await expect(
      h.viewmodel.commitAnswer(new QuestionCommitReq({ questionId: 10110 }), 0),
    ).resolves.toBeUndefined();
    expect(h.state()).toBe(before);
    // Both faults resolve for the caller, but they differ in the log. A dropped connection leaves
    // one failure line. A refusal arrives as an ordinary reply with another code and leaves none.
    expect(failureLines()).toHaveLength('reset' in fault ? 1 : 0);
  });
});

describe('read-aloud commits', () => {
  // Pairs of the verdict the server is told to give and the score expected for it. A missing
  // verdict gives -1, which keeps "not scored" apart from the real score 0 that verdicts 2 and 0
  // lead to.
  test.each([
    [1, 100],
    [3, 50],
    [2, 0],
    [0, 0],
    ['none', -1],
  ] as const)('a verdict of %s scores %i, on the item and after a reload', async (readScore, score) => {
    // Has to come before the commit, because the server scores the answer by the scenario in force
    // at that time.
    await server.fake.control('POST', '/scenario', { readScore });
    const h = await openBook();
    const item = readItem(h);
    const request = new QuestionCommitReq({ questionId: Number(item.id) });
    await h.viewmodel.commitAnswer(request, 2, recording);

    expect(h.uploads).toHaveBeenCalledWith(recording);
    const [call] = await commits();
    expect(call!.body).toEqual({
      question_id: Number(item.id),
      round_id: null,
      audio_url: recordUrl,
      img_url: null,
      content: null,
      status: null,
      answer_time: null,
      from: 1,
    });
    // The commit fills in the recording and the score but leaves `read` false. Marking the
    // sentence as read is a separate step.
    expect(readItem(h)).toMatchObject({ recordUrl, score, read: false });
    // The uploaded URL went out in the body, yet the request passed in still holds null. The
    // caller's object does not pick up the URL of this attempt.
    expect(request.audioUrl).toBeNull();

    // The page marks it read itself; a later load reads the same score from the stored answer.
    await h.viewmodel.fetchBookDetail('101');
    // Commit and load must turn the same verdict into the same score. `read` is now true because a
    // stored answer exists, even in the row without a verdict, where the score stays -1.
    expect(readItem(h)).toMatchObject({ recordUrl, score, read: true });
  });

  // Each row gives the case name, the file, the upload, the error message and how often the upload
  // may run. A missing file or an empty name is refused before the upload, hence 0. An empty URL
  // can only be noticed after it, hence 1.
  const refusals: [string, LocalFile | undefined, RecordingUpload, string, number][] = [
    ['no recording', undefined, async () => recordUrl, 'filePath参数不正确', 0],
    [
      'a recording without a name',
      { name: '', blob: new Blob([]) },
      async () => recordUrl,
      'filePath参数不正确',
      0,
    ],
    ['an upload that gives no URL', recording, async () => '', '音频文件上传失败', 1],
  ];
  test.each(refusals)(
    '%s: fails, sends no answer and logs twice',
    async (_name, file, upload, message, uploadCalls) => {
      const h = await openBook(upload);
      const before = h.state();
      await expect(
        h.viewmodel.commitAnswer(new QuestionCommitReq({ questionId: 10130 }), 2, file),
      ).rejects.toThrow(message);
      expect(h.uploads).toHaveBeenCalledTimes(uploadCalls);
      expect(await commits()).toEqual([]);
      expect(h.state()).toBe(before);
      // The same failure is logged twice: first as the bare message, then as the text of the
      // thrown error, which puts "Error: " in front.
      expect(failureLines()).toEqual([
        `book_detail_viewmodel:commitAnswer:failure=${message}`,
        `book_detail_viewmodel:commitAnswer:failure=Error: ${message}`,
      ]);
    },
  );

  // Unlike step 0, a read-aloud commit rejects in both cases. For a refusal the server's own `msg`
  // becomes the error message, so it can reach whoever awaits the commit.
  test.each([
    ['the server refuses the answer', { code: 10500, msg: '评分服务繁忙' }, '评分服务繁忙'],
    ['the connection drops', { reset: true }, 'Network Error'],
  ])('when %s, the commit fails and the sentence keeps its old score', async (_name, fault, message) => {
    const h = await openBook();
    const before = readItem(h);
    await server.fault('/behavior/commit-answer', fault);
    const failure = h.viewmodel.commitAnswer(
      new QuestionCommitReq({ questionId: Number(before.id) }),
      2,
      recording,
    );
    await expect(failure).rejects.toThrow(message);
    // The item must be the same object as before, so a failed commit may not even rebuild it. The
    // recording was uploaded by then, but its URL is not kept.
    expect(readItem(h)).toBe(before);
    expect(readItem(h)).toMatchObject({ recordUrl: '', score: -1 });
    expect(failureLines()).toHaveLength(1);
  });

  test('the verdict goes to the sentence committed, even when the child has moved on', async () => {
    const h = await openBook();
    const [first, second] = h.state().content!.readItems;
    // The delay keeps the commit in flight long enough for the position to change before the
    // verdict arrives.
    await server.fault('/behavior/commit-answer', { delayMs: 100 });
    const committing = h.viewmodel.commitAnswer(
      new QuestionCommitReq({ questionId: Number(first!.id) }),
      2,
      recording,
    );
    // Moves `readIndex` from 0 to 1 while the answer is under way. Code that wrote the verdict to
    // the current sentence would now hit the second one.
    h.viewmodel.updateStepProgress(2, 1, 0);
    await committing;
    expect(h.state().readIndex).toBe(1);
    expect(readItem(h, 0)).toMatchObject({ recordUrl, score: 100 });
    expect(readItem(h, 1)).toBe(second);
  });

  test('a verdict that arrives after another book opened is not written into it', async () => {
    const h = await openBook();
    await server.fault('/behavior/commit-answer', { delayMs: 100 });
    // Started but not awaited, so that book 102 is opened while the answer for book 101 is still
    // pending.
    const committing = h.viewmodel.commitAnswer(new QuestionCommitReq({ questionId: 10130 }), 2, recording);
    const opening = h.viewmodel.fetchBookDetail('102');
    // The late verdict surfaces as a rejection. The caller has to expect this when the child
    // leaves a book during a commit.
    await expect(committing).rejects.toThrow(RangeError);
    await opening;
    expect(readItem(h)).toMatchObject({ recordUrl: '', score: -1 });
  });

  test('a real recording goes to the fake store and its URL is what the sentence keeps', async () => {
    // Uses the real storage class in place of the stub. Its credentials come from the server's
    // token endpoint, fetched with the session's token, and its base URL points at the same
    // server, so the upload and the later download meet there.
    const storage = new OssUtil({
      stsTokenSource: async () =>
        BaseResp.fromJson(
          await (
            await fetch(`${server.fake.base}/api/oss/stsToken`, {
              headers: { Authorization: server.session.token },
            })
          ).json(),
          StsTokenResp,
        ),
      bucket: 'pipkala-media',
      baseUrl: `${server.fake.base}/oss/pipkala-media`,
    });
    const h = await openBook((file) => storage.uploadLocalFile(file));
    await h.viewmodel.commitAnswer(
      new QuestionCommitReq({ questionId: Number(readItem(h).id) }),
      2,
      recording,
    );
    const kept = readItem(h).recordUrl;
    // The stored name keeps the stem and the extension of the file and puts 16 hex digits between
    // them: record_1700000000000.m4a becomes record_1700000000000_, the digits, then .m4a.
    expect(kept).toMatch(
      new RegExp(`^${server.fake.base}/oss/pipkala-media/record_1700000000000_[0-9a-f]{16}\\.m4a$`),
    );
    // Fetching the kept URL proves that the object can really be read there, not just that the
    // text has the right shape.
    expect((await fetch(kept)).status).toBe(200);
    expect(readItem(h).score).toBe(100);
  });
});

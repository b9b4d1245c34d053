// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '@/core/overlay/OverlayService';
import { overrideWith } from '@/core/state/ProviderContainer';
import { RecorderController, recorderControllerProvider } from '@/media/recorder/RecorderController';
import { RecorderUtil } from '@/media/recorder/RecorderUtil';
import type { QuestionWordFollowState } from '@/models/questionPage';
import { cacheFiles } from '@/platform/files';
import { FakeRecorder } from '@/platform/recorder.fake';
import { commitReply, nextFrame, question, renderQuestionPage } from '../shared/questionPage.testkit';
import { QuestionWordFollowPage } from './QuestionWordFollowPage';

afterEach(cleanup);
// The page logs on each render and each outcome, so the console is silenced for every test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Holds a word and a sentence, so one question serves both kinds; the kind given to `open` decides
 * which is shown. Its own question_type stays 9 either way.
 */
const apple = question({
  id: 60308,
  question_type: 9,
  word: { word: 'apple', translate: '苹果', audio_url: 'https://cdn.test/apple.mp3' },
  sentence: { sentence: 'I like apples.', translation: '我喜欢苹果。', audio_url: 'https://cdn.test/s.mp3' },
});

/**
 * A zero timeout inside act lets promise callbacks already queued run and React apply their
 * updates before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the page with a real RecorderController over a fake recorder. Both share cacheFiles with
 * the page, which reads the finished recording from there before committing it and throws when the
 * file is not found.
 */
async function open(kind: 9 | 10 = 9, q = apple) {
  const recorder = new RecorderController({
    recorderUtil: new RecorderUtil(new FakeRecorder({ files: cacheFiles })),
    files: cacheFiles,
  });
  const p = renderQuestionPage(QuestionWordFollowPage, {
    kind,
    question: q,
    overrides: [overrideWith(recorderControllerProvider, () => recorder)],
  });
  await nextFrame();
  return {
    ...p,
    recorder,
    /** The child records a moment and taps the button again. */
    async read() {
      // The start and stop buttons are looked up by different names, so the first tap has to
      // settle before the second lookup.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始录音' })));
      await settle();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '停止录音' })));
      await settle();
    },
    // The records handed to the pager, in call order.
    cached: () => p.callbacks.cache.mock.calls.map(([r]) => r as QuestionWordFollowState),
  };
}

/**
 * Matches the label before and after scoring, so one helper serves both phases.
 */
const mainButton = () => screen.getByRole('button', { name: /^(确定|下一题)$/ });
/**
 * A query, not a get: it returns null when the button is absent, which the tests assert.
 */
const ownButton = () => screen.queryByRole('button', { name: '播放我的录音' });

describe('follow-reading page', () => {
  // The weight column is checked against both the heading and the text, as the page gives them the
  // same weight.
  test.each([
    [9, '请跟读这个单词:', 'apple', '苹果', '30px', '700', 'https://cdn.test/apple.mp3'],
    [10, '请跟读这个句子:', 'I like apples.', '我喜欢苹果。', '18px', '400', 'https://cdn.test/s.mp3'],
  ] as const)(
    'kind %d: heading, text, translation and audio',
    async (kind, heading, text, meaning, size, weight, audio) => {
      const p = await open(kind);
      expect(screen.getByRole('heading').textContent).toBe(heading);
      expect(screen.getByRole('heading').style.fontWeight).toBe(weight);
      const shown = screen.getByLabelText(kind === 9 ? '单词' : '句子');
      expect([shown.textContent, shown.style.fontSize, shown.style.fontWeight]).toEqual([text, size, weight]);
      // The source is set without any tap on the play button.
      expect(p.players[0]!.calls).toContain(`setSource url:${audio}`);
      expect(screen.queryByLabelText('译文')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '显示译文' }));
      expect(screen.getByLabelText('译文').textContent).toBe(meaning);
      // Nothing was committed yet: the eye's change stays on the page, the pager's slot stays empty.
      expect(p.callbacks.cache).not.toHaveBeenCalled();
    },
  );

  // With `word` null the page must still mount, falling back to empty strings for the text and the
  // audio address.
  test('a question without its word shows empty texts and plays an empty address', async () => {
    const p = await open(9, question({ id: 5, question_type: 9, word: null }));
    expect(screen.getByLabelText('单词').textContent).toBe('');
    expect(p.players[0]!.calls).toContain('setSource url:');
  });

  // The server's status is not the page's: 1 stays 1 and shows praise, while 3 becomes 2.
  test.each([
    ['status 1', commitReply(10000, 1), 1, 'Excellent！'],
    ['status 3', commitReply(10000, 3), 2, 'let’s keep going!'],
  ])(
    'a scored recording (%s) shows its verdict, caches it and moves on with 1',
    async (_n, reply, status, text) => {
      const p = await open();
      // Reports the uploaded address through the callback before the reply resolves, as the page
      // needs both: the address becomes recorderPath and the reply gives the verdict.
      p.answers.commitAnswer.mockImplementation((async (
        _req: unknown,
        opts: { callback(u: string): void },
      ) => {
        opts.callback('https://oss.test/r.m4a');
        return reply;
      }) as never);
      // Before a recording exists there is nothing to play back and the main button is disabled.
      expect(ownButton()).toBeNull();
      expect(mainButton().getAttribute('aria-disabled')).toBe('true');
      await p.read();
      const [request, options] = p.answers.commitAnswer.mock.calls[0] as unknown as [
        { questionId: number; roundId: number; status: unknown },
        { recording: { name: string } },
      ];
      expect(request).toMatchObject({ questionId: 60308, roundId: 7 });
      // The page sends no verdict of its own, since the score comes from the server; undefined and
      // null both pass.
      expect(request.status ?? null).toBeNull();
      expect(options.recording.name).toMatch(/^record_\d+\.m4a$/);
      expect(screen.getByText(text)).toBeTruthy();
      // Comparing the whole list also proves that the record was cached exactly once.
      expect(p.cached().map((r) => [r.answerStatus, r.recorderPath])).toEqual([
        [status, 'https://oss.test/r.m4a'],
      ]);
      expect(ownButton()).not.toBeNull();
      expect(mainButton().textContent).toBe('下一题');
      fireEvent.click(mainButton());
      expect(p.callbacks.next).toHaveBeenCalledWith(1);
    },
  );

  // None of these replies scores the recording, yet only the first two count as failed and raise
  // the toast. A 10000 without data passes silently.
  test.each([
    ['no reply', null, true],
    ['another code', commitReply(10001, 1), true],
    ['10000 without data', commitReply(10000), false],
  ])('%s keeps the page unscored (toast: %s), caches it, and "确定" stores 0', async (_n, reply, toasts) => {
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    const p = await open();
    p.answers.commitAnswer.mockResolvedValue(reply as never);
    await p.read();
    expect(toast.mock.calls).toEqual(toasts ? [['提交异常，请重新作答']] : []);
    expect(screen.queryByText('Excellent！')).toBeNull();
    expect(screen.getByText('点击开始录音')).toBeTruthy();
    // The page caches its record after every outcome, so even an unscored one reaches the pager,
    // with status 0.
    expect(p.cached().map((r) => r.answerStatus)).toEqual([0]);
    expect(mainButton().textContent).toBe('确定');
    // The button is enabled by the page's own finished recording, not by a score, so the child can
    // still move on.
    expect(mainButton().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(mainButton());
    expect(p.callbacks.next).toHaveBeenCalledWith(0);
  });

  // The eye writes to the pager only when the slot holds the very record the page shows. That is
  // true here after the commit, unlike in the first test, where cache is not called.
  test('made anew from the pager’s cache it shows its verdict; the eye then writes into the slot', async () => {
    const first = await open();
    await first.read();
    const again = first.recreate();
    await nextFrame();
    expect(screen.getByText('Excellent！')).toBeTruthy();
    expect(mainButton().textContent).toBe('下一题');
    fireEvent.click(screen.getByRole('button', { name: '显示译文' }));
    expect(again.callbacks.cache.mock.calls.at(-1)![0]).toMatchObject({ translated: true, answerStatus: 1 });
  });

  test('the ban moves on with 0 once it went through', async () => {
    const p = await open(10);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '不再推送此题型' })));
    // 9 although the page was opened as kind 10: the ban takes the type from the question itself,
    // and this one has question_type 9.
    expect(p.answers.banPush).toHaveBeenCalledWith(9);
    expect(p.callbacks.next).toHaveBeenCalledWith(0);
  });
});

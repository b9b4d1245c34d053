// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '@/core/overlay/OverlayService';
import { AudioPlayerUtil } from '@/media/audio/AudioPlayerUtil';
import { QuestionDetailItem } from '@/models/questionDetail';
import { QuestionWordIKonState } from '@/models/questionPage';
import { FakeAudioPlayer } from '@/platform/audio.fake';
import { pageProps } from '@/practice/questions/shared/pageProps.testkit';
import { QuestionWordIKonPage } from './QuestionWordIKonPage';

let toasts: string[];
beforeEach(() => {
  vi.useFakeTimers();
  // A new player for each test, put in place of the shared instance, so no playback state carries
  // over from one card to the next.
  vi.spyOn(AudioPlayerUtil, 'instance', 'get').mockReturnValue(new AudioPlayerUtil(new FakeAudioPlayer()));
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation((message) => void toasts.push(message));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing inside `act` lets React apply the updates that timers and promises trigger before the
 * assertions read the page.
 */
const pass = (ms = 20) => act(() => vi.advanceTimersByTimeAsync(ms));
const APPLE = {
  id: 5,
  word: 'apple',
  translate: '苹果',
  audio_url: 'https://cdn.test/apple.mp3',
  image_url: 'https://cdn.test/apple.png',
};

/**
 * Defaults replace only omitted values, so an explicit null for `roundId` or `word` gets through
 * and builds a card without it.
 */
function card({
  status = null as number | null,
  roundId = 3 as number | null,
  word = APPLE as object | null,
} = {}) {
  const question = QuestionDetailItem.fromJson({ id: 60311, question_type: 16, word });
  const harness = pageProps(QuestionWordIKonState.create({ question, roundId, status }), question, {
    roundId,
  });
  render(<QuestionWordIKonPage {...harness.props} />);
  return harness;
}

const printed = () => vi.mocked(console.debug).mock.calls.map(([line]) => String(line));

describe('QuestionWordIKonPage', () => {
  test('shows the word and its meaning, and records the card once it is up', async () => {
    const { commits, done } = card();
    expect(screen.getByText('即将学习单词')).toBeTruthy();
    expect(screen.getByText('apple')).toBeTruthy();
    expect(screen.getByText('苹果')).toBeTruthy();
    // Rendering alone sends nothing; the commit appears only after time has passed.
    expect(commits).toHaveLength(0);
    await pass();
    expect(commits.map((c) => c.request.toJson())).toEqual([
      expect.objectContaining({ question_id: 60311, round_id: 3, status: 1, audio_url: null }),
    ]);
    await act(async () => commits[0]!.answer(10000));
    expect(done).toHaveBeenCalledWith(1);
  });

  // Only a stored 1 counts as done. A stored 0 marks an earlier failure, so the card commits again
  // as if new.
  test.each([
    ['a cached 1', 1, 0],
    ['a cached 0 (an earlier failure)', 0, 1],
  ])('%s: %i commits', async (_, status, expected) => {
    const { commits } = card({ status });
    await pass();
    expect(commits).toHaveLength(expected);
    if (expected === 0) expect(printed()).toContain('question_word_ikon-has userAnswer');
  });

  // The card sits at index 1, so jumping away and back to 1 is a revisit. The replies run 10500,
  // null, 10000: the first two store 0 and allow another try, the third stores 1 and the total
  // stays at three.
  test('a failure stores 0; coming back commits again until one goes through, then never again', async () => {
    const { commits, done, controller, slots } = card();
    await pass();
    await act(async () => commits[0]!.answer(10500));
    expect(done).toHaveBeenLastCalledWith(0);
    expect(slots[1]).toBe(0);
    // Staying on the card sends nothing more.
    await pass(1000);
    // Time alone brings no retry; it takes a return to the card.
    expect(commits).toHaveLength(1);

    act(() => controller.jumpToPage(2));
    act(() => controller.jumpToPage(1));
    expect(commits).toHaveLength(2);
    // Back again while it runs: still one on its way.
    act(() => controller.jumpToPage(0));
    // The second commit hasn't been answered yet, so this return must not start a third one beside
    // it.
    act(() => controller.jumpToPage(1));
    expect(commits).toHaveLength(2);
    await act(async () => commits[1]!.answer(null));
    expect(slots[1]).toBe(0);

    act(() => controller.jumpToPage(2));
    act(() => controller.jumpToPage(1));
    await act(async () => commits[2]!.answer(10000));
    expect(slots[1]).toBe(1);
    act(() => controller.jumpToPage(2));
    act(() => controller.jumpToPage(1));
    expect(commits).toHaveLength(3);
  });

  test('in the practice pagers the commit carries no round id', async () => {
    const { commits } = card({ roundId: null });
    await pass();
    // The key is still sent, with null as its value.
    expect(commits[0]!.request.toJson()).toMatchObject({ question_id: 60311, round_id: null, status: 1 });
  });

  test('a question without a word shows empty parts, and its speaker says "暂无音频"', async () => {
    card({ word: null });
    await pass();
    // No tap is needed: the card tries its audio by itself once shown, and the message appears
    // exactly once.
    expect(toasts).toEqual(['暂无音频']);
    expect(screen.getByText('即将学习单词')).toBeTruthy();
    // The word and its meaning keep their paragraphs when empty.
    expect(document.querySelectorAll('p')).toHaveLength(2);
    expect([...document.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['', '']);
  });
});

// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '@/core/overlay/OverlayService';
import { AudioPlayerUtil } from '@/media/audio/AudioPlayerUtil';
import { QuestionDetailItem } from '@/models/questionDetail';
import { QuestionWordSelectionState } from '@/models/questionPage';
import { FakeAudioPlayer } from '@/platform/audio.fake';
import { pageProps } from '@/practice/questions/shared/pageProps.testkit';
import { QuestionWordSelectionPage } from './QuestionWordSelectionPage';

let toasts: string[];
let player: FakeAudioPlayer;
beforeEach(() => {
  vi.useFakeTimers();
  player = new FakeAudioPlayer();
  // Replaces the shared instance with one built around the fake player, so what the page says ends
  // up in `player.calls`.
  vi.spyOn(AudioPlayerUtil, 'instance', 'get').mockReturnValue(new AudioPlayerUtil(player));
  toasts = [];
  // Keeps the texts in order in place of showing them, so a test can check both wording and
  // number.
  vi.spyOn(Overlay, 'showToast').mockImplementation((message) => void toasts.push(message));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null); // jsdom draws nothing
  // The shuffle keeps the order: the word asked for comes first.
  vi.spyOn(Math, 'random').mockReturnValue(0.99);
});
afterEach(() => {
  // Unmounts before the real clock returns, so the page's teardown still runs on the fake one.
  cleanup();
  vi.useRealTimers();
});

/**
 * Advances the clock inside `act` and lets promises settle, so the page has rendered their results
 * when it returns.
 */
const pass = (ms = 20) => act(() => vi.advanceTimersByTimeAsync(ms));
const TREE = { id: 7, word: 'tree', translate: '树', audio_url: 'https://cdn.test/tree.mp3' };
const OTHERS = [
  { id: 8, word: 'moon' },
  { id: 9, word: 'rain' },
];

/**
 * Renders one question with tree as the word asked for. With the default options the order is tree
 * 0, moon 1, rain 2, which the expected statuses and indexes below rely on.
 */
function choice(
  question: Record<string, unknown> = { word: TREE, other_word: OTHERS },
  roundId: number | null = 3,
) {
  // The spread comes last, so a test can replace the word, leave out `other_word` or override the
  // id.
  const item = QuestionDetailItem.fromJson({ id: 60301, question_type: 2, ...question });
  const record = QuestionWordSelectionState.create({
    question: item,
    translateVisible: false,
    answerStatus: 0,
    currentIndex: 0,
    round_id: roundId,
    questionIndex: 1,
    isSelectedIndex: -1,
    isCurrentIndex: -1,
    isShowAnswer: false,
    currentQuestionWords: [],
    words: [],
    audioUrl: '',
  });
  // The round id is given to the record and to the harness, so a request without one shows that
  // the page leaves it out.
  const harness = pageProps(record, item, { roundId });
  const view = render(<QuestionWordSelectionPage {...harness.props} />);
  return { ...harness, view };
}

const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Matches either label, so the same helper finds the button before and after the answer.
 */
const main = () => screen.getByRole('button', { name: /^(选择|下一题)$/ });
/**
 * Looks the button up at each press, after whatever render came before.
 */
const press = () => act(() => main().click());

describe('QuestionWordSelectionPage', () => {
  test('a question without other_word offers one picture, which is right', async () => {
    const { commits, cache } = choice({ word: TREE });
    expect(screen.getAllByRole('button', { name: /^(tree|moon|rain)$/ })).toHaveLength(1);
    act(() => tile('tree').click());
    press();
    // The single option has index 0 and is the right one, so the status is 1. The round id stays
    // null although the record carries 3.
    expect(commits[0]!.request.toJson()).toMatchObject({ question_id: 60301, status: 1, round_id: null });
    await act(async () => commits[0]!.answer(10000));
    expect(within(tile('tree')).getByText('正确')).toBeTruthy();
    expect(screen.queryByText('错误')).toBeNull();
    expect(main().textContent).toBe('下一题');
    const stored = cache.mock.calls[0]![0] as QuestionWordSelectionState;
    // The cached record carries the status, the index of the right picture and the options as
    // shown, here just the word itself.
    expect([stored.answerStatus, stored.currentIndex, stored.words.map((w) => w.id)]).toEqual([1, 0, [7]]);
  });

  test('"选择" does nothing until a picture is picked', () => {
    const { commits } = choice();
    expect(main().getAttribute('aria-disabled')).toBe('true');
    // The click is sent although the button is marked disabled, so the check covers the handler as
    // well as the look.
    press();
    expect(commits).toHaveLength(0);
  });

  test('a wrong pick shows "错误" on it and "正确" on the right one; "下一题" moves on', async () => {
    const { commits, next, cache } = choice();
    act(() => tile('tree').click());
    // Picking again before "选择" replaces the pick; the commit then compares rain at 2 with tree at
    // 0, which gives status 2.
    act(() => tile('rain').click()); // changed its mind
    press();
    expect(commits[0]!.request.toJson()).toMatchObject({ status: 2 });
    await act(async () => commits[0]!.answer(10000));
    expect(within(tile('rain')).getByText('错误')).toBeTruthy();
    expect(within(tile('tree')).getByText('正确')).toBeTruthy();
    // Moon was neither picked nor right, so it gets no strip.
    expect(within(tile('moon')).queryByText(/正确|错误/)).toBeNull();
    expect((cache.mock.calls[0]![0] as QuestionWordSelectionState).answerStatus).toBe(2);
    // The pictures are fixed now.
    act(() => tile('moon').click());
    // The tap on moon was ignored after the answer, so rain is still the pick.
    expect(tile('rain').getAttribute('aria-pressed')).toBe('true');
    // The same button now takes its other path: it calls `next` and commits nothing.
    press();
    expect(next).toHaveBeenCalledTimes(1);
  });

  test.each([
    { when: 'is refused', code: 10500 },
    { when: 'fails on the way', code: null },
  ])('a commit that $when toasts and offers "选择" again with the pick kept', async ({ code }) => {
    const { commits, cache } = choice();
    act(() => tile('moon').click());
    press();
    await act(async () => commits[0]!.answer(code));
    expect(toasts).toEqual(['提交异常，请重新作答']);
    // A record is cached only after a reply with code 10000.
    expect(cache).not.toHaveBeenCalled();
    expect(main().textContent).toBe('选择');
    expect(screen.queryByText('正确')).toBeNull();
    expect(tile('moon').getAttribute('aria-pressed')).toBe('true');
    press();
    // The second request shows that the page is open again and that the kept pick is enough to
    // send it.
    expect(commits).toHaveLength(2);
  });

  test('while the verdict is on its way the page looks unanswered and ignores presses and picks', async () => {
    const { commits, next } = choice();
    act(() => tile('tree').click());
    press();
    // Comes before any reply, so it must neither commit again nor move on.
    press();
    act(() => tile('moon').click());
    expect(commits).toHaveLength(1);
    expect(next).not.toHaveBeenCalled();
    expect(main().textContent).toBe('选择');
    // The tap on moon during the commit changed nothing; the verdict will belong to the picture
    // that was sent.
    expect(tile('tree').getAttribute('aria-pressed')).toBe('true');
    await act(async () => commits[0]!.answer(10000));
    expect(main().textContent).toBe('下一题');
  });

  test('the eye shows the meaning outright, apart from the cover and the pick', async () => {
    choice();
    await pass();
    const eye = screen.getByRole('button', { name: '释义' });
    // Under the cover, not shown as the line.
    expect(screen.queryByText('树', { selector: 'p' })).toBeNull();
    // Turning the eye replaces the curl with a paragraph. The card under the cover is a `div`, so
    // the `p` selector tells the two apart.
    act(() => eye.click());
    expect(eye.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('树', { selector: 'p' })).toBeTruthy();
    // A pick writes to the same record that holds the eye's state, so this checks that it leaves
    // the eye alone.
    act(() => tile('moon').click());
    expect(eye.getAttribute('aria-pressed')).toBe('true');
    expect(tile('moon').getAttribute('aria-pressed')).toBe('true');
    act(() => eye.click());
    expect(screen.queryByText('树', { selector: 'p' })).toBeNull();
  });

  test('shown, it says the word once; a new record from the pager keeps the page as it is', async () => {
    const { view, props } = choice();
    await pass();
    act(() => tile('rain').click());
    // Hands over another record for the same question, as a rebuild of the pager would. The page
    // keeps the state it made from the first one.
    view.rerender(<QuestionWordSelectionPage {...props} record={props.record.copyWith({})} />);
    await pass(1000);
    expect(tile('rain').getAttribute('aria-pressed')).toBe('true');
    // Exactly one start: neither the pick, the new record nor the second that passed said the word
    // again.
    expect(player.calls.filter((c) => c.startsWith('setSource'))).toEqual([
      `setSource url:${TREE.audio_url}`,
    ]);
  });
});

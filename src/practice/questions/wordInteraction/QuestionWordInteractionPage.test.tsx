// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { overrideWith } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { audioPlatformProvider } from '@/media/audio/AudioPlayerController';
import { QuestionDetailItem } from '@/models/questionDetail';
import { QuestionWordInteractionState } from '@/models/questionPage';
import { FakeAudioPlayer } from '@/platform/audio.fake';
import { pageProps } from '@/practice/questions/shared/pageProps.testkit';
import { QuestionWordInteractionPage } from './QuestionWordInteractionPage';

/**
 * Filled by the provider override in `cards`, in the order in which players are created; emptied
 * before each test.
 */
let players: FakeAudioPlayer[];
beforeEach(() => {
  // Installed before anything renders, so timers the page starts run only when `pass` moves the
  // clock.
  vi.useFakeTimers();
  players = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers set during teardown do not land on
  // the real one.
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the clock and lets waiting promises settle inside `act`, so the state updates they cause
 * are rendered before the next expectation.
 */
const pass = (ms = 20) => act(() => vi.advanceTimersByTimeAsync(ms));
const APPLE = 'https://cdn.test/apple.mp3';

/** Two tap cards side by side on pages 1 and 2, sharing the pager and the "word_interaction" player. */
function cards(audio: (string | null)[] = [APPLE, 'https://cdn.test/ball.mp3']) {
  // Builds one harness per entry: index 0 is question 60300 on page 1, index 1 is question 60301
  // on page 2. A null entry gives the word "cat" with no `audio_url`.
  const harnesses = audio.map((url, i) => {
    const question = QuestionDetailItem.fromJson({
      id: 60300 + i,
      question_type: 1,
      word: url === null ? { word: 'cat' } : { word: ['apple', 'ball'][i], audio_url: url },
    });
    return pageProps(QuestionWordInteractionState.create({ question }), question, { pageIndex: 1 + i });
  });
  // One pager: the second page uses the first one's controller.
  const controller = harnesses[0]!.controller;
  render(
    <ProviderScope
      overrides={[
        overrideWith(audioPlatformProvider, () => () => {
          // Each player made for the scope is kept, so tests can read the calls it received and
          // its state.
          const player = new FakeAudioPlayer();
          players.push(player);
          return player;
        }),
      ]}
    >
      {harnesses.map((h, i) => (
        <QuestionWordInteractionPage key={i} {...h.props} controller={controller} />
      ))}
    </ProviderScope>,
  );
  return { harnesses, controller, frames: harnesses[0]!.frames };
}

/**
 * One `setSource` call stands for one start of a word, so the length of this list counts how often
 * a word was said.
 */
const plays = () => players.flatMap((p) => p.calls.filter((c) => c.startsWith('setSource')));
/**
 * Finds cards by their accessible name, which is the word; "下一题" does not match the pattern and so
 * never shifts the index.
 */
const card = (i = 0) => screen.getAllByRole('button', { name: /apple|ball|cat/ })[i]!;
/**
 * The attribute has two decimals, so 1.4 reads '1.40' and floating-point remainders do not show.
 */
const scale = (i = 0) => card(i).getAttribute('data-scale');
const nextButton = () => screen.queryByRole('button', { name: '下一题' });
/**
 * Sends pointer events alone. No click follows, so the card's click handler for key presses takes
 * no part in the count.
 */
const tap = (i = 0) => {
  fireEvent.pointerDown(card(i));
  fireEvent.pointerUp(card(i));
};

describe('QuestionWordInteractionPage', () => {
  test('each press dips the card and says the word; the third release, not the press, shows "下一题"', async () => {
    cards([APPLE]);
    await pass();
    expect(plays()).toEqual([`setSource url:${APPLE}`]); // arrived
    tap();
    tap();
    // Two completed taps: 1 + 2 × 0.2 = 1.4.
    expect(scale()).toBe('1.40');
    fireEvent.pointerDown(card());
    // The third press takes 0.05 off 1.40, while the count is still 2.
    expect(scale()).toBe('1.35');
    expect(nextButton()).toBeNull();
    fireEvent.pointerUp(card());
    // The release makes the count 3: 1 + 3 × 0.2 = 1.6.
    expect(scale()).toBe('1.60');
    expect(nextButton()).not.toBeNull();
    // A fourth tap dips and returns to 1.6, and says the word again.
    fireEvent.pointerDown(card());
    expect(scale()).toBe('1.55');
    fireEvent.pointerUp(card());
    expect(scale()).toBe('1.60');
    await pass();
    // One start on arrival and one for each of the four presses make five; releases say nothing.
    expect(plays().filter((c) => c.startsWith('setSource'))).toHaveLength(5);
  });

  test('a press that turns into a swipe counts no tap', () => {
    cards([APPLE]);
    fireEvent.pointerDown(card());
    // Ends the press: the card returns from 0.95 to 1.00, and the release that follows finds no
    // press to complete.
    fireEvent.lostPointerCapture(card());
    fireEvent.pointerUp(card());
    expect(scale()).toBe('1.00');
    tap();
    // The next full tap counts as the first, so the cancelled press left nothing behind.
    expect(scale()).toBe('1.20');
  });

  test('a word without audio still counts its taps', async () => {
    cards([null]);
    await pass();
    for (let i = 0; i < 3; i++) tap();
    await pass();
    expect(nextButton()).not.toBeNull();
  });

  test.each([
    { when: 'goes through', code: 10000, outcome: 1 },
    { when: 'is refused', code: 10500, outcome: 0 },
    { when: 'fails on the way', code: null, outcome: 0 },
  ])(
    '"下一题" when the commit $when: done($outcome) once; a second press while it runs sends nothing',
    async ({ code, outcome }) => {
      const { harnesses } = cards([APPLE]);
      const { commits, done } = harnesses[0]!;
      for (let i = 0; i < 3; i++) tap();
      act(() => nextButton()!.click());
      // The first commit has no answer yet, so this press meets the page's pending flag and
      // returns.
      act(() => nextButton()!.click());
      expect(commits).toHaveLength(1);
      // No round id, though the pager has one.
      expect(commits[0]!.request.toJson()).toMatchObject({ question_id: 60300, round_id: null, status: 1 });
      // A null code plays the commit that fails; the two numbers are replies with that code.
      await act(async () => commits[0]!.answer(code));
      // The nested array checks both the number of calls and the argument: exactly one call, with
      // this outcome.
      expect(done.mock.calls).toEqual([[outcome]]);
    },
  );

  test("leaving stops the word; coming back plays it again; a card left does not stop its neighbour's", async () => {
    const { controller } = cards();
    await pass();
    // Both cards use the controller of one tag, so the first player speaks for either page.
    const player = () => players[0]!;
    expect(plays()).toEqual([`setSource url:${APPLE}`]);
    act(() => controller.jumpToPage(2));
    await pass();
    // `slice(1)` drops the start already checked above and leaves what the page change caused.
    expect(plays().slice(1)).toEqual(['setSource url:https://cdn.test/ball.mp3']);
    expect(player().state).toBe('playing');
    act(() => controller.jumpToPage(1));
    await pass();
    // The second card's leaving comes after the first card's arrival and must not stop it.
    expect(plays().slice(2)).toEqual([`setSource url:${APPLE}`]);
    expect(player().state).toBe('playing');
    // Page 0 holds neither card, so no arrival takes over the sound and the card that owns it
    // stops it.
    act(() => controller.jumpToPage(0));
    await pass();
    expect(player().state).toBe('stopped');
  });
});

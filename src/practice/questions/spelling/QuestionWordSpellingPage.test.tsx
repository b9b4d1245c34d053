// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '@/core/overlay/OverlayService';
import {
  commitReply,
  deferred,
  nextFrame,
  question,
  renderQuestionPage,
} from '../shared/questionPage.testkit';
import { QuestionWordSpellingPage } from './QuestionWordSpellingPage';

afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * `split_word` is null in both cases, so the letters on the board come from the word's text; a
 * null text leaves the question without a word at all.
 */
const word = (text: string | null) =>
  question({
    id: 71,
    question_type: 7,
    word: text === null ? null : { word: text, audio_url: 'https://cdn.test/word.mp3' },
    split_word: null,
  });

const page = (text: string | null = 'cat') =>
  renderQuestionPage(QuestionWordSpellingPage, { kind: 7, question: word(text) });
/**
 * Queries the group again on each call, so the statuses read are those of the latest render.
 */
const tiles = () => within(screen.getByRole('group', { name: '字母' })).getAllByRole('button');
const mainButton = () => screen.getByRole('button', { name: /^(确定|下一题)$/ });
/**
 * The status sits on the page's root element, reached here as the parent of the title.
 */
const answerStatus = () => screen.getByText('请拼写这个单词：').parentElement!.dataset.answerStatus;
/** Taps the first untouched tile bearing each char. */
const spell = (...chars: string[]) =>
  chars.forEach((c) =>
    fireEvent.click(tiles().find((t) => t.textContent === c && t.dataset.status === '0')!),
  );

describe('spelling page', () => {
  test('the button waits for the last place, commits 1 and shows the server verdict', async () => {
    const p = page();
    // Replaces the default reply, whose status is 1, for this one commit, so that the page's own
    // judgement (1) and the server's (2) differ.
    p.answers.commitAnswer.mockResolvedValueOnce(commitReply(10000, 2) as never);
    expect(tiles()).toHaveLength(12);
    // Fillers are random letters, so the tile tapped for `c` may be a filler. That is harmless: a
    // tap goes by the letter and not by the tile's own place, so the first place fills either way.
    spell('c', 'a');
    expect(mainButton().getAttribute('aria-disabled')).toBe('true');
    spell('t');
    expect(mainButton().getAttribute('aria-disabled')).toBe('false');
    // The async `act` lets the reply's promise chain run and the page render again before the
    // assertions below.
    await act(async () => fireEvent.click(mainButton()));
    expect(p.answers.commitAnswer.mock.calls[0]![0]).toMatchObject({ questionId: 71, roundId: 7, status: 1 });
    // The server said 2: the page shows wrong.
    expect(answerStatus()).toBe('2');
    expect(mainButton().textContent).toBe('下一题');
    expect(p.callbacks.cache).toHaveBeenCalledWith(p.callbacks.cache.mock.calls[0]![0]);
    // The status is now 2, so this press takes the other branch of `submit`: it moves on with
    // `next(1)` and posts nothing.
    fireEvent.click(mainButton());
    expect(p.callbacks.next).toHaveBeenCalledWith(1);
  });

  // Without data, `reply.data?.status` is undefined, which is not 1, so an accepted commit still
  // shows as wrong. Only an explicit status 1 shows as right.
  test.each([
    ['a reply without data', commitReply(10000)],
    ['status 1', commitReply(10000, 1)],
  ])('%s', async (name, reply) => {
    const p = page();
    p.answers.commitAnswer.mockResolvedValueOnce(reply as never);
    spell('c', 'a', 't');
    await act(async () => fireEvent.click(mainButton()));
    expect(answerStatus()).toBe(name === 'status 1' ? '1' : '2');
  });

  test('the word colours as its places fill; an untouched tile after the answer turns red', async () => {
    const p = page();
    spell('c');
    // Matches each letter's own span, since every span of the word holds one character.
    const letters = within(screen.getByLabelText('单词')).getAllByText(/./);
    expect(letters.map((l) => l.dataset.filled)).toEqual(['true', 'false', 'false']);
    spell('a', 't');
    await act(async () => fireEvent.click(mainButton()));
    // Three of the twelve tiles are used up, so an untouched one is sure to exist. Tiles keep
    // their element between renders because their key is their index, so `left` can be read again
    // after the click.
    const left = tiles().find((t) => t.dataset.status === '0')!;
    fireEvent.click(left);
    expect(left.dataset.status).toBe('2');
    // The late tap changes the board only; the one commit is the one made before it.
    expect(p.committed()).toEqual([1]);
  });

  // With no places to fill, `isSpelled` is true at once, which enables the button, and a tap finds
  // no place for its letter, which turns the tile red.
  test('no word: twelve fillers, an enabled button, and every tile turns red', () => {
    page(null);
    expect(tiles()).toHaveLength(12);
    expect(mainButton().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(tiles()[0]!);
    expect(tiles()[0]!.dataset.status).toBe('2');
  });

  test('a word of more than twelve letters gets no fillers', () => {
    page('extraordinarily');
    expect(tiles()).toHaveLength(15);
  });

  test('a failed commit toasts, keeps the board; presses while one is on its way are ignored', async () => {
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    const p = page();
    // Holds the reply back so that the second click arrives while the first request is still
    // pending.
    const reply = deferred<unknown>();
    p.answers.commitAnswer.mockReturnValueOnce(reply.promise as never);
    spell('c', 'a', 't');
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    expect(p.answers.commitAnswer).toHaveBeenCalledTimes(1);
    // Code 40000 is not 10000, so `submit` returns after the toast: the status stays 0, nothing is
    // cached, and the filled board remains for another press.
    await act(async () => reply.resolve(commitReply(40000)));
    expect(toast).toHaveBeenCalledWith('提交异常，请重新作答');
    expect(mainButton().textContent).toBe('确定');
    expect(mainButton().getAttribute('aria-disabled')).toBe('false');
    expect(p.callbacks.cache).not.toHaveBeenCalled();
  });

  // The cached record carries no board and no verdict. Both live in the component's state, so a
  // new mount builds an untouched board with status 0.
  test('made anew it starts afresh, even after an answer', async () => {
    const p = page();
    spell('c', 'a', 't');
    await act(async () => fireEvent.click(mainButton()));
    p.recreate();
    expect(mainButton().textContent).toBe('确定');
    expect(tiles().every((t) => t.dataset.status === '0')).toBe(true);
  });

  // The default `banPush` resolves, so the page moves on. The argument 0 sets this apart from the
  // `next(1)` that follows an answer.
  test('the ban goes by the kind and moves on with next(0)', async () => {
    const p = page();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '不再推送此题型' })));
    expect(p.answers.banPush).toHaveBeenCalledWith(7);
    expect(p.callbacks.next.mock.calls).toEqual([[0]]);
  });

  test('plays on arrival; going stops its own sound', async () => {
    const p = page();
    // The sound starts from the rest check in the frame after mounting, so there is nothing to
    // assert on before this wait.
    await nextFrame();
    const player = p.players[0]!;
    expect(player.state).toBe('playing');
    // Unmounting stops the sound because this page passes `stopOnDispose`, and the sound is still
    // its own.
    p.unmount();
    expect(player.calls).toContain('stop');
  });
});

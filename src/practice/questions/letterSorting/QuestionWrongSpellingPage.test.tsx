// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '@/core/overlay/OverlayService';
import { questionKindRow } from '@/practice/contract/questionKinds';
import {
  commitReply,
  deferred,
  nextFrame,
  question,
  renderQuestionPage,
} from '../shared/questionPage.testkit';
import { QuestionWrongSpellingPage } from './QuestionWrongSpellingPage';

afterEach(cleanup);
// The page measures the word to size its cover, and jsdom has no canvas drawing of its own, so
// getContext is pinned to null. The console is silenced because taps and failures are logged.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/**
 * Without a split word the letters are c, a and t, one tile each; a list such as c, at replaces
 * them as the source of the tiles.
 */
const cat = (kind = 8, splitWord: string[] | null = null) =>
  question({
    id: 81,
    question_type: kind,
    word: { word: 'cat', audio_url: 'https://cdn.test/cat.mp3' },
    split_word: splitWord,
  });

const page = (kind = 8, q = cat(kind)) =>
  renderQuestionPage(QuestionWrongSpellingPage, { kind, question: q });
const tiles = () => within(screen.getByRole('group', { name: '字母' })).getAllByRole('button');
/**
 * One button serves both steps and its label changes once the answer is in, so the pattern accepts
 * either label.
 */
const mainButton = () => screen.getByRole('button', { name: /^(确定|下一题)$/ });
const line = () => screen.getByLabelText('答案').textContent;
/**
 * Presses the first tile not yet chosen that carries each char. The board is shuffled and a random
 * filler may carry the same letter, but judging goes by chars, so either tile will do. The tiles
 * are looked up again for every char because each click changes which ones are pressed.
 */
const choose = (...chars: string[]) =>
  chars.forEach((c) =>
    fireEvent.click(tiles().find((t) => t.textContent === c && t.getAttribute('aria-pressed') === 'false')!),
  );
/**
 * Read from the eye button, whose label offers to cover the word only while the word is showing.
 */
const wordShown = () => screen.queryByRole('button', { name: '遮住单词' }) !== null;

describe('letter sorting page', () => {
  test('kinds 8 and 15 build the same page and record', () => {
    expect(questionKindRow(8)!.page).toBe(questionKindRow(15)!.page);
    expect(questionKindRow(8)!.record).toBe(questionKindRow(15)!.record);
  });

  test.each([8, 15])('kind %s: right, the word revealed and kept; the ban goes by the kind', async (kind) => {
    const p = page(kind);
    expect(wordShown()).toBe(false);
    choose('c', 'a', 't');
    expect(line()).toBe('c a t');
    // The async act lets the commit's reply settle, so the verdict and the revealed word are in
    // place before the checks below.
    await act(async () => fireEvent.click(mainButton()));
    expect(p.answers.commitAnswer.mock.calls[0]![0]).toMatchObject({ questionId: 81, roundId: 7, status: 1 });
    expect(wordShown()).toBe(true);
    // The record handed to the pager already has the word visible; this is what a page made later
    // starts from.
    expect(p.callbacks.cache.mock.calls[0]![0]).toMatchObject({ wordVisible: true });
    // Taps after the answer change nothing.
    fireEvent.click(tiles()[0]!);
    expect(line()).toBe('c a t');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '不再推送此题型' })));
    expect(p.answers.banPush).toHaveBeenCalledWith(kind);
    // The single call carries 0 and comes from the ban, which also shows that answering by itself
    // does not move the pager on.
    expect(p.callbacks.next.mock.calls).toEqual([[0]]);
  });

  test('taking a back leaves c t; choosing it again gives c t a, wrong', async () => {
    const p = page();
    choose('c', 'a', 't');
    // Looks for the pressed a, since a filler with the same letter may lie elsewhere on the board
    // and tapping that one would add a letter instead of taking one back.
    fireEvent.click(tiles().find((t) => t.textContent === 'a' && t.getAttribute('aria-pressed') === 'true')!);
    expect(line()).toBe('c t');
    choose('a');
    expect(line()).toBe('c t a');
    await act(async () => fireEvent.click(mainButton()));
    // The line joins to cta, which is not cat, so the verdict posted is 2.
    expect(p.committed()).toEqual([2]);
    expect(screen.getByLabelText('答案').dataset.status).toBe('2');
  });

  test('chunks give one tile each', () => {
    page(8, cat(8, ['c', 'at']));
    // Fillers are single letters, so only the chunk itself can read at. The two chunks leave room
    // for ten fillers, twelve tiles in all.
    expect(tiles().filter((t) => t.textContent === 'at')).toHaveLength(1);
    expect(tiles()).toHaveLength(12);
  });

  test('made anew from the kept record: the word stays shown, the board starts afresh', async () => {
    const p = page();
    choose('c', 'a', 't');
    await act(async () => fireEvent.click(mainButton()));
    // Only what the record carries survives: the word's visibility does, while the taps and the
    // verdict are the component's own state and start over.
    const again = p.recreate();
    expect(wordShown()).toBe(true);
    expect(mainButton().textContent).toBe('确定');
    expect(line()).toBe('');
    // The eye covers it again, in the record the pager holds too: made anew again, it stays covered.
    fireEvent.click(screen.getByRole('button', { name: '遮住单词' }));
    expect(wordShown()).toBe(false);
    // The flip reaches the pager because the slot holds the very record this page was made from.
    expect(again.callbacks.cache.mock.calls[0]![0]).toMatchObject({ wordVisible: false });
    again.recreate();
    expect(wordShown()).toBe(false);
  });

  test('a failed commit toasts and keeps the chosen tiles; presses on the way are ignored', async () => {
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    const p = page();
    // Holding the reply back keeps the first commit open, so the second press falls while it is
    // still on its way.
    const reply = deferred<unknown>();
    p.answers.commitAnswer.mockReturnValueOnce(reply.promise as never);
    choose('c');
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    expect(p.answers.commitAnswer).toHaveBeenCalledTimes(1);
    // A null reply has no success code and takes the failure branch: no verdict is set and the
    // board is not touched, so the child can press again.
    await act(async () => reply.resolve(null));
    expect(toast).toHaveBeenCalledWith('提交异常，请重新作答');
    expect(line()).toBe('c');
    expect(wordShown()).toBe(false);
    expect(mainButton().textContent).toBe('确定');
  });

  test('a reply after the page went touches nothing', async () => {
    const p = page();
    const reply = deferred<unknown>();
    p.answers.commitAnswer.mockReturnValueOnce(reply.promise as never);
    choose('c');
    fireEvent.click(mainButton());
    p.unmount();
    // The reply is a successful one, so a cache call would follow if the page were still there;
    // only the unmount explains its absence.
    await act(async () => reply.resolve(commitReply(10000, 1)));
    expect(p.callbacks.cache).not.toHaveBeenCalled();
  });

  test('plays the word on arrival and stops it when the child moves away', async () => {
    const p = page();
    await nextFrame();
    const player = p.players[0]!;
    expect(player.source).toEqual({ kind: 'url', url: 'https://cdn.test/cat.mp3' });
    expect(player.state).toBe('playing');
    // Moving the pager to another page counts as leaving, and the player must then be stopped
    // although the component is still mounted.
    await act(async () => p.controller.jumpToPage(1));
    expect(player.state).toBe('stopped');
  });
});

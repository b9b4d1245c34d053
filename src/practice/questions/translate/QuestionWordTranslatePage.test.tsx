// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '@/core/overlay/OverlayService';
import { overrideWith } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { audioPlatformProvider } from '@/media/audio/AudioPlayerController';
import { questionKindRow } from '@/practice/contract/questionKinds';
import type { QuestionPageProps } from '@/practice/contract/props';
import { FakeAudioPlayer } from '@/platform/audio.fake';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageController } from '@/widgets/pager/PageController';
import type { QuestionWordTranslateState } from '@/models/questionPage';
import {
  commitReply,
  deferred,
  nextFrame,
  question,
  renderQuestionPage,
} from '../shared/questionPage.testkit';
import { QuestionWordTranslatePage } from './QuestionWordTranslatePage';

afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // jsdom draws no text: tiles are measured as nothing wide.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/**
 * The id goes into the audio address as well, so two questions made with different ids can be told
 * apart by the sound played. A null `splitWord` gives a question with no tiles to choose from.
 */
const milk = (kind: number, splitWord: string[] | null = ['m', 'i', 'l', 'k'], id = 31) =>
  question({
    id,
    question_type: kind,
    word: { word: 'milk', translate: '牛奶', audio_url: `https://cdn.test/milk-${id}.mp3` },
    split_word: splitWord,
  });

/**
 * The pool holds the tiles still to choose and the row those chosen. The same word may occur in
 * both, so queries have to be limited to one group.
 */
const pool = () => within(screen.getByRole('group', { name: '选项' }));
const row = () => within(screen.getByRole('group', { name: '答案' }));
const mainButton = () => screen.getByRole('button', { name: /^(确定|下一题)$/ });
/**
 * Looks the pool up again for each word, because a chosen tile leaves it. With equal words the
 * first one is taken, and a word not in the pool makes the click throw.
 */
const choose = (...words: string[]) => words.forEach((w) => fireEvent.click(pool().getAllByText(w)[0]!));

/**
 * The default question follows the kind, so `page(4)` also gets a question of kind 4.
 */
function page(kind = 3, q = milk(kind)) {
  return renderQuestionPage(QuestionWordTranslatePage, { kind, question: q });
}

describe('answering', () => {
  test('a right row commits 1 with the round, colours it and caches the answered record', async () => {
    const p = page();
    choose('m', 'i', 'l', 'k');
    await act(async () => fireEvent.click(mainButton()));
    expect(p.answers.commitAnswer).toHaveBeenCalledTimes(1);
    // Round 7 is the default of `renderQuestionPage`, and 31 the default id of `milk`.
    expect(p.answers.commitAnswer.mock.calls[0]![0]).toMatchObject({ questionId: 31, roundId: 7, status: 1 });
    expect(mainButton().textContent).toBe('下一题');
    // The first argument of the first `cache` call is the record the pager would keep for this
    // page.
    const cached = p.callbacks.cache.mock.calls[0]![0] as QuestionWordTranslateState;
    expect(cached.answerStatus).toBe(1);
    // Tiles are inert after the answer.
    fireEvent.click(row().getByText('k'));
    expect(row().getAllByRole('button')).toHaveLength(4);
    // The second press moves on; the commit count below is still 1, so it posts nothing.
    fireEvent.click(mainButton());
    expect(p.callbacks.next).toHaveBeenCalledWith(1);
    expect(p.answers.commitAnswer).toHaveBeenCalledTimes(1);
  });

  // Two of four tiles are enough to enable the button. The row `m i` doesn't match `m i l k`, so
  // status 2 is committed. The default reply carries status 1, and the right answer appears all
  // the same, so showing it doesn't depend on a 2 from the server.
  test('a partial row can be submitted and is wrong; the right answer shows', async () => {
    const p = page();
    choose('m', 'i');
    await act(async () => fireEvent.click(mainButton()));
    expect(p.committed()).toEqual([2]);
    expect(screen.getByText('正确答案：')).toBeTruthy();
    expect(screen.getByText('m i l k')).toBeTruthy();
  });

  test('a failed commit toasts and keeps the selection; the child may press again', async () => {
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    const p = page();
    // Three outcomes in a row: null for a request that failed on the way, then a reply with a code
    // other than 10000, and for the third press the default success.
    p.answers.commitAnswer
      .mockResolvedValueOnce(null as never)
      .mockResolvedValueOnce(commitReply(50000) as never);
    choose('m', 'i', 'l', 'k');
    await act(async () => fireEvent.click(mainButton()));
    await act(async () => fireEvent.click(mainButton()));
    // One toast for each failed press, with the same text for both sorts of failure.
    expect(toast.mock.calls).toEqual([['提交异常，请重新作答'], ['提交异常，请重新作答']]);
    expect(mainButton().textContent).toBe('确定');
    // The order is compared too, since the order of the row is the answer.
    expect(
      row()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['m', 'i', 'l', 'k']);
    expect(p.callbacks.cache).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(mainButton()));
    // Each attempt sent status 1, so the failures left the selection as it was.
    expect(p.committed()).toEqual([1, 1, 1]);
    expect(mainButton().textContent).toBe('下一题');
  });

  test('presses while the commit is on its way are ignored', async () => {
    const p = page();
    const reply = deferred<unknown>();
    p.answers.commitAnswer.mockReturnValueOnce(reply.promise as never);
    // A single tile is enough here, as a partial row can be submitted.
    choose('m');
    fireEvent.click(mainButton());
    // Arrives while `reply` is unresolved, so it has to be dropped; a second request would post
    // two answers for one attempt.
    fireEvent.click(mainButton());
    expect(p.answers.commitAnswer).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(commitReply(10000, 2)));
    expect(p.callbacks.cache).toHaveBeenCalledTimes(1);
  });

  // The eye is pressed between the commit and its reply. The answered record has to be built from
  // the state at the time of the reply: one captured at the press would still have
  // `targetTextHidden` false, and the child's change would be lost.
  test('an eye change while the commit is away is kept in the answered record', async () => {
    const p = page();
    const reply = deferred<unknown>();
    p.answers.commitAnswer.mockReturnValueOnce(reply.promise as never);
    choose('m', 'i', 'l', 'k');
    fireEvent.click(mainButton());
    fireEvent.click(screen.getByRole('button', { name: '显示译文' }));
    await act(async () => reply.resolve(commitReply(10000, 1)));
    expect(p.callbacks.cache.mock.calls[0]![0]).toMatchObject({ answerStatus: 1, targetTextHidden: true });
  });

  test('a reply after the page went touches nothing', async () => {
    const p = page();
    const reply = deferred<unknown>();
    p.answers.commitAnswer.mockReturnValueOnce(reply.promise as never);
    choose('m');
    fireEvent.click(mainButton());
    // The order matters: the page goes while the reply is still pending, and the reply arrives
    // afterwards with success. Even then nothing may be cached for a page that has gone.
    p.unmount();
    await act(async () => reply.resolve(commitReply(10000, 1)));
    expect(p.callbacks.cache).not.toHaveBeenCalled();
  });

  // Choosing `l` before `m` gives the row `l m`; taking `l` back must leave `m` alone and put `l`
  // among the pool's tiles again.
  test('taking back returns the tile to its place in the pool', () => {
    page();
    choose('l', 'm');
    fireEvent.click(row().getByText('l'));
    expect(
      row()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['m']);
    expect(
      pool()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toContain('l');
  });

  // With nothing to choose the row stays empty, and an empty row can't be submitted.
  test('an empty split_word: no tiles, and a disabled 确定', async () => {
    const p = page(3, milk(3, null));
    expect(pool().queryAllByRole('button')).toHaveLength(0);
    expect(mainButton().textContent).toBe('确定');
    expect(mainButton().getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` doesn't stop a click by itself, so the click shows that the handler turns it
    // away too.
    await act(async () => fireEvent.click(mainButton()));
    expect(p.answers.commitAnswer).not.toHaveBeenCalled();
  });
});

describe('made anew from the kept record', () => {
  // The row is empty because the selection doesn't come back with the record; the verdict does,
  // and that alone turns the button to 下一题.
  test('a wrong answer comes back with the right one, an empty row and 下一题, which commits nothing', async () => {
    const p = page();
    choose('k');
    await act(async () => fireEvent.click(mainButton()));
    // The new page has its own mocks, so the assertions go through `again`; the counts on `p`
    // still include the commit made before.
    const again = p.recreate();
    expect(screen.getByText('正确答案：')).toBeTruthy();
    expect(row().queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(mainButton());
    expect(again.callbacks.next).toHaveBeenCalledWith(1);
    expect(again.answers.commitAnswer).not.toHaveBeenCalled();
  });

  // The eye is pressed after the answer was cached, so the page must cache once more on that
  // press. `recreate` takes the last cached record, and with only the first one 牛奶 would not be
  // there.
  test('the eye setting of an answered page comes back with it', async () => {
    const p = page();
    choose('m', 'i', 'l', 'k');
    await act(async () => fireEvent.click(mainButton()));
    fireEvent.click(screen.getByRole('button', { name: '显示译文' }));
    p.recreate();
    expect(screen.getByText('牛奶')).toBeTruthy();
    expect(mainButton().textContent).toBe('下一题');
  });
});

describe('the prompt and the eye', () => {
  // The two kinds are mirror images: kind 3 opens on the word and kind 4 on its translation. The
  // eye's labels are the same for both, so 显示译文 is the first press in either case.
  test.each([
    [3, 'milk', '牛奶'],
    [4, '牛奶', 'milk'],
  ])('kind %s opens on %s; the eye shows %s and back', (kind, first, second) => {
    page(kind, milk(kind, kind === 4 ? ['牛', '奶'] : ['m', 'i', 'l', 'k']));
    // The prompt is the first paragraph on the page. It is read anew on each call, as the text
    // changes with the eye.
    const prompt = () => screen.getAllByRole('paragraph')[0]!.textContent;
    expect(prompt()).toBe(first);
    fireEvent.click(screen.getByRole('button', { name: '显示译文' }));
    expect(prompt()).toBe(second);
    fireEvent.click(screen.getByRole('button', { name: '显示原文' }));
    expect(prompt()).toBe(first);
  });
});

describe('the ban', () => {
  test('moves on with next(0) once the ban is through; a failed one stays', async () => {
    // A question with no `word`, so the ban is also shown to work without one.
    const p = page(5, question({ id: 5, question_type: 5, split_word: ['I', 'like', 'you'] }));
    // Fails the first ban only; the second press gets the default reply, which resolves.
    p.answers.banPush.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '不再推送此题型' })));
    expect(p.callbacks.next).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '不再推送此题型' })));
    // Both presses asked for kind 5, but only the one that went through led to `next(0)`, so a
    // failed ban can be tried again.
    expect(p.answers.banPush.mock.calls).toEqual([[5], [5]]);
    expect(p.callbacks.next.mock.calls).toEqual([[0]]);
  });
});

// Both pages are mounted at once and share one player, so arriving on one page and leaving the
// other act on the same sound. The stop of the page left must not silence what the page arrived at
// has just started, whichever of the two hears of the move first.
describe('audio on arrival and leaving', () => {
  /** Two translation pages of one pager in one scope: kind 3 on page 0, kind 4 on page 1. */
  function twoPages(mountOrder: [number, number]) {
    const frames = manualFrames();
    // Starts on page 1, so kind 4 plays first and the move to page 0 goes back.
    const controller = new PageController({ initialPage: 1, frames: frames.scheduler });
    // Page 2 has no question mounted; it exists so that the pager can rest away from both pages.
    controller.setPageCount(3);
    const players: FakeAudioPlayer[] = [];
    const overrides = [
      overrideWith(audioPlatformProvider, () => () => {
        const player = new FakeAudioPlayer();
        players.push(player);
        return player;
      }),
    ];
    const pageAt = (pageIndex: number) => {
      const kind = pageIndex === 0 ? 3 : 4;
      // Ids 30 and 31 give each page its own audio address, which is how the test tells whose
      // sound is loaded.
      const q = milk(kind, ['m'], 30 + pageIndex);
      const row = questionKindRow(kind)!;
      const props: QuestionPageProps<QuestionWordTranslateState> = {
        record: row.record({
          question: q,
          questions: [q],
          cached: null,
          roundId: 1,
          pageIndex,
          random: () => 0,
        }) as QuestionWordTranslateState,
        question: q,
        questions: [q],
        itemIndex: pageIndex,
        pageIndex,
        roundId: 1,
        controller,
        slotAt: () => null,
        isCurrent: true,
        options: row.options,
        callbacks: { next: vi.fn(), cache: vi.fn(), done: vi.fn(), onComplete: vi.fn() },
        answers: { commitAnswer: vi.fn(), banPush: vi.fn() } as unknown as QuestionPageProps['answers'],
      };
      return <QuestionWordTranslatePage key={pageIndex} {...props} />;
    };
    // React runs the effects of siblings in their order, so `mountOrder` also decides which page
    // starts listening to the controller first.
    render(<ProviderScope overrides={overrides}>{mountOrder.map(pageAt)}</ProviderScope>);
    return { controller, players };
  }

  // With `[0, 1]` the new sound starts before the old page asks to stop, and the owner token has
  // to protect it. With `[1, 0]` the stop comes first and the new sound follows.
  test.each([
    ['the page arrived at listens first', [0, 1] as [number, number]],
    ['the page left listens first', [1, 0] as [number, number]],
  ])('back from kind 4 to kind 3 plays kind 3, whichever order: %s', async (_name, order) => {
    const { controller, players } = twoPages(order);
    await nextFrame();
    const player = players[0]!;
    // One player for two pages shows that they share a controller; with one each, the stop and the
    // play could not collide.
    expect(players).toHaveLength(1);
    expect(player.source).toEqual({ kind: 'url', url: 'https://cdn.test/milk-31.mp3' });
    // Page 1 is left and page 0 arrived at in a single move, so both handlers run for it.
    await act(async () => controller.jumpToPage(0));
    expect(player.source).toEqual({ kind: 'url', url: 'https://cdn.test/milk-30.mp3' });
    expect(player.state).toBe('playing');
    // Moving on from both stops the sound of the page left.
    await act(async () => controller.jumpToPage(2));
    // The sound now belongs to page 0, so its own stop takes effect, with no new sound to replace
    // it.
    expect(player.state).toBe('stopped');
  });
});

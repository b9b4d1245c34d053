// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { overrideWith } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { videoPlatformProvider } from '@/media/cards/videoPlatform';
import { BaseResp } from '@/models/base';
import { QuestionCommitResp, type QuestionCommitReq } from '@/models/commit';
import { QuestionDetailItem } from '@/models/questionDetail';
import { fakeVideoPlatform } from '@/platform/video.fake';
import { dispatchQuestions } from '@/practice/contract/dispatch';
import type { AnswerPorts } from '@/practice/contract/props';
import { QuestionPageView, type QuestionPageHost } from '@/practice/contract/QuestionPageView';
import { questionPages } from '@/practice/contract/questionPageRegistry';
import { PageController } from '@/widgets/pager/PageController';

// The page's chunk, loaded once before the pages are shown.
beforeAll(() => questionPages.preload([{ folder: 'wordVideo', name: 'HomeVideoPage' }]));
// Removes what each test rendered, so that `screen` in the next one finds a single page.
afterEach(cleanup);

/**
 * The two sentences differ on purpose: 'cat' stands in lower case between spaces and can be
 * highlighted, while 'Book' has a capital and a full stop after it and cannot.
 */
const WORDS = [
  { id: 501, word: 'cat', translate: '猫', sentence: 'The cat is sleeping.', translation: '猫在睡觉。' },
  { id: 502, word: 'book', translate: '书', sentence: 'This is my Book.', translation: '这是我的书。' },
];

/**
 * The question id is what a commit posts, so 501 and 502 tell the cards apart in `posted`, and the
 * clip's name is the word itself.
 */
const question = (i: number) => {
  const w = WORDS[i]!;
  return QuestionDetailItem.fromJson({
    id: w.id,
    question_type: 17,
    word: { word: w.word, translate: w.translate },
    sentence: {
      sentence: w.sentence,
      translation: w.translation,
      video_url: `https://media.test/${w.word}.webm`,
    },
  });
};

/**
 * The first card is committed only after the page's first frame, so a test lets one pass, inside
 * `act`, before it looks at the result.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** The video page of `cards` questions on page `pageIndex`, its first slot 3, as a pager shows it. */
function showPage({ cards = [0, 1], pageIndex = 0, initialPage = 0, isCurrent = true } = {}) {
  const video = fakeVideoPlatform();
  const controller = new PageController({ initialPage });
  controller.setPageCount(4);
  // The page's first slot is 3, so card 0 stores its status in slot 3 and card 1 in slot 4.
  const slots: unknown[] = Array(6).fill(null);
  const posted: number[] = [];
  // Each commit is noted by its question id and answered at once with code 10000, which ends up as
  // status 1 in the card's slot.
  const answers: AnswerPorts = {
    commitAnswer: vi.fn((request: QuestionCommitReq) => {
      posted.push(request.questionId ?? 0);
      return Promise.resolve(new BaseResp(QuestionCommitResp, { code: 10000 }));
    }),
    banPush: vi.fn(() => Promise.resolve(null)),
  };
  const host: QuestionPageHost = {
    roundId: 9,
    controller,
    slotAt: (i) => slots[i],
    store: (value, i) => void (slots[i] = value),
    moveOn: () => {},
    answers,
  };
  // Called for each render, so every rebuild dispatches the questions again and reads slot 3 as it
  // stands at that moment.
  const plan = () =>
    dispatchQuestions({
      questions: cards.map(question),
      itemIndex: 3,
      pageIndex,
      roundId: 9,
      cached: slots[3],
    });
  // The override makes the cards create their players through the fake, which is why
  // `video.players` can be inspected afterwards.
  const tree = (current: boolean) => (
    <ProviderScope overrides={[overrideWith(videoPlatformProvider, () => video.create)]}>
      <QuestionPageView plan={plan()} host={host} isCurrent={current} />
    </ProviderScope>
  );
  const view = render(tree(isCurrent));
  return {
    video,
    controller,
    slots,
    posted,
    /** The pager builds its pages again: a fresh record. */
    rebuild: (current = isCurrent) => view.rerender(tree(current)),
    unmount: () => view.unmount(),
  };
}

/**
 * The word has no role or test id to go by, so it is found by its place: the paragraph that is the
 * first child of its parent.
 */
const word = () => screen.getByText((_, el) => el?.tagName === 'P' && el.parentElement?.children[0] === el);
/**
 * Looked up again on each call, because the translation switch replaces the element after the
 * word: a plain paragraph for Chinese, the highlighted text for English.
 */
const sentence = () => word().nextElementSibling as HTMLElement;

describe('HomeVideoPage', () => {
  test('a single video question gets its own page, which commits its card once it is on show', async () => {
    // Only the second entry is shown, so it becomes card 0 of the page: 502 is posted, slot 3 gets
    // 1 and slot 4 stays null.
    const { posted, slots, video } = showPage({ cards: [1] });
    await screen.findByTestId('home-video-page');
    await nextFrame();
    // The reply is handled in a later microtask than the post, so the slot is checked only after
    // this extra turn.
    await act(() => Promise.resolve());
    expect(posted).toEqual([502]);
    expect(slots.slice(3, 5)).toEqual([1, null]);
    expect(video.players.map((p) => p.url)).toEqual(['https://media.test/book.webm']);
    // Literal and case-sensitive: " Book. " is not " book ".
    expect(sentence().querySelector('span')).toBeNull();
    expect(sentence().textContent).toBe(' This is my Book. ');
  });

  test('the translation switch shows the Chinese texts, and a rebuilt page shows English again', async () => {
    const { rebuild } = showPage();
    await screen.findByTestId('home-video-page');
    expect(word().textContent).toBe('cat');
    // The keyword is searched with a space on both sides, and those spaces are part of the
    // highlighted span.
    expect(sentence().querySelector('span')?.textContent).toBe(' cat ');

    fireEvent.click(screen.getByRole('button', { name: '翻译' }));
    expect(screen.getByRole('button', { name: '翻译' }).getAttribute('aria-pressed')).toBe('true');
    expect(word().textContent).toBe('猫');
    expect(word().style.fontFamily).toMatch(/^"FZLanTingHeiS"/);
    expect(word().style.color).toBe('rgb(47, 190, 254)');
    expect(sentence().textContent).toBe('猫在睡觉。');

    fireEvent.click(screen.getByRole('button', { name: '翻译' }));
    expect(word().textContent).toBe('cat');
    expect(word().style.fontFamily).toMatch(/^"Lexend"/);
    expect(sentence().querySelector('span')?.textContent).toBe(' cat ');

    // Both switches are on before the rebuild, which shows where each one lives: the translation
    // belongs to the record and falls back to English, while the mute belongs to the model and
    // survives.
    fireEvent.click(screen.getByRole('button', { name: '翻译' }));
    fireEvent.click(screen.getByRole('button', { name: '静音' }));
    rebuild();
    expect(word().textContent).toBe('cat');
    expect(screen.getByRole('button', { name: '静音' }).getAttribute('aria-pressed')).toBe('true');
  });

  test('the sound switch silences the clips and stays off', async () => {
    const { video } = showPage();
    await screen.findByTestId('home-video-page');
    const button = screen.getByRole('button', { name: '静音' });
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(/ic_audio_playing/);
    fireEvent.click(button);
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(/ic_video_slience/);
    // The players finish their set-up only after the switch was pressed, so the mute has to reach
    // clips that become ready later.
    act(() => video.players.forEach((p) => p.finishInit()));
    expect(video.live().every((p) => p.muted)).toBe(true);
    fireEvent.click(button);
    expect(video.live().every((p) => !p.muted)).toBe(true);
  });

  test('a page built while another page is current plays nothing until the pager settles on it', async () => {
    const { video, controller, rebuild } = showPage({ pageIndex: 1, initialPage: 0, isCurrent: false });
    await screen.findByTestId('home-video-page');
    await nextFrame();
    act(() => video.players.forEach((p) => p.finishInit()));
    expect(video.players.flatMap((p) => p.calls)).not.toContain('play');
    // Two conditions must hold before a clip plays: the jump makes the model active, and the
    // rebuild passes `isCurrent` as true.
    act(() => controller.jumpToPage(1));
    rebuild(true);
    const top = video.players[0]!;
    expect(top.calls).toContain('play');
    // Both players are ready by now, but only the top card's clip may run.
    expect(video.players[1]!.calls).not.toContain('play');
    // The tab leaves the screen: the page is no longer current and holds its clip.
    rebuild(false);
    expect(top.calls.at(-1)).toBe('pause');
  });

  test('a released page drops every clip, so the next round keeps no idle decoders', async () => {
    const { video, unmount } = showPage();
    await screen.findByTestId('home-video-page');
    await nextFrame();
    act(() => video.players.forEach((p) => p.finishInit()));
    // Proves that there were clips to drop; without it the empty list after unmounting could just
    // mean that none had ever started.
    expect(video.live().length).toBeGreaterThan(0);
    unmount();
    expect(video.live()).toEqual([]);
  });
});

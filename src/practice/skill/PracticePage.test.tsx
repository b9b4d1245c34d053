// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { adventureTaskStudyProgressProvider, answerFrom } from '@/adventure';
import { PageScopeContext } from '@/core/router/RouteContext';
import type { PageEntry } from '@/core/router/navigator';
import { overrideWith, ProviderContainer } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { StateNotifier } from '@/core/state/StateNotifier';
import { QuestionAnswerState, withSlot } from '@/models/adventure';
import { LoadingState } from '@/models/enums';
import { QuestionDetailItem } from '@/models/questionDetail';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { dragSideways } from '@/widgets/pager/pointerEvents.testkit';
import { questionAnswerViewmodelProvider } from '../answer/QuestionAnswerViewmodel';
import type { QuestionPageProps } from '../contract/props';
import { GUARD_KINDS, guardCases } from '../pager/guardCases.testkit';
import { SkillPracticePage } from '../SkillPracticePage';
import { WrongBookPage } from '../WrongBookPage';
import { PracticePage } from './PracticePage';

/** Every kind's page is a stand-in that names its slot and can store a status there. */
vi.mock('../contract/questionPageRegistry', () => {
  function StandIn({ question, itemIndex, callbacks }: QuestionPageProps) {
    return (
      <button type="button" onClick={() => callbacks.cache(1)}>
        {`kind ${question.questionType} at ${itemIndex}`}
      </button>
    );
  }
  return { questionPages: { component: () => StandIn, preload: () => Promise.resolve() } };
});

/**
 * Collects the text sent to console.debug; the guard cases search it for the line PracticePage
 * prints in onFinish.
 */
const debug: string[] = [];
beforeEach(() => {
  debug.length = 0;
  vi.spyOn(console, 'debug').mockImplementation((text: string) => void debug.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom does no layout and reports a width of 0, so a page width of 400 is supplied for the
  // drags to be measured against.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  // answerFrom outlives a single test. Without the reset, the -1 expected for the wrong-question
  // book would depend on which test ran before it.
  answerFrom.resetForTest();
});
afterEach(cleanup);

const question = (id: number, kind: number) => QuestionDetailItem.fromJson({ id, question_type: kind });
/** Questions of these kinds, ids 1, 2, 3 … */
const list = (...kinds: readonly number[]) => kinds.map((kind, i) => question(i + 1, kind));

/** The practice view model with its loads only counted; tests set what they loaded. */
class Practice extends StateNotifier<QuestionAnswerState> {
  loads: string[] = [];
  /**
   * Starts with one null slot per question, because the pages and the guard index localCacheData
   * by position in data; null counts as not passed.
   */
  constructor(loadingState: LoadingState, data: QuestionDetailItem[]) {
    super(QuestionAnswerState.create({ loadingState, data, localCacheData: data.map(() => null) }));
  }
  /**
   * Leaves the state alone, so a page stays in the loading state its test chose even after its
   * load has run.
   */
  fetchSkillPush(type: number) {
    this.loads.push(`skill ${type}`);
    return Promise.resolve();
  }
  fetchWrongQuestions() {
    this.loads.push('wrong');
    return Promise.resolve();
  }
  /**
   * Goes through setState so that the page selecting this slot re-renders. Storing null takes a
   * pass back, which the guard cases rely on.
   */
  updateQuestionAnswerStatus(value: unknown, index: number) {
    this.setState(this.state.copyWith({ localCacheData: withSlot(this.state.localCacheData, index, value) }));
  }
  /**
   * Replaces the whole state as a finished load would: the slots return to null, one for each
   * question of the new list.
   */
  loaded(loadingState: LoadingState, data = this.state.data) {
    this.setState(QuestionAnswerState.create({ loadingState, data, localCacheData: data.map(() => null) }));
  }
}

/**
 * Replaces just the question-answer provider; the progress provider stays the real one, so the bar
 * and the round's values can be checked.
 */
const practiceContainer = (practice: Practice) =>
  new ProviderContainer({ overrides: [overrideWith(questionAnswerViewmodelProvider, () => practice)] });

const entry = { key: 'p', location: '/wrong_book', route: {} } as unknown as PageEntry;

/**
 * The container is a parameter so that a test can hold on to it and read other providers the page
 * also uses. The scope marks the page as the top one, since PracticeList counts no page as current
 * while it is covered.
 */
function show(page: ReactNode, practice: Practice, container = practiceContainer(practice)) {
  render(
    <ProviderScope container={container}>
      <PageScopeContext.Provider value={{ entry, isTop: true }}>{page}</PageScopeContext.Provider>
    </ProviderScope>,
  );
}

/**
 * PracticePage starts its load after its first frame and shows loading until then, so tests wait
 * here before looking at the list. Resolving inside act also flushes the renders the frame caused.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/**
 * Queries rather than gets, so a missing bar comes back as null and its absence can be asserted.
 */
const bar = () => screen.queryByRole('progressbar');

/** The practice pager over these questions, with a hand-driven frame clock. */
async function showData(data: QuestionDetailItem[], guardLines: 'skill' | 'wrong' = 'skill') {
  // The list is there from the start and the load does nothing, so the pager appears as soon as
  // the page considers its load started.
  const practice = new Practice(LoadingState.NONE, data);
  const frames = manualFrames();
  show(
    <PracticePage load={() => Promise.resolve()} guardLines={guardLines} frames={frames.scheduler} />,
    practice,
  );
  await nextFrame();
  await nextFrame();
  // Looked up again for each swipe, because a new load replaces the pager and its elements. It
  // needs page 0's element in the document even while another page is on show.
  const viewport = () => document.querySelector('[data-page="0"]')!.parentElement!.parentElement!;
  /** A finger across most of the page, forward (right to left) or back, then the settling. */
  // Async: the pager mounts a page that came into view in a microtask.
  const swipe = async (forward: boolean) => {
    // Forward means the finger moves left, hence the negative distance: steps of -25, -125 and
    // -250 on a page 400 wide, well past its half.
    const dx = forward ? -250 : 250;
    await act(async () => dragSideways(viewport(), dx / 10, dx / 2, dx));
    // The settling runs on the manual clock, so nothing moves until it is advanced, and that must
    // come after the drag has ended.
    await act(async () => frames.advance(600));
  };
  const store = (value: unknown, i: number) => act(() => practice.updateQuestionAnswerStatus(value, i));
  return { practice, swipe, store, shownValue: () => bar()!.getAttribute('aria-valuenow') };
}
const showList = (...kinds: readonly number[]) => showData(list(...kinds));

describe('the two routes', () => {
  test.each([
    ['/skill_practice/2', 'skill 2', 5, <SkillPracticePage type={2} />],
    ['/wrong_book', 'wrong', -1, <WrongBookPage />],
  ])('%s: after its first frame the load (%s); "from" is %i', async (_route, load, from, page) => {
    const practice = new Practice(LoadingState.LOADING, []);
    show(page, practice);
    await nextFrame();
    await nextFrame();
    // Exact equality also proves that the load ran once, not again on a later render.
    expect(practice.loads).toEqual([load]);
    expect(answerFrom.value).toBe(from);
  });

  test('the wrong-question book keeps the "from" set last, by a skill page or the round', async () => {
    // Skill type 4 gives 7, as type 2 gives 5 in the table above. The book page must leave that
    // value untouched.
    answerFrom.setSkill(4);
    show(<WrongBookPage />, new Practice(LoadingState.LOADING, []));
    await nextFrame();
    expect(answerFrom.value).toBe(7);
  });

  test.each([
    ['an empty reply', LoadingState.EMPTY, '这里空空如也...'],
    ['a failed load', LoadingState.FAILURE, '哦不，连接失败...'],
  ])('%s shows its placeholder; a tap loads again', async (_name, state, text) => {
    // The counted load never changes the state, so the placeholder is still there to tap after the
    // automatic load. The two entries expected are that first load and the retry.
    const practice = new Practice(state, []);
    show(<WrongBookPage />, practice);
    await nextFrame();
    await nextFrame();
    fireEvent.click(screen.getByText(text));
    expect(practice.loads).toEqual(['wrong', 'wrong']);
  });
});

describe('the pages', () => {
  test('an empty list shows "暂无数据" without the back button and the bar', async () => {
    // NONE with no data passes StateView and reaches PracticePage's own empty branch. The back
    // button and the bar belong to PracticeList, which is not mounted then.
    show(<WrongBookPage />, new Practice(LoadingState.NONE, []));
    await nextFrame();
    await nextFrame();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect([bar(), screen.queryByRole('button', { name: '返回' })]).toEqual([null, null]);
  });

  test('a question without an id and a book step kind cannot be answered; the others store in their own slot', async () => {
    const { practice, swipe, store } = await showData(
      [question(0, 3), question(5, 12), question(6, 4)],
      'wrong',
    );
    expect(screen.getByText('题目数据缺失')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // The maximum is the length of the list, so questions that cannot be answered count too.
    expect(bar()!.getAttribute('aria-valuemax')).toBe('3');
    // Nothing can be stored for it: the child is held there until the slot is filled some other way.
    await swipe(true);
    expect(screen.queryByText('题型未实现')).toBeNull();
    // Fills slot 0 directly in the view model, standing for a pass that the notice page itself has
    // no way to store.
    store(1, 0);
    await swipe(true);
    expect(screen.getByText('题型未实现')).toBeTruthy();
    store(1, 1);
    await swipe(true);
    expect(screen.getByText('kind 4 at 2')).toBeTruthy();
    // Both 1s were put in by the test; the last page was reached but not clicked, so its slot is
    // still null.
    expect(practice.state.localCacheData).toEqual([1, 1, null]);
  });

  test('each load opens on page 0 with its own progress, whatever the bar showed before', async () => {
    const { practice, store, swipe, shownValue } = await showList(3, 4, 5);
    store(1, 0);
    await swipe(true);
    expect(shownValue()).toBe('2');
    // A new array gets a new key from listKey, which remounts the pager: from 2 of 3 back to 1 of
    // 4.
    act(() => practice.loaded(LoadingState.NONE, list(3, 4, 5, 6)));
    expect([shownValue(), bar()!.getAttribute('aria-valuemax')]).toEqual(['1', '4']);
  });

  test('a status stored by a page lets the very next move through', async () => {
    const { swipe, shownValue } = await showList(3, 4);
    // The click stores 1 in slot 0. The guard reads the view model's current state when it judges,
    // so the swipe right after it already finds the question passed.
    act(() => fireEvent.click(screen.getByText('kind 3 at 0')));
    await swipe(true);
    expect(shownValue()).toBe('2');
  });
});

test('opened while a page below holds its list, a page shows loading until its own load, mounting none of it', async () => {
  const practice = new Practice(LoadingState.NONE, list(3));
  const load = () => {
    // Clears the list in the same callback that marks the load as started, so the old list has no
    // render in which it could show.
    practice.loaded(LoadingState.LOADING, []);
    return Promise.resolve();
  };
  show(<PracticePage load={load} guardLines="skill" />, practice);
  expect(screen.getByText('加载中...')).toBeTruthy();
  await nextFrame();
  await nextFrame();
  // From here the loading text comes from the provider's own state; before the first frame it came
  // from the page's loadStarted flag.
  expect(screen.getByText('加载中...')).toBeTruthy();
  expect(screen.queryByText('kind 3 at 0')).toBeNull();
});

test('leaving, a practice page gives the bar back the round’s progress it found', async () => {
  const practice = new Practice(LoadingState.NONE, list(3, 4, 5));
  const container = practiceContainer(practice);
  const round = container.read(adventureTaskStudyProgressProvider.notifier);
  // Set before the page mounts, because the page's layout effect takes its copy of total and
  // complete at mount, before its own pager can publish.
  round.setProgress(15, 3);
  show(<WrongBookPage />, practice, container);
  await nextFrame();
  await nextFrame();
  expect(bar()!.getAttribute('aria-valuenow')).toBe('1');
  // Something keeps the provider alive past the page, as the round's own bar does.
  const unwatch = container.watch(adventureTaskStudyProgressProvider, () => {});
  // Unmounting runs the layout effect's cleanup, which writes 15 and 3 back over the page's own
  // progress.
  cleanup();
  expect([round.state.total, round.state.complete]).toEqual([15, 3]);
  unwatch();
});

describe('the guard over kinds 1, 17, 17, 2', () => {
  test.each(guardCases)('%s: %s', async (_name, forward, currentPage, passed, verdict) => {
    const { swipe, store, shownValue } = await showList(...GUARD_KINDS);
    // Everything passed on the way to the page; then only what the case passes.
    for (let i = 0; i < GUARD_KINDS.length; i++) store(1, i);
    for (let p = 0; p < currentPage; p++) await swipe(true);
    for (let i = 0; i < GUARD_KINDS.length; i++) store(passed.includes(i) ? 1 : null, i);
    const before = shownValue();
    // Drops the lines of the swipes that led here, so a finish line can come only from the swipe
    // under test.
    debug.length = 0;
    await swipe(forward);
    // The three question pages show 1, 3 and 4 on the bar, so a changed value means a changed
    // page.
    const moved = shownValue() !== before;
    expect(moved).toBe(verdict === 'allow');
    expect(debug.includes('完成问题作答')).toBe(verdict === 'finish');
  });

  test('1, 17, 17, 9: the bar shows 1, then 3 and 4 of 4, finished on the last page', async () => {
    const { swipe, store, shownValue } = await showList(1, 17, 17, 9);
    expect(shownValue()).toBe('1');
    // Page 1 holds items 1 and 2, and its progress is its last item, 2, shown as 3; that is why
    // the bar skips 2.
    for (let i = 0; i < 4; i++) store(1, i);
    await swipe(true);
    expect(shownValue()).toBe('3');
    await swipe(true);
    expect(shownValue()).toBe('4');
  });
});

// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { overrideWith, ProviderContainer } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { StateNotifier } from '@/core/state/StateNotifier';
import {
  AdventureTaskState,
  AdventureTaskStudyData,
  AdventureTaskStudyDataState,
  withSlot,
} from '@/models/adventure';
import { LoadingState } from '@/models/enums';
import { QuestionDetailItem } from '@/models/questionDetail';
import { TabController } from '@/widgets/tabs/TabController';
import { roundItemJson } from '../roundWire.testkit';
import { adventureTourViewmodelProvider } from '../tour/AdventureTourViewmodel';
import { AdventureTaskPage } from './AdventureTaskPage';
import { adventureTaskViewmodelProvider } from './AdventureTaskViewmodel';
import * as roundPages from './roundPages';
import { dragSideways } from '@/widgets/pager/pointerEvents.testkit';

// Vitest hoists this call above the imports, so the page under test receives the wrapped module
// too. The spy calls the real roundPagePlan, which leaves the pages as they are while its calls
// can be counted.
vi.mock('./roundPages', async (original) => {
  const actual = await original<typeof roundPages>();
  return { ...actual, roundPagePlan: vi.fn(actual.roundPagePlan) };
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom does no layout and reports a width of 0; a fixed 400 gives the elements a width to work
  // with when pages are dragged.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  // The level id 3 stored here is the one the tests expect back, both in the load and in
  // completeLevel.
  SpUtil.initForTest({
    [SpKeys.levelId]: { kind: 'int', value: 3 },
    [SpKeys.learningLevel]: { kind: 'int', value: 1 },
  });
});
// Unmounts the page after each test, so that queries on the document do not find an earlier test's
// pages.
afterEach(cleanup);

/**
 * The id and kind go into both the round data and the question detail, so the two agree. The item
 * starts with no earlier answers.
 */
const item = (questionId: number, kind: number) =>
  AdventureTaskStudyDataState.create({
    data: AdventureTaskStudyData.fromJson(roundItemJson({ questionId, questionType: kind })),
    questionDetail: QuestionDetailItem.fromJson({ id: questionId, question_type: kind }),
    userAnswer: [],
  });

/** The round view model with a round already loaded; loads are only counted. */
class LoadedRound extends StateNotifier<AdventureTaskState> {
  loads: [number, boolean][] = [];
  /**
   * localCacheData gets one null per item, so its slots line up with the items by index and no
   * item has a status yet.
   */
  constructor(items: AdventureTaskStudyDataState[]) {
    super(
      AdventureTaskState.create({
        loadingState: LoadingState.NONE,
        data: items,
        localCacheData: items.map(() => null),
      }),
    );
  }
  /**
   * Records the arguments and resolves without touching the state, so the items given to the
   * constructor stay in place when the page asks for its load.
   */
  fetchAdventureTaskStudyState(order: number, review: boolean) {
    this.loads.push([order, review]);
    return Promise.resolve();
  }
  /**
   * Only the slot at `index` is given a new value; the items in `data` are not passed to copyWith.
   * The rebuild test depends on a change this narrow.
   */
  updateQuestionAnswerStatus(value: unknown, index: number) {
    this.setState(this.state.copyWith({ localCacheData: withSlot(this.state.localCacheData, index, value) }));
  }
}

/**
 * Stands in for the tour's view model: it holds no state, and completeLevel only records its
 * calls.
 */
class Tour extends StateNotifier<null> {
  completeLevel = vi.fn();
  constructor() {
    super(null);
  }
}

function show(items: AdventureTaskStudyDataState[]) {
  const round = new LoadedRound(items);
  const tour = new Tour();
  const container = new ProviderContainer({
    overrides: [
      overrideWith(adventureTaskViewmodelProvider, () => round),
      overrideWith(adventureTourViewmodelProvider, () => tour),
    ],
  });
  // Starting on tab 1 makes a move to the map, tab 0, visible as a change of index.
  const tabs = new TabController({ length: 2, initialIndex: 1 });
  render(
    <ProviderScope container={container}>
      <AdventureTaskPage tabController={tabs} />
    </ProviderScope>,
  );
  // Looked up at each swipe rather than once; the viewport is the element two levels above page 0.
  const viewport = () => document.querySelector('[data-page="0"]')!.parentElement!.parentElement!;
  /** A finger moving left across the pager, by these amounts. */
  const swipe = (...dxs: number[]) => act(() => dragSideways(viewport(), ...dxs));
  return { round, tour, tabs, swipe };
}

/**
 * Waiting inside act lets React apply the updates that the frame's callbacks cause before the test
 * goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('AdventureTaskPage', () => {
  test('after its first frame it loads the stored level once', async () => {
    const { round } = show([item(1, 3)]);
    await nextFrame();
    // A second frame gives a repeated load the chance to show up; the expected list has exactly
    // one entry.
    await nextFrame();
    expect(round.loads).toEqual([[3, false]]);
  });

  test('moving on from the last page: refused while open; once passed, the map tab and one completeLevel', async () => {
    const { round, tour, tabs, swipe } = show([item(1, 3)]);
    await nextFrame();
    swipe(-20, -150, -250);
    // The only item has no status yet, so the swipe leaves tab 1 selected and completes nothing.
    expect([tabs.index, tour.completeLevel.mock.calls]).toEqual([1, []]);

    // Storing status 1 in slot 0 is the only change between the two swipes, so it alone accounts
    // for the different outcome.
    act(() => round.updateQuestionAnswerStatus(1, 0));
    swipe(-20, -150, -250);
    expect(tabs.index).toBe(0);
    // One call with the single argument 3, the stored level id; a second completion would add
    // another entry.
    expect(tour.completeLevel.mock.calls).toEqual([[3]]);
  });

  test('a status stored for one item rebuilds only that item’s page', async () => {
    // Kinds without a page in the round, so every page stays a notice.
    const { round } = show([item(1, 11), item(2, 12), item(3, 13)]);
    await nextFrame();
    const plan = vi.mocked(roundPages.roundPagePlan);
    // The first render has already planned pages. Clearing drops those calls but keeps the real
    // implementation behind the spy.
    plan.mockClear();
    act(() => round.updateQuestionAnswerStatus(1, 0));
    // One entry for page 0 means the other pages were not planned again; a rebuild of the whole
    // round would add their indexes to the list.
    expect(plan.mock.calls.map(([input]) => input.pageIndex)).toEqual([0]);
    expect(screen.getAllByText('题型未实现').length).toBeGreaterThan(0);
  });
});

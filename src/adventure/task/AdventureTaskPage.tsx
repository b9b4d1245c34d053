// "任务挑战": the current level's round as a pager of its questions and picture-book steps under a
// progress bar. Moving on from its last page, with everything passed, finishes the level and goes
// back to the map.
import { useCallback, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { useContainer, useRead, useSelect } from '@/core/state/hooks';
import { getLearningLevel } from '@/core/user/userStore';
import type { AdventureTaskStudyDataState } from '@/models/adventure';
import {
  QuestionPager,
  questionKindRow,
  questionPages,
  questionPageCount,
  useAfterFirstFrame,
  type PagerPage,
  type QuestionPageHost,
} from '@/practice';
import { StateView } from '@/widgets/state/StateView';
import type { TabController } from '@/widgets/tabs/TabController';
import { answerFrom } from '../answerFrom';
import { adventureTourViewmodelProvider } from '../tour/AdventureTourViewmodel';
import { currentLevelProvider } from '../tour/currentLevel';
import { adventureTaskStudyProgressProvider } from './adventureTaskProgress';
import { adventureTaskViewmodelProvider } from './AdventureTaskViewmodel';
import { HomeTabProgress } from './HomeTabProgress';
import { roundGroups } from './roundPages';
import { RoundPage } from './RoundPage';
import { TaskPageSession } from './TaskPageSession';
import styles from './AdventureTaskPage.module.css';

const print = (text: string) => LogUtil.d('', text);

/** How the home tab tells the task page that the whole tab left the screen or came back. */
export interface TaskPageHandle {
  /**
   * Both calls go straight to the page's session, which holds the state they act on.
   */
  onResume(): void;
  onPause(): void;
}

export interface AdventureTaskPageProps {
  /** The home tab's tab controller; this page is its tab 1. */
  readonly tabController: TabController;
  readonly handle?: Ref<TaskPageHandle>;
}

/**
 * The session decides when to load and whether the page is visible, the view model does the
 * loading, and StateView shows the pager or a retry according to loadingState. The page selects
 * just loadingState and data, so storing an answer, which replaces neither, does not render it
 * again.
 */
export function AdventureTaskPage({ tabController, handle }: AdventureTaskPageProps) {
  const container = useContainer();
  const viewmodel = useRead(adventureTaskViewmodelProvider.notifier);
  const currentLevel = useRead(currentLevelProvider.notifier);
  const tour = useRead(adventureTourViewmodelProvider.notifier);
  const loadingState = useSelect(adventureTaskViewmodelProvider, (s) => s.loadingState);
  const items = useSelect(adventureTaskViewmodelProvider, (s) => s.data);
  const [visible, setVisible] = useState(true);
  // The lazy initializer makes one session per mount. Its callbacks keep the container and view
  // model of the first render, so they read changing values through functions and not from
  // variables of that render.
  const [session] = useState(
    () =>
      new TaskPageSession({
        // Passed as a function so that the session gets the level at the time it asks, not the one
        // at mount.
        currentLevel: () => container.read(currentLevelProvider),
        learningLevel: getLearningLevel,
        // Comparing with true makes any other stored result, such as a missing preference, count
        // as no review.
        reviewPreference: () => SpUtil.instance.get(SpKeys.isReviewLevel, 'bool') === true,
        setAnswerFrom: (review) => answerFrom.setAdventure(review),
        // The promise is dropped here because a failed load comes back through loadingState, where
        // StateView offers the retry.
        load: (levelId, review) => void viewmodel.fetchAdventureTaskStudyState(levelId, review),
        setVisible,
      }),
  );
  // The handle depends on the session alone, which stays the same for the life of the page, so a
  // holder of the ref is not handed a new object on later renders.
  useImperativeHandle(
    handle,
    () => ({ onResume: () => session.onResume(), onPause: () => session.onPause() }),
    [session],
  );
  // What addListener returns becomes the effect's cleanup, so it has to be the function that
  // removes the listener. Without it an unmounted page's session would still be told of tab
  // changes.
  useEffect(
    () => tabController.addListener(() => session.onTabIndex(tabController.index)),
    [tabController, session],
  );
  // The listener above reports later changes, so the tab shown at the start is passed on by hand.
  // That comes before firstLoad, so the session knows the tab when it is asked to load.
  useAfterFirstFrame(() => {
    session.onTabIndex(tabController.index);
    session.firstLoad();
  });
  // Without a dependency list this runs after every render of the page, giving one log line per
  // render.
  useEffect(() => print(`build taskState=${loadingState.toString()}`));

  // The level is read when the round finishes, not when the callback is made. With level 3 the tab
  // moves to 0 and completeLevel(3) follows; with a null level the tab still moves but no level is
  // completed.
  const finish = useCallback(() => {
    tabController.animateTo(0);
    const [levelId] = currentLevel.state;
    if (levelId !== null) tour.completeLevel(levelId);
  }, [tabController, currentLevel, tour]);

  return (
    <div className={styles.page}>
      <StateView
        loadingState={loadingState}
        onRetry={() => session.reload()}
        builder={() => (
          <RoundPager
            key={roundKey(items)}
            items={items}
            levelId={session.levelId}
            visible={visible}
            onFinish={finish}
          />
        )}
      />
    </div>
  );
}

// A new load is a new list: a new pager, on page 0.
const roundKeys = new WeakMap<object, number>();
let nextRoundKey = 0;
/**
 * Turns the identity of a list into a React key: the first list gets 1, the next 2, and the first
 * one seen again still gets 1. This relies on the view model keeping the same list when an answer
 * is stored; a copy would remount the pager in the middle of a round. The WeakMap does not keep
 * old lists alive.
 */
function roundKey(items: readonly AdventureTaskStudyDataState[]): number {
  let key = roundKeys.get(items);
  if (key === undefined) roundKeys.set(items, (key = ++nextRoundKey));
  return key;
}

interface RoundPagerProps {
  readonly items: readonly AdventureTaskStudyDataState[];
  readonly levelId: number;
  readonly visible: boolean;
  readonly onFinish: () => void;
}

/**
 * The key above ties one pager to one items list, so whatever it caches belongs to that round and
 * goes away with it.
 */
function RoundPager({ items, levelId, visible, onFinish }: RoundPagerProps) {
  const viewmodel = useRead(adventureTaskViewmodelProvider.notifier);
  const progress = useRead(adventureTaskStudyProgressProvider.notifier);
  const groups = useMemo(() => roundGroups(items), [items]);
  useEffect(() => {
    print(
      `totalProgress:${questionPageCount(groups) + 1},currentLevel:${levelId},data.length=${items.length}`,
    );
    // Starts loading the page components this round will need, without waiting for them.
    void questionPages.preload(
      items.flatMap((item) => {
        // A picture-book step has no details and gives nothing to preload. A missing questionType
        // is looked up as -1, and a kind without a row is skipped in the same way.
        const page = item.questionDetail && questionKindRow(item.questionDetail.questionType ?? -1)?.page;
        return page ? [page] : [];
      }),
    );
  }, [groups, items, levelId]);

  // One host for all pages of this pager; its controller and moveOn are the pager's.
  const [hosts] = useState(() => new WeakMap<PagerPage['controller'], QuestionPageHost>());
  // Gives a page the same host object on every render, found by its controller. A new object each
  // time would be a changed prop for each RoundPage, and storing one answer should rebuild just
  // the page it belongs to.
  const hostFor = (page: PagerPage): QuestionPageHost => {
    let host = hosts.get(page.controller);
    if (!host) {
      host = {
        roundId: levelId,
        controller: page.controller,
        // Reads the state at the time of the call, so a host made earlier still sees later
        // answers. An index outside the round gives null, the same as an unanswered item.
        slotAt: (i) => viewmodel.state.localCacheData[i] ?? null,
        store: (value, i) => viewmodel.updateQuestionAnswerStatus(value, i),
        moveOn: page.moveOn,
        answers: viewmodel,
      };
      hosts.set(page.controller, host);
    }
    return host;
  };

  // The pager does not subscribe to the slots, so isPassed reads them from the view model when
  // asked and sees an answer stored since the last render. It tests for null, not for truth, so a
  // stored status of 0 counts as passed.
  return (
    <>
      <QuestionPager
        groups={groups}
        itemCount={items.length}
        renderPage={(page) => (
          <RoundPage key={page.pageIndex} page={page} items={items} host={hostFor(page)} visible={visible} />
        )}
        isPassed={(i) => viewmodel.state.localCacheData[i] != null}
        onFinish={onFinish}
        onProgress={(total, complete) => progress.setProgress(total, complete)}
        onJudge={({ position, currentIndex }) =>
          print(`slide_control_widget11:${position},${currentIndex},${items.length}`)
        }
      />
      <div className={styles.progress}>
        <HomeTabProgress itemCount={items.length} />
      </div>
    </>
  );
}

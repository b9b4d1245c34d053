// The pager of the skill practice and of the wrong-question book: the list's questions under a back
// button and a progress bar. The two differ only in their load and in their guard's debug lines.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { adventureTaskStudyProgressProvider, adventureTaskViewmodelProvider } from '@/adventure';
import backIcon from '@/assets/image/3.0x/ic_back_origin.png';
import { LogUtil } from '@/core/log/LogUtil';
import { appRouter, goHome } from '@/core/router/appRouter';
import { useIsTopPage } from '@/core/router/RouteContext';
import { useRead, useSelect } from '@/core/state/hooks';
import { LoadingState } from '@/models/enums';
import type { QuestionDetailItem } from '@/models/questionDetail';
import type { FrameScheduler } from '@/widgets/animation/frames';
import { StateView } from '@/widgets/state/StateView';
import type { SlideMove, SlideVerdict } from '@/widgets/pager/SlideGate';
import {
  questionAnswerViewmodelProvider,
  type QuestionAnswerViewmodel,
} from '../answer/QuestionAnswerViewmodel';
import { questionKindRow } from '../contract/questionKinds';
import { questionPages } from '../contract/questionPageRegistry';
import type { QuestionPageHost } from '../contract/QuestionPageView';
import { useAfterFirstFrame } from '../contract/useAfterFirstFrame';
import { QuestionPager, type PagerPage } from '../pager/QuestionPager';
import type { PageGroup } from '../pager/pages';
import { practiceGroups, practiceItemCount } from './practicePages';
import { PracticeQuestionPage } from './PracticeQuestionPage';
import { QuestionAnswerProgress } from './QuestionAnswerProgress';
import styles from './PracticePage.module.css';

const print = (text: string) => LogUtil.d('', text);

export interface PracticePageProps {
  /** The list's load, run after the first frame and again from the placeholders' retry. */
  readonly load: (viewmodel: QuestionAnswerViewmodel) => Promise<void>;
  /** The wrong-question book writes its guard's lines in its own way. */
  readonly guardLines: 'skill' | 'wrong';
  /** The frame clock of the page moves; tests pass a manual one. */
  readonly frames?: FrameScheduler;
}

export function PracticePage({ load, guardLines, frames }: PracticePageProps) {
  const viewmodel = useRead(questionAnswerViewmodelProvider.notifier);
  const held = useSelect(questionAnswerViewmodelProvider, (s) => s.loadingState);
  const data = useSelect(questionAnswerViewmodelProvider, (s) => s.data);
  // The provider may still hold the list of a practice page below this one: until this page's own
  // load has started it shows as loading, so none of that list's pages mounts here.
  const [loadStarted, setLoadStarted] = useState(false);
  const loadingState = loadStarted ? held : LoadingState.LOADING;
  useAfterFirstFrame(() => {
    setLoadStarted(true);
    void load(viewmodel);
  });
  // The bar's progress is the round's too: leaving, the page gives back what the round had shown.
  const progress = useRead(adventureTaskStudyProgressProvider.notifier);
  useLayoutEffect(() => {
    const { total, complete } = progress.state;
    return () => progress.setProgress(total, complete);
  }, [progress]);
  useEffect(() => {
    print('homePage build');
    print(`build taskState=${loadingState.toString()}`);
  });
  return (
    <div className={styles.page}>
      <StateView
        loadingState={loadingState}
        onRetry={() => void load(viewmodel)}
        retryOnEmpty
        builder={() =>
          data.length === 0 ? (
            <div className={styles.empty}>暂无数据</div>
          ) : (
            <PracticeList key={listKey(data)} data={data} guardLines={guardLines} frames={frames} />
          )
        }
      />
    </div>
  );
}

// A new load is a new list: a new pager, on page 0, publishing its own progress.
const listKeys = new WeakMap<object, number>();
let nextListKey = 0;
function listKey(data: readonly QuestionDetailItem[]): number {
  let key = listKeys.get(data);
  if (key === undefined) listKeys.set(data, (key = ++nextListKey));
  return key;
}

interface PracticeListProps {
  readonly data: readonly QuestionDetailItem[];
  readonly guardLines: 'skill' | 'wrong';
  readonly frames: FrameScheduler | undefined;
}

function PracticeList({ data, guardLines, frames }: PracticeListProps) {
  const viewmodel = useRead(questionAnswerViewmodelProvider.notifier);
  const answers = useRead(adventureTaskViewmodelProvider.notifier);
  const progress = useRead(adventureTaskStudyProgressProvider.notifier);
  const onTop = useIsTopPage();
  const groups = useMemo(() => practiceGroups(data), [data]);
  const count = data.length;
  useEffect(() => {
    print(`_buildProgressBar:${count}`);
    void questionPages.preload(
      data.flatMap((q) => {
        const page = questionKindRow(q.questionType ?? -1)?.page;
        return page ? [page] : [];
      }),
    );
  }, [data, count]);

  // One host for all pages of this pager; its controller and moveOn are the pager's.
  const [hosts] = useState(() => new WeakMap<PagerPage['controller'], QuestionPageHost>());
  const hostFor = (page: PagerPage): QuestionPageHost => {
    let host = hosts.get(page.controller);
    if (!host) {
      host = {
        roundId: null,
        controller: page.controller,
        slotAt: (i) => viewmodel.state.localCacheData[i] ?? null,
        store: (value, i) => viewmodel.updateQuestionAnswerStatus(value, i),
        moveOn: page.moveOn,
        answers,
      };
      hosts.set(page.controller, host);
    }
    return host;
  };
  const isPassed = (i: number) => viewmodel.state.localCacheData[i] != null;

  return (
    <>
      <div className={styles.pager}>
        <QuestionPager
          groups={groups}
          itemCount={count}
          // The closing page is one the child can be moved to only after a page of several videos.
          closingPage={practiceItemCount(groups, count) > groups.length}
          renderPage={(page) => (
            <PracticeQuestionPage
              key={page.pageIndex}
              page={{ ...page, isCurrent: onTop && page.isCurrent }}
              data={data}
              host={hostFor(page)}
            />
          )}
          isPassed={isPassed}
          onFinish={() => print('完成问题作答')}
          onProgress={(total, complete) => {
            print(`_changeProgress:${complete + 1}`);
            progress.setProgress(total, complete);
          }}
          onJudge={(move, verdict) => guardLine(guardLines, move, verdict, { count, groups, isPassed })}
          frames={frames}
        />
      </div>
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <img src={backIcon} alt="" draggable={false} />
        </button>
        <div className={styles.progress}>
          <QuestionAnswerProgress total={count} />
        </div>
      </div>
    </>
  );
}

interface GuardFacts {
  readonly count: number;
  readonly groups: readonly PageGroup[];
  readonly isPassed: (i: number) => boolean;
}

/** Back to the page below; opened by its address alone, back to home. */
function close(): void {
  if (!appRouter.pop()) goHome();
}

function guardLine(
  lines: 'skill' | 'wrong',
  { position, currentIndex, forward }: SlideMove,
  verdict: SlideVerdict,
  { count, groups, isPassed }: GuardFacts,
): void {
  if (lines === 'skill') {
    print(`slide_control_widget11:${position},${currentIndex},${count},isRightSwipe:${forward}`);
    return;
  }
  print(`slide_control_widget11:${position},${currentIndex},${count}`);
  const flags = Array.from({ length: count }, (_, i) => isPassed(i));
  print(`_canSwipe-isRightSwipe-localCacheData=${JSON.stringify(flags)}`);
  print(`_canSwipe-isRightSwipe-currentPage=${currentIndex}`);
  print(`_canSwipe-isRightSwipe-isSwipe=${verdict}`);
  print(`_canSwipe-isRightSwipe-_totalProgress=${count}`);
  print(`_canSwipe-isRightSwipe-taskGroupList=${groups.length}`);
}

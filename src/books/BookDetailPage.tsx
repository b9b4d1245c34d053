import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import backIcon from '@/assets/image/3.0x/ic_back_blue.png';
import { BookStepTabBar } from '@/books/detail/BookStepTabBar';
import { bookDetailViewmodelProvider } from '@/books/detail/BookDetailViewmodel';
import { isBookFinished } from '@/books/detail/bookDetailState';
import { BookStepTabs, stepPagerRules } from '@/books/detail/bookStepTabs';
import { stepPages } from '@/books/steps/stepPages';
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { appRouter, goHome } from '@/core/router/appRouter';
import { useBackAction } from '@/core/router/RouteContext';
import { useContainer, useRead, useWatch } from '@/core/state/hooks';
import { SlideControlWidget } from '@/widgets/pager/SlideControlWidget';
import { StateView } from '@/widgets/state/StateView';
import styles from './BookDetailPage.module.css';

const TAG = 'book_detail_page';

export interface BookDetailPageProps {
  /** The route's "id": the book id as text. */
  readonly bookId: string;
}

/**
 * One picture book: the back button and the four step tabs over the step pages, which open at the
 * step where the child continues. Left by its back button or the system's back with {isFinish}.
 */
export function BookDetailPage({ bookId }: BookDetailPageProps) {
  const container = useContainer();
  const book = useWatch(bookDetailViewmodelProvider);
  const viewmodel = useRead(bookDetailViewmodelProvider.notifier);
  const [tabs] = useState(() => new BookStepTabs(() => container.read(bookDetailViewmodelProvider)));
  const subscribe = useCallback((onChange: () => void) => tabs.subscribe(onChange), [tabs]);
  const { previousIndex, pager } = useSyncExternalStore(subscribe, () => tabs.state);

  const fetchBookDetail = () => {
    LogUtil.d(TAG, `_fetchBookDetail:bookId=${bookId}`);
    return viewmodel.fetchBookDetail(bookId);
  };
  // Once per page, also under the development double mount; the pager comes when it has ended.
  const firstLoad = useRef<Promise<void>>(undefined);
  useEffect(() => {
    let mounted = true;
    firstLoad.current ??= fetchBookDetail();
    void firstLoad.current.then(() => mounted && tabs.opened());
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page is made for one book
  }, []);
  useEffect(() => () => tabs.state.pager?.dispose(), [tabs]);

  const left = useRef(false);
  const popWithResult = () => {
    if (left.current) return;
    left.current = true;
    const isFinish = isBookFinished(container.read(bookDetailViewmodelProvider));
    devLog(`book info isFinish: ${isFinish}`);
    // Opened without a page under it (a reload), it goes home instead.
    if (appRouter.canPop()) appRouter.pop({ isFinish });
    else goHome();
  };
  useBackAction(popWithResult);

  // Made once with the pager, so the shell's own changes do not rebuild the steps.
  const pages = useMemo(
    () =>
      pager &&
      stepPages.map((StepPage, index) => <StepPage key={index} pageController={pager} pageIndex={index} />),
    [pager],
  );

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={popWithResult}>
          <img src={backIcon} alt="" draggable={false} />
        </button>
        <BookStepTabBar book={book} previousIndex={previousIndex} onTap={(step) => tabs.select(step)} />
      </header>
      <main className={styles.body}>
        <StateView
          loadingState={book.status}
          onRetry={() => void fetchBookDetail()}
          // The pager waits for this page's own first load, whatever a previous book left in the state.
          builder={() =>
            pager &&
            pages && (
              <SlideControlWidget
                pages={pages}
                controller={pager}
                {...stepPagerRules(book)}
                onPageChanged={(step) => tabs.select(step)}
              />
            )
          }
        />
      </main>
    </div>
  );
}

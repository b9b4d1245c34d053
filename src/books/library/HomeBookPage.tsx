import { useCallback, useEffect, useRef, type UIEvent } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { appRouter } from '@/core/router/appRouter';
import { h } from '@/core/screen/designCanvas';
import { useIsTopPage } from '@/core/router/RouteContext';
import { useRead, useWatch } from '@/core/state/hooks';
import { LoadingState } from '@/models/enums';
import type { PictureBookItem } from '@/models/pictureBook';
import { FontFamilyScope } from '@/widgets/FontFamilyScope';
import { FontFamilies } from '@/widgets/fonts';
import { ActivitySpinner } from '@/widgets/state/ActivitySpinner';
import { PlainStateView } from '@/widgets/state/PlainStateView';
import { BookFilterPanel } from './BookFilterPanel';
import { BookGrid } from './BookGrid';
import { bookViewModelProvider } from './BookViewModel';
import { fitsInView, isAtListEnd } from './listEnd';
import styles from './HomeBookPage.module.css';

const TAG = 'home_book_page';

/**
 * The picture-book tab: the title, the filter chips and the grid of books, which loads its next page
 * when the child scrolls to the very end. It fills its host and takes no arguments.
 */
export function HomeBookPage() {
  LogUtil.d(TAG, 'build:_HomeBookPageState=');
  const viewModel = useRead(bookViewModelProvider.notifier);
  const state = useWatch(bookViewModelProvider);
  const scrollRef = useRef<HTMLDivElement>(null);
  const isTop = useIsTopPage();

  useEffect(() => {
    // A second ask under the development double mount finds the first under way and does nothing.
    queueMicrotask(() => void viewModel.loadPictureBooks());
  }, [viewModel]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (isAtListEnd(event.currentTarget)) void viewModel.loadPictureBooks();
  };

  // A screen taller than the books so far can never be scrolled to its end: ask for the next page
  // once per new page of books until the view is full or the shelf has no more.
  const filledFor = useRef('');
  const { isLoading, error, hasReachedEnd, page, pictureBookList } = state;
  useEffect(() => {
    if (!isTop || isLoading || error || hasReachedEnd || pictureBookList.length === 0) return;
    const key = `${page}:${pictureBookList.length}`;
    const view = scrollRef.current;
    if (filledFor.current === key || !view) return;
    filledFor.current = key;
    if (fitsInView(view)) void viewModel.loadPictureBooks();
  }, [viewModel, isTop, isLoading, error, hasReachedEnd, page, pictureBookList]);

  const open = useCallback(
    (book: PictureBookItem) => {
      viewModel.setFilter();
      void appRouter.push(`/book_detail/${book.id}`);
    },
    [viewModel],
  );

  let books;
  if (isLoading && pictureBookList.length === 0) {
    books = (
      <div className={styles.placeholder}>
        <ActivitySpinner />
      </div>
    );
  } else if (error || pictureBookList.length === 0) {
    books = (
      <div className={styles.placeholder}>
        <PlainStateView loadingState={error ? LoadingState.FAILURE : LoadingState.EMPTY} />
      </div>
    );
  } else {
    books = (
      <>
        <BookGrid books={pictureBookList} onOpen={open} />
        {isLoading && (
          <div className={styles.loadingRow}>
            加载中
            <ActivitySpinner size={20} />
          </div>
        )}
      </>
    );
  }

  return (
    <div className={styles.page}>
      <h1 className={styles.title}>Pipkala分级阅读</h1>
      <div ref={scrollRef} className={styles.scroll} onScroll={onScroll}>
        <div style={{ flex: 'none', height: h(1) }} />
        <BookFilterPanel />
        <div style={{ flex: 'none', height: h(1) }} />
        <FontFamilyScope fontFamily={FontFamilies.lexend} className={styles.books}>
          {books}
        </FontFamilyScope>
      </div>
    </div>
  );
}

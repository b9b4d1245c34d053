/*
 * Draws the listening step from the open book, the step's driver and a scroll scale shared under
 * the key "listen". The driver plays the sentences and moves the index, and the page redraws from
 * the book's state. The text area below the deck is scrollable, and the scale kept under its key
 * gives the deck its size, so deck and text must use the same key. A card change goes to the
 * driver after the text has been scrolled back to its top.
 */
import { useMemo, useRef } from 'react';
import { bookDetailViewmodelProvider } from '@/books/detail/BookDetailViewmodel';
import { allListened, BookStep, isStepFinished } from '@/books/detail/bookDetailState';
import { useStepPageVisibility } from '@/books/detail/useStepPageVisibility';
import { BookFinishPanel } from '@/books/widgets/BookFinishPanel';
import { h } from '@/core/screen/designCanvas';
import { useDesignPx } from '@/core/screen/screenContext';
import { useRead, useWatch } from '@/core/state/hooks';
import { CardSwipeWidget } from '@/media/cards/CardSwipeWidget';
import { paddedHorizontal } from '@/widgets/layout/paddedHorizontal';
import { ProgressBarWidget } from '@/widgets/progress/ProgressBarWidget';
import { scrollScaleNotifierProvider } from '@/widgets/scroll/scrollScale';
import { ScrollScaleWidget } from '@/widgets/scroll/ScrollScaleWidget';
import { autoPlayStepProvider } from './autoPlayStep';
import { SpokenSentence } from './SpokenSentence';
import { StepControls } from './StepControls';
import type { StepPageProps } from './stepPage';
import styles from './studyStep.module.css';

const step = autoPlayStepProvider(BookStep.listen);

/**
 * "听": the book's pages one after another, each sentence read out with the spoken word lit; while
 * the step is unfinished it moves on by itself, then the finish panel leads to the word step.
 */
export function BookListeningPage({ pageController, pageIndex }: StepPageProps) {
  const book = useWatch(bookDetailViewmodelProvider);
  const viewmodel = useRead(bookDetailViewmodelProvider.notifier);
  const { showFinish } = useWatch(step);
  const driver = useRead(step.notifier);
  // Carries the deck size belonging to the `ScrollScaleWidget` below, which has the same key;
  // without a size the deck falls back to its full measure.
  const shrunk = useWatch(scrollScaleNotifierProvider('listen'));
  const px = useDesignPx();
  // Handed to the scroll widget as its `scrollRef` and used by the deck's index callback, which
  // lets a card change reset the text's scroll position.
  const list = useRef<HTMLDivElement>(null);
  useStepPageVisibility(pageController, pageIndex, driver);

  const items = book.content?.listenItems;
  const favourites = useMemo(() => (items ?? []).map((item) => item.collected), [items]);
  const pictureUrls = useMemo(() => (items ?? []).map((item) => item.imageUrl), [items]);

  // Every hook of the page has run by this point, so this early return leaves their order
  // unchanged.
  if (showFinish) {
    return paddedHorizontal(
      <BookFinishPanel
        partName="听力输入"
        nextPartName="单词学习"
        onRetry={() => driver.onRetry()}
        onStart={() => pageController.jumpToPage(pageIndex + 1)}
      />,
    );
  }

  // Undefined before the book has loaded; the spoken text then falls back to an empty string.
  const sentence = items?.[book.listenIndex];
  const deckWidth = px.w(180);
  const deckHeight = Math.min(px.w(248), px.h(248));
  // The card height further down follows this width at 4 to 3, so a shrunken deck keeps its card's
  // proportions. A width of 180 gives a card of 240, and a width of 90 gives one of 120.
  const width = shrunk?.width ?? deckWidth;
  const height = shrunk?.height ?? deckHeight;
  return paddedHorizontal(
    <div className={styles.column}>
      <ProgressBarWidget
        finished={book.content ? allListened(book.content) : false}
        current={book.listenIndex + 1}
        total={items?.length ?? 1}
      />
      <div style={{ height: h(9) }} />
      <div className={styles.deck} style={{ width, height }}>
        <CardSwipeWidget
          currentIndex={book.listenIndex}
          favourites={favourites}
          pictureUrls={pictureUrls}
          onFavourite={(i, value) => viewmodel.setCollected(BookStep.listen, i, value)}
          onIndexChanged={(i) => {
            // A new page starts with its sentence at the top.
            if (!driver.state.paused) list.current?.scrollTo({ top: 0 });
            // The driver makes the same `paused` check itself, so a report from the deck while the
            // step is off screen changes neither the text's scroll position, the index nor the
            // sound.
            driver.onCardIndexChanged(i);
          }}
          cardHeight={(width * 4) / 3}
          autoMode={!isStepFinished(book, BookStep.listen)}
        />
      </div>
      <div style={{ height: h(9) }} />
      <StepControls
        audioTag="listen"
        onPlayTap={() => driver.onPlayTap()}
        visible={book.translationVisible}
        onToggle={() => viewmodel.toggleTranslationVisibility()}
      />
      <div style={{ height: h(9) }} />
      <ScrollScaleWidget
        scaleKey="listen"
        initialWidth={deckWidth}
        initialHeight={deckHeight}
        scrollRef={list}
      >
        <SpokenSentence text={sentence?.text ?? ''} />
        <div style={{ height: h(9) }} />
        {book.translationVisible && <p className={styles.translation}>{sentence?.translation}</p>}
        <div style={{ height: h(9) }} />
      </ScrollScaleWidget>
    </div>,
    { fill: true },
  );
}

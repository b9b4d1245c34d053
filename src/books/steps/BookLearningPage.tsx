/*
 * Draws the word step from two pieces of shared state: the open book, which holds the words, the
 * current index and the translation switch, and the step's driver, which says whether the finish
 * panel stands in. Card moves and speaker taps go to the driver, which plays the sound and, for a
 * card move, writes the new index into the book; the page then redraws from that index. Favourites
 * and the translation switch go straight to the book's view model.
 */
import { useMemo } from 'react';
import { bookDetailViewmodelProvider } from '@/books/detail/BookDetailViewmodel';
import { allWordsLearned, BookStep, isStepFinished } from '@/books/detail/bookDetailState';
import { useStepPageVisibility } from '@/books/detail/useStepPageVisibility';
import { BookFinishPanel } from '@/books/widgets/BookFinishPanel';
import { h } from '@/core/screen/designCanvas';
import { useDesignPx } from '@/core/screen/screenContext';
import { useRead, useWatch } from '@/core/state/hooks';
import { CardSwipeWidget } from '@/media/cards/CardSwipeWidget';
import { paddedHorizontal } from '@/widgets/layout/paddedHorizontal';
import { ProgressBarWidget } from '@/widgets/progress/ProgressBarWidget';
import { autoPlayStepProvider } from './autoPlayStep';
import { StepControls } from './StepControls';
import type { StepPageProps } from './stepPage';
import { lexend } from './studyStep';
import styles from './studyStep.module.css';

const step = autoPlayStepProvider(BookStep.learn);

/**
 * "学": the book's words one after another, each picture with its word spoken; while the step is
 * unfinished it moves on by itself, then the finish panel leads to reading aloud.
 */
export function BookLearningPage({ pageController, pageIndex }: StepPageProps) {
  const book = useWatch(bookDetailViewmodelProvider);
  const viewmodel = useRead(bookDetailViewmodelProvider.notifier);
  const { showFinish } = useWatch(step);
  const driver = useRead(step.notifier);
  const px = useDesignPx();
  // Stands above the finish-panel return, as do the two memos: hooks must run in the same order
  // whether or not the panel shows.
  useStepPageVisibility(pageController, pageIndex, driver);

  const words = book.content?.wordItems;
  // Before the book has loaded both lists are empty; after that each keeps its identity until
  // `words` is another array.
  const favourites = useMemo(() => (words ?? []).map((word) => word.collected), [words]);
  const pictureUrls = useMemo(() => (words ?? []).map((word) => word.imageUrl), [words]);

  // The deck is not rendered while the panel shows. Retry sets the index to 0 before it puts the
  // panel away, so the deck comes back at the first word.
  if (showFinish) {
    return paddedHorizontal(
      <BookFinishPanel
        partName="单词学习"
        nextPartName="内容跟读"
        onRetry={() => driver.onRetry()}
        onStart={() => pageController.jumpToPage(pageIndex + 1)}
      />,
    );
  }

  // Undefined until the book has loaded, hence the empty-string fallbacks below.
  const word = words?.[book.learnIndex];
  // The smaller measure wins so the square picture fits both ways: with 360 from the width and 300
  // from the height, the side is 300.
  const side = Math.min(px.w(180), px.h(240));
  return paddedHorizontal(
    <div className={styles.column}>
      <ProgressBarWidget
        finished={book.content ? allWordsLearned(book.content) : false}
        current={book.learnIndex + 1}
        total={words?.length ?? 1}
      />
      <div style={{ height: h(9) }} />
      <div className={styles.deck} style={{ width: side, height: side + px.w(8) }}>
        <CardSwipeWidget
          currentIndex={book.learnIndex}
          favourites={favourites}
          pictureUrls={pictureUrls}
          onFavourite={(i, value) => viewmodel.setCollected(BookStep.learn, i, value)}
          onIndexChanged={(i) => driver.onCardIndexChanged(i)}
          cardHeight={side}
          autoMode={!isStepFinished(book, BookStep.learn)}
        />
      </div>
      <div style={{ height: h(9) }} />
      <p className={styles.english} style={lexend}>
        {word?.word ?? ''}
      </p>
      <div style={{ height: h(9) }} />
      {book.translationVisible && (
        <p className={styles.translation}>{words ? (word?.translation ?? '') : '暂无翻译'}</p>
      )}
      <div style={{ height: h(9) }} />
      <StepControls
        audioTag="learn"
        onPlayTap={() => driver.onPlayTap()}
        visible={book.translationVisible}
        onToggle={() => viewmodel.toggleTranslationVisibility()}
      />
    </div>,
    { fill: true },
  );
}

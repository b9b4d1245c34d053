/*
 * Shows the read-aloud step as a view over shared state: the open book gives the position, the
 * sentences and their scores, the step's driver says whether a bubble or the finish panel is due,
 * and the reading flow together with the 'read' player tells which sound is on. Taps and swipes
 * change nothing here directly; they go to the driver, its cycle, the book's view model or the
 * page controller, and return as new watched state. The text list and the card deck are tied
 * through the scroll scale kept under 'read', so scrolling the one can resize the other.
 */
import { useMemo, useRef } from 'react';
import myRecordingPause from '@/assets/image/3.0x/common/ic_my_record_audio_pause.png';
import myRecordingPlaying from '@/assets/image/3.0x/common/ic_my_record_audio_playing.png';
import { bookDetailViewmodelProvider } from '@/books/detail/BookDetailViewmodel';
import { allRead, BookStep } from '@/books/detail/bookDetailState';
import { useStepPageVisibility } from '@/books/detail/useStepPageVisibility';
import { BookFinishPanel } from '@/books/widgets/BookFinishPanel';
import { h, w } from '@/core/screen/designCanvas';
import { useDesignPx } from '@/core/screen/screenContext';
import { useRead, useWatch } from '@/core/state/hooks';
import { audioPlayerControllerProvider } from '@/media/audio/AudioPlayerController';
import { AudioPlayingIcon } from '@/media/audio/AudioPlayingIcon';
import { CardSwipeWidget } from '@/media/cards/CardSwipeWidget';
import { bookReadingViewmodelProvider, ReadingStep } from '@/media/reading';
import { CustomPlayerState } from '@/models/enums';
import { paddedHorizontal } from '@/widgets/layout/paddedHorizontal';
import { ScoreProgressBar } from '@/widgets/progress/ScoreProgressBar';
import { MicToggleButton } from '@/widgets/recording/MicToggleButton';
import { scrollScaleNotifierProvider } from '@/widgets/scroll/scrollScale';
import { ScrollScaleWidget } from '@/widgets/scroll/ScrollScaleWidget';
import styles from './BookReadingPage.module.css';
import { bookReadingStepProvider, type ReadingBubble } from './bookReadingStep';
import { SpokenSentence } from './SpokenSentence';
import type { StepPageProps } from './stepPage';
import stepStyles from './studyStep.module.css';

/** The result over the microphone: well done, or on to the next one. */
function ResultBubble({ bubble }: { bubble: ReadingBubble }) {
  // Text, colours and width are chosen together because each width is set by hand for its own
  // text: a longer wording needs a larger number here, as the box does not grow with it.
  const look = bubble.excellent
    ? { text: 'excellent！继续下一句吧', background: '#d6ffb9', color: '#75c125', width: w(130) }
    : { text: '咱们来读下一句吧', background: '#ffdfe0', color: '#ff8c8d', width: w(92) };
  // The key on the root element makes React build a new element for each bubble id, so two equal
  // results in a row are still two separate bubbles. The pointer below takes the box's background
  // and is pulled up by 8.5 of its 12 units, which leaves 3.5 showing under the box.
  return (
    <div key={bubble.id} className={styles.bubble} role="status" style={{ paddingBottom: w(6) }}>
      <div
        className={styles.bubbleBox}
        style={{ width: look.width, height: w(30), background: look.background, color: look.color }}
      >
        {look.text}
      </div>
      <div
        className={styles.pointer}
        style={{ width: w(12), height: w(12), background: look.background, marginTop: -w(8.5) }}
      />
    </div>
  );
}

/**
 * "读": each sentence read out, then the child reads it into the microphone; the recording is
 * scored, its segment of the bar coloured and a bubble says how it went.
 */
export function BookReadingPage({ pageController, pageIndex }: StepPageProps) {
  const book = useWatch(bookDetailViewmodelProvider);
  const viewmodel = useRead(bookDetailViewmodelProvider.notifier);
  const { showFinish, bubble } = useWatch(bookReadingStepProvider);
  const driver = useRead(bookReadingStepProvider.notifier);
  const { step } = useWatch(bookReadingViewmodelProvider);
  // One player serves both the model sentence and the child's own recording, so its status alone
  // cannot tell which is heard. The two buttons therefore combine it with the reading step, and at
  // most one of them shows as playing.
  const audio = useWatch(audioPlayerControllerProvider('read'));
  const shrunk = useWatch(scrollScaleNotifierProvider('read'));
  const px = useDesignPx();
  // Given to the scroll widget below and used by the deck to bring the text back to its top. It is
  // null while the finish panel is up.
  const list = useRef<HTMLDivElement>(null);
  useStepPageVisibility(pageController, pageIndex, driver);

  const items = book.content?.readItems;
  // These three lists are rebuilt only when the items array itself is a new one. A score or
  // favourite written into the old array in place would not reach the deck or the bar.
  const favourites = useMemo(() => (items ?? []).map((item) => item.collected), [items]);
  const pictureUrls = useMemo(() => (items ?? []).map((item) => item.imageUrl), [items]);
  const scores = useMemo(() => (items ?? []).map((item) => item.score), [items]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render. It also takes the deck off the page, so the deck is made afresh at the
  // book's current position when the panel goes.
  if (showFinish) {
    return paddedHorizontal(
      <BookFinishPanel
        partName="内容跟读"
        nextPartName="练习"
        startLabel="内容练习"
        onRetry={() => driver.onRetry()}
        onStart={() => pageController.jumpToPage(pageIndex + 1)}
      />,
    );
  }

  // Undefined before the book has loaded or when the index has no sentence; the text is then empty
  // and the own-recording button is left out.
  const sentence = items?.[book.readIndex];
  const playing = audio.status === CustomPlayerState.playing;
  const deckWidth = px.w(180);
  // The smaller of the two scalings wins, so a low, wide screen does not get too tall a deck: with
  // 496 from the width and 372 from the height, it is 372.
  const deckHeight = Math.min(px.w(248), px.h(248));
  // Until a scaled size exists the deck has its full size, the same one handed to the scroll
  // widget as its start. The cards keep a 3:4 shape at any size: a width of 180 gives a card
  // height of 240.
  const width = shrunk?.width ?? deckWidth;
  const height = shrunk?.height ?? deckHeight;
  return paddedHorizontal(
    <div className={stepStyles.column}>
      <ScoreProgressBar
        finished={book.content ? allRead(book.content) : false}
        currentIndex={book.readIndex}
        scores={scores}
      />
      <div style={{ height: h(9) }} />
      <div className={`${stepStyles.deck ?? ''} ${styles.deck ?? ''}`} style={{ width, height }}>
        <CardSwipeWidget
          currentIndex={book.readIndex}
          favourites={favourites}
          pictureUrls={pictureUrls}
          onFavourite={(i, value) => viewmodel.setCollected(BookStep.read, i, value)}
          onIndexChanged={(i) => {
            // Read from the driver at the moment of the swipe, not from the last render. A paused
            // step leaves the text where it is, yet the index is still passed on below.
            if (!driver.state.paused) list.current?.scrollTo({ top: 0, behavior: 'smooth' });
            driver.onCardIndexChanged(i);
          }}
          cardHeight={(width * 4) / 3}
          autoMode={false}
        />
      </div>
      <div style={{ height: h(9) }} />
      <div className={styles.controls}>
        {sentence?.recordUrl ? (
          <>
            <button
              type="button"
              className={styles.icon}
              style={{ width: w(22.52), height: w(22.52) }}
              aria-label="我的录音"
              aria-pressed={step === ReadingStep.ownRecording && playing}
              onClick={() => driver.cycle.onMyRecordingTap()}
            >
              <img
                src={step === ReadingStep.ownRecording && playing ? myRecordingPlaying : myRecordingPause}
                alt=""
                draggable={false}
              />
            </button>
            <div style={{ width: w(6.5) }} />
          </>
        ) : null}
        <div className={styles.anchor}>
          {bubble && <ResultBubble bubble={bubble} />}
          <MicToggleButton owner={driver.cycle.owner} />
        </div>
        <div style={{ width: w(6.5) }} />
        <AudioPlayingIcon
          isPlaying={step === ReadingStep.model && playing}
          onTap={() => driver.cycle.onPlayTap()}
        />
      </div>
      <div style={{ height: h(9) }} />
      <ScrollScaleWidget scaleKey="read" initialWidth={deckWidth} initialHeight={deckHeight} scrollRef={list}>
        <SpokenSentence text={sentence?.text ?? ''} audioTag="read" highlight={step === ReadingStep.model} />
        <div style={{ height: h(9) }} />
        <p className={stepStyles.translation}>{items ? (sentence?.translation ?? '') : '暂无翻译'}</p>
        <div style={{ height: h(9) }} />
      </ScrollScaleWidget>
    </div>,
    { fill: true },
  );
}

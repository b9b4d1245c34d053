import { useEffect, useRef, useState } from 'react';
import { devLog, LogUtil } from '@/core/log/LogUtil';
import type { Timers } from '@/core/utils/timers';
import type { FrameScheduler } from '@/widgets/animation/frames';
import { CardStackSwiper } from '@/widgets/deck/CardStackSwiper';
import { CardStackSwiperController } from '@/widgets/deck/CardStackSwiperController';
import { CardVideoPage } from './CardVideoPage';
import { PictureCard } from './PictureCard';

const TAG = 'card_swipe_widget';

export interface CardSwipeWidgetProps {
  /** The page's current card. Read once when the deck is made; in auto mode each change swipes one card on. */
  currentIndex: number;
  /** A favourite flag per picture. */
  favourites: readonly boolean[];
  pictureUrls: readonly string[];
  onFavourite: (index: number, favourite: boolean) => void;
  /** The deck moved to another card. */
  onIndexChanged: (index: number) => void;
  /** Px. */
  cardHeight: number;
  /** With any, the deck shows these clips instead of the pictures. */
  videoUrls?: readonly string[];
  /** Whether the current clip plays. */
  play?: boolean;
  muted?: boolean;
  /** The page drives the deck: drags off, slow swipes, each index change swipes one card on. */
  autoMode?: boolean;
  frames?: FrameScheduler;
  timers?: Timers;
}

/** The vertical deck of the learning steps and the word videos, filled with pictures or clips. */
export function CardSwipeWidget({
  currentIndex,
  favourites,
  pictureUrls,
  onFavourite,
  onIndexChanged,
  cardHeight,
  videoUrls = [],
  play = false,
  muted = false,
  autoMode = false,
  frames,
  timers,
}: CardSwipeWidgetProps) {
  const [controller] = useState(() => new CardStackSwiperController());
  const lastIndex = useRef(currentIndex);
  const videoMode = videoUrls.length > 0;

  // The page's favourites, with a tapped heart flipped at once until the page hands in new flags.
  const [shown, setShown] = useState({ source: favourites, values: favourites });
  let favouriteFlags = shown.values;
  if (shown.source !== favourites) {
    setShown({ source: favourites, values: favourites });
    favouriteFlags = favourites;
  }

  useEffect(() => {
    if (lastIndex.current === currentIndex) return;
    lastIndex.current = currentIndex;
    // One card onward, whatever the size or direction of the change.
    if (autoMode) void controller.swipeNext();
  }, [autoMode, controller, currentIndex]);

  useEffect(() => {
    if (videoMode) devLog(`card_swipe_widget:videoUrls:${videoUrls.length}`);
  });

  const toggleFavourite = (index: number) => {
    const value = !favouriteFlags[index];
    setShown({ source: favourites, values: favouriteFlags.map((v, i) => (i === index ? value : v)) });
    onFavourite(index, value);
  };

  const cardBuilder = (index: number) => {
    if (videoMode) {
      const playing = index === currentIndex && play;
      LogUtil.d(TAG, `_buildCard:卡片=${index},${playing}`);
      return (
        <CardVideoPage videoUrl={videoUrls[index] ?? ''} index={index} playing={playing} muted={muted} />
      );
    }
    return (
      <PictureCard
        url={pictureUrls[index] ?? ''}
        current={index === currentIndex}
        favourite={favouriteFlags[index] ?? false}
        onFavouriteTap={() => toggleFavourite(index)}
      />
    );
  };

  return (
    <CardStackSwiper
      cardBuilder={cardBuilder}
      controller={controller}
      initialIndex={currentIndex}
      cardCount={videoMode ? videoUrls.length : pictureUrls.length}
      backCardOffset={videoMode ? { x: 0, y: 4 } : { x: 0, y: 2 }}
      threshold={0.75 * cardHeight}
      disabled={autoMode}
      duration={autoMode ? 1000 : 200}
      cardHeight={cardHeight}
      onSwipe={(previous, next) => {
        LogUtil.d(TAG, `onSwipeEnd:${previous},${next}`);
        onIndexChanged(next);
      }}
      frames={frames}
      timers={timers}
    />
  );
}

// A deck on a screen of its own, laid out as the word-video page lays out its deck, for the browser
// tests and the deck benchmark. Only test builds load it.
import { useState } from 'react';
import { DESIGN_HEIGHT } from '@/core/screen/designCanvas';
import { useDesignPx } from '@/core/screen/screenContext';
import { CardSwipeWidget } from '../CardSwipeWidget';
import styles from './DeckPreview.module.css';

export interface DeckPreviewContent {
  videoUrls?: string[];
  pictureUrls?: string[];
  initialIndex?: number;
  play?: boolean;
  muted?: boolean;
}

/** What the deck reported, for the test to read. */
export interface DeckTrace {
  indexChanges: number[];
  favourites: [number, boolean][];
}

export function DeckPreview({ content, trace }: { content: DeckPreviewContent; trace: DeckTrace }) {
  const px = useDesignPx();
  const pictureUrls = content.pictureUrls ?? [];
  const count = content.videoUrls?.length || pictureUrls.length;
  const [index, setIndex] = useState(content.initialIndex ?? 0);
  const [favourites, setFavourites] = useState(() => pictureUrls.map(() => false));
  const half = px.h(DESIGN_HEIGHT) / 2;
  // Clips as the word-video page lays them out, pictures as the word step does.
  const videoMode = (content.videoUrls?.length ?? 0) > 0;
  const side = Math.min(px.w(180), px.h(240));
  const width = videoMode ? px.w(180) : side;
  const height = videoMode ? Math.min(px.w(248), px.h(248), half) : side + px.w(8);
  const cardHeight = videoMode ? (width * 4) / 3 : side;
  return (
    <div className={styles.page}>
      <div className={styles.deckArea} style={{ height: half }}>
        <div style={{ width, height }} data-testid="deck" data-index={index}>
          <CardSwipeWidget
            currentIndex={index}
            favourites={favourites}
            pictureUrls={pictureUrls}
            onFavourite={(i, v) => {
              trace.favourites.push([i, v]);
              setFavourites((f) => f.map((old, k) => (k === i ? v : old)));
            }}
            onIndexChanged={(i) => {
              trace.indexChanges.push(i);
              setIndex(i);
            }}
            cardHeight={cardHeight}
            videoUrls={content.videoUrls}
            play={content.play ?? true}
            muted={content.muted ?? true}
          />
        </div>
      </div>
      <p className={styles.count}>
        {index + 1} / {count}
      </p>
    </div>
  );
}

import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { devLog } from '@/core/log/LogUtil';
import { DESIGN_HEIGHT, h } from '@/core/screen/designCanvas';
import { useDesignPx } from '@/core/screen/screenContext';
import { useRead } from '@/core/state/hooks';
import { ActivitySpinner } from '@/widgets/state/ActivitySpinner';
import { CardVideo } from './CardVideo';
import { ErrorIcon } from './ErrorIcon';
import { videoPlatformProvider } from './videoPlatform';
import styles from './CardVideoPage.module.css';

export interface CardVideoPageProps {
  videoUrl: string;
  index: number;
  /** This card is the current one and should play. */
  playing: boolean;
  muted: boolean;
}

/**
 * One clip of a video deck: a spinner until its size is known, then the clip in rounded corners at
 * its own shape. Only while `playing` does it play (and so decode); a card that goes drops its clip.
 * A card renders again only when its own inputs change, so the end of a swipe touches two cards.
 */
export const CardVideoPage = memo(function CardVideoPage({
  videoUrl,
  index,
  playing,
  muted,
}: CardVideoPageProps) {
  const px = useDesignPx();
  const create = useRead(videoPlatformProvider);
  const [card] = useState(() => new CardVideo(create));
  const { player, value } = useSyncExternalStore(card.subscribe, card.getSnapshot);
  const holder = useRef<HTMLDivElement>(null);
  const props = useRef({ index, muted });

  useLayoutEffect(() => {
    props.current = { index, muted };
  });

  useEffect(() => card.open(videoUrl, props.current.index, props.current.muted), [card, videoUrl]);

  useLayoutEffect(() => {
    if (player) holder.current?.append(player.view);
  }, [player]);

  useEffect(() => card.rendered(playing));
  useEffect(() => card.apply(index, playing, muted));

  useEffect(() => {
    // What the card is laid out on changed: the screen's size.
    devLog(`CardVideoPage:didChangeDependencies:${props.current.index}`);
  }, [px]);

  const screenHeight = px.h(DESIGN_HEIGHT);
  const half = screenHeight / 2;
  const ready = value.initialised;
  const ratio = value.aspectRatio;
  const widen = value.width > 0 ? ((value.width + 20) / value.width) * 100 : 100;

  return (
    <div className={styles.page} style={{ height: screenHeight, paddingInline: h(8) }}>
      <div className={styles.frame} style={{ height: half }}>
        <div
          className={ready ? styles.clip : `${styles.clip} ${styles.hidden}`}
          style={{ aspectRatio: String(ratio), width: `min(100%, ${half * ratio}px)` }}
          data-testid="card-video"
          data-index={index}
          data-playing={ready && playing}
        >
          <div ref={holder} className={styles.picture} style={{ width: `${widen}%` }} />
        </div>
        {!ready && (
          <div className={styles.centre}>
            {value.error !== undefined ? <ErrorIcon /> : <ActivitySpinner />}
          </div>
        )}
      </div>
    </div>
  );
});

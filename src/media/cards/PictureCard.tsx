import { useState } from 'react';
import favouriteIcon from '@/assets/image/3.0x/common/ic_favorite.png';
import notFavouriteIcon from '@/assets/image/3.0x/common/ic_favorite_unselected.png';
import { devLog } from '@/core/log/LogUtil';
import { w } from '@/core/screen/designCanvas';
import { ActivitySpinner } from '@/widgets/state/ActivitySpinner';
import { ErrorIcon } from './ErrorIcon';
import styles from './PictureCard.module.css';

interface PictureCardProps {
  url: string;
  /** The current card shows a spinner while its picture loads; the others show nothing. */
  current: boolean;
  favourite: boolean;
  onFavouriteTap: () => void;
}

/** A word picture covering its card in rounded corners, with the favourite heart at its top right. */
export function PictureCard({ url, current, favourite, onFavouriteTap }: PictureCardProps) {
  const [loaded, setLoaded] = useState<{ url: string; ok: boolean } | null>(null);
  const status = loaded?.url !== url ? 'loading' : loaded.ok ? 'loaded' : 'failed';
  return (
    <div className={styles.card} style={{ borderRadius: w(13) }} data-testid="picture-card">
      <img
        src={url}
        alt=""
        draggable={false}
        decoding="async"
        className={status === 'loaded' ? styles.picture : `${styles.picture} ${styles.hidden}`}
        onLoad={() => setLoaded({ url, ok: true })}
        onError={(event) => {
          // The browser's image loader reports neither the status nor the bytes received.
          devLog(`Image Exception is: ${event.type}`);
          setLoaded({ url, ok: false });
        }}
      />
      {status === 'loading' && current && (
        <div className={styles.centre}>
          <ActivitySpinner />
        </div>
      )}
      {status === 'failed' && (
        <div className={styles.centre}>
          <ErrorIcon />
        </div>
      )}
      <button
        type="button"
        className={styles.favourite}
        style={{ top: w(9.5), right: w(13.5), width: w(17), height: w(17) }}
        aria-label="收藏"
        aria-pressed={favourite}
        onClick={onFavouriteTap}
      >
        <img src={favourite ? favouriteIcon : notFavouriteIcon} alt="" draggable={false} />
      </button>
    </div>
  );
}

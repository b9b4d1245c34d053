import { memo, useState } from 'react';
import defaultCover from '@/assets/image/default_cover.png';
import finishFlag from '@/assets/image/3.0x/ic_book_finish_flag.png';
import styles from './BookCard.module.css';

export interface BookCardProps {
  /** The book's title. */
  name: string;
  isFinished: boolean;
  /** Address of the cover picture. */
  coverUrl: string;
}

/**
 * One cell of the library grid: the cover (the default cover when it cannot be fetched), the
 * finished flag and the title in at most two lines. It fills its cell and handles no tap itself.
 */
export const BookCard = memo(function BookCard({ name, isFinished, coverUrl }: BookCardProps) {
  // Cells are reused for other books, so a failure counts only for the address that failed.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = coverUrl === '' || failedUrl === coverUrl;
  return (
    <div className={styles.card}>
      <div className={styles.cover}>
        <img
          className={styles.picture}
          src={failed ? defaultCover : coverUrl}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={failed ? undefined : () => setFailedUrl(coverUrl)}
        />
        {isFinished && <img className={styles.flag} src={finishFlag} alt="已完成" draggable={false} />}
      </div>
      <div className={styles.name}>
        <span className={styles.nameText}>{name}</span>
      </div>
    </div>
  );
});

// The book widgets side by side, in the states the browser tests look at: the finish panel, book cards
// (finished, a cover that fails, a long title) and both level dialogs. Every action lands in `taps`.
import { BookModel } from '@/models/adventure';
import { BookCard } from '../BookCard';
import { BookFinishPanel } from '../BookFinishPanel';
import { LevelBooksDialog } from '../LevelBooksDialog';
import { LevelTextDialog } from '../LevelTextDialog';
import styles from './BookWidgetsPreview.module.css';

/**
 * The caller supplies both addresses and must see to it that they behave as described. `coverUrl`
 * also serves the books of the first dialog.
 */
export interface BookWidgetsPreviewContent {
  /** A cover that loads. */
  coverUrl: string;
  /** One that does not. */
  missingCoverUrl: string;
}

/**
 * Each set is spread into a dialog as its `LevelDialogColors`. The border and the button's face
 * share one colour, and the chip colours are passed separately.
 */
const green = { borderColor: '#78c93c', faceColor: '#78c93c', edgeColor: '#61a02c' };
const blue = { borderColor: '#2fbefe', faceColor: '#2fbefe', edgeColor: '#0aa3e9' };

/**
 * Holds no state: an action changes nothing on the page and is visible only to whoever holds
 * `taps`. Entering the first dialog, tapping its cover and then retrying leaves "enter:第4关",
 * "book:101", "retry" in that order.
 */
export function BookWidgetsPreview({
  content,
  taps,
}: {
  content: BookWidgetsPreviewContent;
  /**
   * The caller's own array, appended to in place. Pushing to a copy would hide the taps from the
   * caller.
   */
  taps: string[];
}) {
  // Takes the entry first and returns the handler, so `tap('retry')` during rendering records
  // nothing; the push happens when the handler runs.
  const tap = (what: string) => () => taps.push(what);
  // The title becomes the accessible name of the cover button, and the id comes back as text
  // through `onBookTap`. Book 102 is there to stay hidden behind 101, and book 105 has an empty
  // cover, which shows the cover area without a picture.
  const book = (id: number, cover: string) => BookModel.create({ id, title: `Book ${id}`, cover });
  return (
    <div className={styles.page}>
      <section className={styles.section} aria-label="cards">
        <div className={styles.cell}>
          <BookCard name="My Red Apple" isFinished coverUrl={content.coverUrl} />
        </div>
        <div className={styles.cell}>
          <BookCard name="The Lazy Cat" isFinished={false} coverUrl={content.missingCoverUrl} />
        </div>
        <div className={styles.cell}>
          <BookCard
            name="A Very Long Title For A Little Picture Book About Three Hungry Bears"
            isFinished={false}
            coverUrl={content.coverUrl}
          />
        </div>
      </section>
      <section className={styles.section} aria-label="dialogs">
        <LevelBooksDialog
          {...green}
          chipColor="#dcffcb"
          chipTextColor="#61a02c"
          title="第4关"
          words={['apple', 'cake', 'milk', 'egg', 'bread', 'rice']}
          books={[book(101, content.coverUrl), book(102, content.coverUrl)]}
          onEnter={tap('enter:第4关')}
          onBookTap={(id) => taps.push(`book:${id}`)}
        />
        <LevelBooksDialog
          {...blue}
          chipColor="#eef9fe"
          chipTextColor="#0aa3e9"
          title="第5关"
          words={['sun', 'moon']}
          books={[book(105, '')]}
          onEnter={tap('enter:第5关')}
          onBookTap={(id) => taps.push(`book:${id}`)}
        />
        <LevelTextDialog
          {...green}
          title="复习关卡"
          message={'来复习一下前两关\n学习的内容吧'}
          onEnter={tap('enter:复习关卡')}
        />
      </section>
      <section className={styles.section} aria-label="finish">
        <div className={styles.panel}>
          <BookFinishPanel
            partName="内容跟读"
            nextPartName="练习"
            startLabel="内容练习"
            onRetry={tap('retry')}
            onStart={tap('start')}
          />
        </div>
      </section>
    </div>
  );
}

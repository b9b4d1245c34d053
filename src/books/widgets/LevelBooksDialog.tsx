import { h } from '@/core/screen/designCanvas';
import type { BookModel } from '@/models/adventure';
import { EnterStudyButton, LevelDialogHeader, type LevelDialogColors } from './levelDialogParts';
import styles from './LevelDialog.module.css';

export interface LevelBooksDialogProps extends LevelDialogColors {
  onEnter: () => void;
  title: string;
  /** Background and text of the word chips. */
  chipColor: string;
  chipTextColor: string;
  /** The level's words, in order. */
  words: readonly string[];
  /** The level's books; only the first is shown. */
  books: readonly BookModel[];
  /** The first book's id as decimal text, when its cover is tapped. */
  onBookTap: (bookId: string) => void;
}

/** An adventure level's dialog: its first book's cover, its words and "进入学习". */
export function LevelBooksDialog({
  onEnter,
  title,
  borderColor,
  faceColor,
  edgeColor,
  chipColor,
  chipTextColor,
  words,
  books,
  onBookTap,
}: LevelBooksDialogProps) {
  const book = books[0];
  return (
    <div className={styles.box} style={{ height: h(148), borderColor }} role="dialog" aria-label={title}>
      <LevelDialogHeader title={title} />
      <div className={styles.content} style={{ margin: `${h(13)} 0` }}>
        {book && (
          <button
            type="button"
            className={styles.cover}
            aria-label={book.title || '绘本'}
            onClick={() => onBookTap(String(book.id))}
          >
            {book.cover && (
              <img className={styles.coverPicture} src={book.cover} alt="" loading="lazy" draggable={false} />
            )}
          </button>
        )}
        <div className={styles.words}>
          <span className={styles.wordsLabel}>单词</span>
          <ul className={styles.wordList}>
            {words.map((word, i) => (
              <li key={i} className={styles.chip} style={{ background: chipColor, color: chipTextColor }}>
                {word}
              </li>
            ))}
          </ul>
        </div>
      </div>
      <EnterStudyButton faceColor={faceColor} edgeColor={edgeColor} onEnter={onEnter} />
    </div>
  );
}

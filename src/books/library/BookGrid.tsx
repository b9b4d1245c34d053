import { memo } from 'react';
import type { PictureBookItem } from '@/models/pictureBook';
import { BookCard } from '../widgets/BookCard';
import styles from './HomeBookPage.module.css';

interface BookGridProps {
  books: readonly PictureBookItem[];
  onOpen: (book: PictureBookItem) => void;
}

/** Three columns of book cards, as tall as its books; the page scrolls it. */
export function BookGrid({ books, onOpen }: BookGridProps) {
  return (
    <ul className={styles.grid}>
      {books.map((book, index) => (
        // By position: a page may list a book an earlier page already brought.
        <BookCell key={index} book={book} onOpen={onOpen} />
      ))}
    </ul>
  );
}

// Memoised, so a new state (a page more, a load flag) re-renders only the cells whose book changed.
const BookCell = memo(function BookCell({
  book,
  onOpen,
}: {
  book: PictureBookItem;
  onOpen: (book: PictureBookItem) => void;
}) {
  return (
    <li className={styles.cell}>
      <button type="button" className={styles.open} aria-label={book.name} onClick={() => onOpen(book)}>
        <BookCard
          name={book.name}
          coverUrl={book.coverUrl}
          isFinished={book.wordCount === book.learnedWords}
        />
      </button>
    </li>
  );
});

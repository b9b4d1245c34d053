// Page state of the picture-book pages. Written to maps keyed by field name for logging only.
import { PictureBookItem } from './pictureBook';
import { defineRecord, t, type RecordOf } from './record';

/**
 * State of the read-aloud step. step: -1 idle, 0 reading guide playing, 1 model audio playing,
 * 2 start cue playing, 3 recording, 4 own recording playing back.
 */
export const BookReadingState = defineRecord(
  'BookReadingState',
  { step: t.int.required(), hasPlayReadingGuide: t.bool.required() },
  { reader: false },
);
export type BookReadingState = RecordOf<typeof BookReadingState>;

/** State of the picture-book library: its filters, the books loaded so far and the load flags. */
export const HomeBookState = defineRecord(
  'HomeBookState',
  {
    level: t.int.required(),
    theme: t.int.required(),
    /** The page the next load asks for, from 1. */
    page: t.int.required(),
    hadDone: t.int.required(),
    orderType: t.int.required(),
    pictureBookList: t.list(PictureBookItem).required(),
    isLoading: t.bool.required(),
    /** The last page the server sent was empty. */
    hasReachedEnd: t.bool.required(),
    error: t.bool.required(),
  },
  { reader: false },
);
export type HomeBookState = RecordOf<typeof HomeBookState>;

/**
 * One page request of the book list. A plain object: equal only to itself, printed as indented
 * lines without the page limit.
 */
export const PictureBookListQuery = defineRecord(
  'PictureBookListQuery',
  {
    level: t.int.required(),
    theme: t.int.required(),
    page: t.int.required(),
    hadDone: t.int.required(),
    orderType: t.int.required(),
    pageLimit: t.int.required(),
  },
  {
    reader: false,
    writer: false,
    equality: false,
    text: (q) =>
      `      level: ${q.level}\n      theme: ${q.theme}\n      page: ${q.page}\n` +
      `      hadDone: ${q.hadDone}\n      orderType: ${q.orderType}\n    `,
  },
);
export type PictureBookListQuery = RecordOf<typeof PictureBookListQuery>;

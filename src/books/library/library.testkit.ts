// Test helper: a stand-in shelf whose replies a test scripts or holds back, and a library view model over it.
import { vi } from 'vitest';
import type { BookRepository } from '@/books/data/BookRepository';
import type { PictureBookListQuery } from '@/models/bookPageState';
import { DateTime } from '@/models/dateTime';
import { PictureBookItem, Theme } from '@/models/pictureBook';
import { BookViewModel } from './BookViewModel';

export function book(id: number, extra: Partial<Parameters<typeof PictureBookItem.create>[0]> = {}) {
  return PictureBookItem.create({
    id,
    name: `Book ${id}`,
    coverUrl: `https://img.test/cover-${id}.jpg`,
    description: '',
    level: 1,
    wordCount: 3,
    learnedWords: 0,
    lastStudyTime: '',
    createdAt: '',
    updatedAt: '',
    status: 1,
    ...extra,
  });
}

/** `count` books from `first` on. */
export const books = (first: number, count: number, extra: Parameters<typeof book>[1] = {}) =>
  Array.from({ length: count }, (_, i) => book(first + i, extra));

const epoch = DateTime.fromDate(new Date(0), true);
export const theme = (id: number, name: string) =>
  Theme.create({ id, name, createdAt: epoch, updatedAt: epoch });

type Reply<T> = T | Error | Promise<T>;

/** Replies are taken in order; one left unset answers an empty page. */
export class FakeShelf {
  readonly queries: PictureBookListQuery[] = [];
  pages: Reply<readonly PictureBookItem[]>[] = [];
  themes: Reply<readonly Theme[]> = [];
  levels: Reply<readonly number[]> = [];

  getPictureBookList = vi.fn(async (query: PictureBookListQuery) => {
    this.queries.push(query);
    return settle(this.pages.shift() ?? []);
  });
  getThemes = vi.fn(async () => settle(this.themes));
  getLevels = vi.fn(async () => settle(this.levels));

  get repository(): BookRepository {
    return this as unknown as BookRepository;
  }

  /** The query values of each request, as the server would read them. */
  get sent() {
    return this.queries.map(({ level, theme, page, hadDone, orderType, pageLimit }) => ({
      level,
      theme,
      page,
      hadDone,
      orderType,
      pageLimit,
    }));
  }
}

async function settle<T>(reply: Reply<T>): Promise<T> {
  if (reply instanceof Error) throw reply;
  return reply;
}

/** A reply the test releases when it wants. */
export function heldReply<T>() {
  let release!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

export function libraryHarness() {
  const shelf = new FakeShelf();
  const viewModel = new BookViewModel(() => shelf.repository);
  return { shelf, viewModel };
}

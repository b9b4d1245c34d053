import type { LearningApi, LibraryApi } from '@/core/api/ApiClient';
import { devLog } from '@/core/log/LogUtil';
import { parseDecimalInt } from '@/core/utils/checks';
import type { BaseResp } from '@/models/base';
import type { PictureBookListQuery } from '@/models/bookPageState';
import type { BookLearningResp } from '@/models/bookStep';
import type { PictureBookItem, Theme } from '@/models/pictureBook';

/** The picture-book requests. Replies come back as they arrived; the caller judges the code. */
export class BookRepository {
  constructor(
    private readonly learningApi: LearningApi,
    /** The library's calls; each use may bring a client of its own. */
    private readonly libraryApi: () => LibraryApi,
  ) {}

  /** A book's step groups and the child's answers; an id that is no decimal integer sends nothing. */
  async getBookStudyInfo(bookId: string): Promise<BaseResp<BookLearningResp>> {
    return this.learningApi.getBookStudyInfo(parseDecimalInt(bookId));
  }

  /** One page of the shelf, in server order. Any reply whose body reads is taken, whatever its code. */
  async getPictureBookList(query: PictureBookListQuery): Promise<readonly PictureBookItem[]> {
    try {
      const reply = await this.libraryApi().getPictureBookList(query);
      return Object.freeze([...reply.data.list]);
    } catch (error) {
      devLog(`Exception: ${String(error)}`);
      throw error;
    }
  }

  /** The library's themes; a reply without data gives none. */
  async getThemes(): Promise<readonly Theme[]> {
    const reply = await this.libraryApi().getThemes();
    return reply.data?.themes ?? [];
  }

  /** The level numbers that have books, in server order. */
  async getLevels(): Promise<readonly number[]> {
    return (await this.libraryApi().getLevels()).data.list;
  }
}

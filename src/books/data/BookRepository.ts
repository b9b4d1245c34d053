import type { LearningApi } from '@/core/api/ApiClient';
import { parseDecimalInt } from '@/core/utils/checks';
import type { BaseResp } from '@/models/base';
import type { BookLearningResp } from '@/models/bookStep';

/** The picture-book requests. Replies come back as they arrived; the caller judges the code. */
export class BookRepository {
  constructor(private readonly learningApi: LearningApi) {}

  /** A book's step groups and the child's answers; an id that is no decimal integer sends nothing. */
  async getBookStudyInfo(bookId: string): Promise<BaseResp<BookLearningResp>> {
    return this.learningApi.getBookStudyInfo(parseDecimalInt(bookId));
  }
}

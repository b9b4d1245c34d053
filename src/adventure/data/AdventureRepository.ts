import type { AdventureApi, LearningApi } from '@/core/api/ApiClient';

/**
 * The adventure's requests. Every reply comes back as it arrived, whatever its code; transport
 * and reading failures reach the caller.
 */
export class AdventureRepository {
  constructor(
    private readonly adventureApi: AdventureApi,
    private readonly learningApi: LearningApi,
  ) {}

  /** The rounds of the level map, in the server's order. */
  getAdventureList() {
    return this.adventureApi.getAdventureList();
  }

  /** The items of one round with the child's earlier answers. */
  fetchAdventureTaskStudy(roundOrder: number, isReviewRound: boolean) {
    return this.adventureApi.getAdventureTaskStudy(roundOrder, isReviewRound);
  }

  /** The book of a picture-book step. */
  fetchAdventureBookInfo(bookId: number) {
    return this.learningApi.getAdventureBookInfo(bookId);
  }
}

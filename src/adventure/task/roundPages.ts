// The round's items as pages of the round pager: a run of videos shares a page; a picture-book step
// is its own page; every other item is dispatched by its question's kind.
import { LogUtil } from '@/core/log/LogUtil';
import type { RandomSource } from '@/core/utils/shuffle';
import type { AdventureTaskStudyDataState } from '@/models/adventure';
import { QuestionType } from '@/models/enums';
import { PictureBookItem } from '@/models/pictureBook';
import { dispatchQuestions, groupPages, missingData, type PageGroup, type PagePlan } from '@/practice';

/** A picture-book step: its book, and the slots its status goes to. */
export interface BookStepPlan {
  readonly kind: 'book';
  readonly book: PictureBookItem;
  /** The first step of the round with this book, and the step's own slot when it is another. */
  readonly slots: readonly number[];
}

export type RoundPagePlan = PagePlan | BookStepPlan;

/** A video item with its question shares a page with the video items next to it. */
export function roundGroups(items: readonly AdventureTaskStudyDataState[]): PageGroup[] {
  return groupPages(
    items.map((item) => item.data.questionType === QuestionType.wordVideo.id && item.questionDetail !== null),
  );
}

export interface RoundPageInput {
  readonly items: readonly AdventureTaskStudyDataState[];
  readonly group: PageGroup;
  readonly pageIndex: number;
  /** The round order of the level on show. */
  readonly roundId: number;
  /** The slot of the page's first item as it is now. */
  readonly cached: unknown;
  readonly random?: RandomSource;
}

export function roundPagePlan({
  items,
  group,
  pageIndex,
  roundId,
  cached,
  random,
}: RoundPageInput): RoundPagePlan {
  const first = items[group.start]!;
  if (first.data.questionId === 0) {
    const info = first.data.bookInfo;
    LogUtil.d('', `绘本数据：${info ? JSON.stringify(info.toJson()) : 'null'}`);
    if (!info) return missingData;
    const book = PictureBookItem.create({
      id: info.id ?? 0,
      name: info.titleEn ?? '',
      coverUrl: info.coverImage ?? '',
      description: info.titleZh ?? '',
      level: 1,
      wordCount: 0,
      learnedWords: 0,
      lastStudyTime: '',
      createdAt: '',
      updatedAt: '',
    });
    const firstOfBook = items.findIndex(
      (item) => item.data.questionId === 0 && item.data.bookId === first.data.bookId,
    );
    // Its own slot too: the pager passes a page by its own item.
    const slots = firstOfBook === group.start ? [group.start] : [firstOfBook, group.start];
    return { kind: 'book', book, slots };
  }
  return dispatchQuestions({
    questions: items.slice(group.start, group.start + group.count).map((item) => item.questionDetail),
    itemIndex: group.start,
    pageIndex,
    roundId,
    cached,
    random,
  });
}

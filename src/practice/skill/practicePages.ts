// The questions of the skill practice and the wrong-question book as pages of their pager: a run of
// videos shares a page, a question without an id has none, and each question stores in its own slot.
import type { RandomSource } from '@/core/utils/shuffle';
import { QuestionType } from '@/models/enums';
import type { QuestionDetailItem } from '@/models/questionDetail';
import { dispatchQuestions, missingData, type PagePlan } from '../contract/dispatch';
import { groupPages, type PageGroup } from '../pager/pages';

/** A run of videos shares one page; every other question has its own. */
export function practiceGroups(data: readonly QuestionDetailItem[]): PageGroup[] {
  return groupPages(data.map((q) => q.questionType === QuestionType.wordVideo.id));
}

/**
 * The pages the child can be on: one per question, but never more than the question pages and the
 * closing one. Only a page of several videos makes the closing page one of them.
 */
export function practiceItemCount(groups: readonly PageGroup[], questionCount: number): number {
  return Math.min(questionCount, groups.length + 1);
}

/**
 * The slot a page stores in: a single question's is the last position holding its id (-1 for none),
 * a page of videos starts at its first card.
 */
export function practicePosition(data: readonly QuestionDetailItem[], group: PageGroup): number {
  if (group.count > 1) return group.start;
  const id = data[group.start]?.id ?? 0;
  for (let i = data.length - 1; i >= 0; i--) if ((data[i]!.id ?? 0) === id) return i;
  return -1;
}

export interface PracticePageInput {
  readonly data: readonly QuestionDetailItem[];
  readonly group: PageGroup;
  readonly pageIndex: number;
  /** `practicePosition` of the group. */
  readonly position: number;
  /** The slot at `position` as it is now. */
  readonly cached: unknown;
  readonly random?: RandomSource;
}

export interface PracticePagePlan {
  readonly plan: PagePlan;
  /** Whether the page starts under the progress bar; the icon card (kind 16) takes the whole height. */
  readonly inset: boolean;
}

export function practicePagePlan({
  data,
  group,
  pageIndex,
  position,
  cached,
  random,
}: PracticePageInput): PracticePagePlan {
  const questions = data.slice(group.start, group.start + group.count);
  const first = questions[0];
  if (group.count === 1 && (first?.id ?? 0) === 0) return { plan: missingData, inset: true };
  // The practice lists hold no round: their records carry no round id.
  const plan = dispatchQuestions({
    questions,
    itemIndex: position,
    pageIndex,
    roundId: null,
    cached,
    random,
  });
  const iconCard = group.count === 1 && first?.questionType === QuestionType.wordIKon.id;
  return { plan, inset: !iconCard };
}

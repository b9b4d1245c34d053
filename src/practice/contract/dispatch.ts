// Which page a pager shows for a page of its list: the kind's page with its record, or a notice.
import type { RandomSource } from '@/core/utils/shuffle';
import { QuestionType } from '@/models/enums';
import type { QuestionDetailItem } from '@/models/questionDetail';
import { questionKindRow, questionKinds, type QuestionKindRow } from './questionKinds';

/** A kind without a page here, an unknown kind, or a question the server did not deliver. */
export const UNIMPLEMENTED = '题型未实现';
/** A picture-book step without its book, or a practice question without an id. */
export const MISSING_DATA = '题目数据缺失';

export interface QuestionPagePlan {
  readonly kind: 'question';
  readonly row: QuestionKindRow;
  readonly record: unknown;
  readonly question: QuestionDetailItem;
  readonly questions: readonly QuestionDetailItem[];
  readonly itemIndex: number;
  readonly pageIndex: number;
}

export interface NoticePlan {
  readonly kind: 'notice';
  readonly text: typeof UNIMPLEMENTED | typeof MISSING_DATA;
}

export type PagePlan = QuestionPagePlan | NoticePlan;

export interface DispatchInput {
  /** The questions of the page's items, in order: one, or a run of videos. */
  readonly questions: readonly (QuestionDetailItem | null)[];
  /** The slot of the page's first item; -1 stores nothing. */
  readonly itemIndex: number;
  readonly pageIndex: number;
  readonly roundId: number | null;
  /** The slot at `itemIndex` as it is now. */
  readonly cached: unknown;
  /** Shuffles the tiles of a fresh translation record. */
  readonly random?: RandomSource;
}

export const unimplemented: NoticePlan = Object.freeze({ kind: 'notice', text: UNIMPLEMENTED });
export const missingData: NoticePlan = Object.freeze({ kind: 'notice', text: MISSING_DATA });

const videoRow = questionKinds[QuestionType.wordVideo.id - 1]!;

/** The page of a page of questions: a run of videos is one video page, else by the question's kind. */
export function dispatchQuestions({
  questions,
  itemIndex,
  pageIndex,
  roundId,
  cached,
  random = Math.random,
}: DispatchInput): PagePlan {
  const present = questions.filter((q): q is QuestionDetailItem => q !== null);
  const first = present[0];
  if (!first || present.length !== questions.length) return unimplemented;
  const row = questions.length > 1 ? videoRow : questionKindRow(first.questionType ?? -1);
  if (!row?.page) return unimplemented;
  const record = row.record({ question: first, questions: present, cached, roundId, pageIndex, random });
  return { kind: 'question', row, record, question: first, questions: present, itemIndex, pageIndex };
}

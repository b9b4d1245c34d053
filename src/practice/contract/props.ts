// What a pager hands every question page, and what a page may call back.
import type { AdventureTaskViewmodel } from '@/adventure';
import type { QuestionDetailItem } from '@/models/questionDetail';
import type { PageController } from '@/widgets/pager/PageController';

/**
 * The answer commit and the bans, the round view model's own (`commitAnswer`, `banPush`), in
 * every pager. A page treats a null reply or a code other than 10000 as a failed commit.
 */
export type AnswerPorts = Pick<AdventureTaskViewmodel, 'commitAnswer' | 'banPush'>;

/**
 * A page reports its answers and asks to move on through these; each stores under the page's
 * `itemIndex` (nothing when it is -1). Moving on is the pager's 400 ms ease to the next page,
 * which its guard may refuse.
 */
export interface QuestionCallbacks {
  /**
   * Kinds 3 to 10 and 15: with 0 stores 0 first (a ban, a skipped question), with 1 (the answer is
   * shown, the child asks for the next one) stores nothing. Kind 2 calls it without a status.
   */
  next(status?: number): void;
  /** Kinds 2 to 10 and 15: stores the page's record (after a successful commit) or a status. */
  cache(value: unknown): void;
  /**
   * Kind 1: stores the commit's outcome (1 success, else 0), then moves on. Kind 16: stores the
   * outcome (1 when none is given) and stays; a 0 lets the child pass a card whose commit failed.
   */
  done(outcome?: number): void;
  /** Kind 17: stores a card's status under the group's first item plus the card's position. */
  onComplete(position: number, status: number): void;
}

/** Per-kind inputs from the table's row. */
export interface QuestionPageOptions {
  /** Kinds 3, 4, 9: a word; 5, 6, 10: a sentence. */
  readonly isWord?: boolean;
  /** Kinds 3 and 5 translate into English. */
  readonly toEnglish?: boolean;
}

export interface QuestionPageProps<S = unknown> {
  /** The page-state record: the one the item's slot holds when it is of the page's own class, else fresh. */
  readonly record: S;
  readonly question: QuestionDetailItem;
  /** Kind 17: the questions of the page's cards, in order (one for a single video). */
  readonly questions: readonly QuestionDetailItem[];
  /** The item's slot in the pager's list; -1 when the pager found none (nothing is stored). */
  readonly itemIndex: number;
  /** The page's position in the pager; it differs from `itemIndex` after a page of several videos. */
  readonly pageIndex: number;
  /** The round's id, null in the practice pagers (send no round id then). */
  readonly roundId: number | null;
  /** The pager's controller: where it is, whether it scrolls (the page's rest-on-screen check). */
  readonly controller: PageController;
  /** The slot at an index of the pager's list, as it is at the moment of the call. */
  readonly slotAt: (itemIndex: number) => unknown;
  /** Kinds 9, 10 and 17: the pager counts this page as current and its tab is on show. */
  readonly isCurrent: boolean;
  readonly options: QuestionPageOptions;
  readonly callbacks: QuestionCallbacks;
  readonly answers: AnswerPorts;
}

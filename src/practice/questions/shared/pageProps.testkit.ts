// A question page's inputs without a pager: slots in an array, a controller on a hand-driven clock,
// commits answered by the test.
import { vi } from 'vitest';
import type { BaseResp } from '@/models/base';
import type { QuestionCommitReq } from '@/models/commit';
import type { QuestionDetailItem } from '@/models/questionDetail';
import type { QuestionPageProps } from '@/practice/contract/props';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageController } from '@/widgets/pager/PageController';

/**
 * One recorded `commitAnswer` call. The entry appears in `commits` as soon as the page calls,
 * while its reply stays pending until the test runs `answer`; the promise settles once, so a
 * second `answer` on the same entry has no effect.
 */
export interface CommitCall {
  readonly request: QuestionCommitReq;
  /** Answers the commit: a code (10000 success), or null for a failure on the way. */
  readonly answer: (code: number | null) => void;
}

/**
 * Leaving `roundId` out gives round 3, while an explicit null stays null, so a page without a
 * round can be tested.
 */
export function pageProps<S>(
  record: S,
  question: QuestionDetailItem,
  init: { roundId?: number | null; pageIndex?: number; pageCount?: number } = {},
) {
  const pageIndex = init.pageIndex ?? 1;
  const frames = manualFrames();
  const controller = new PageController({ initialPage: pageIndex, frames: frames.scheduler });
  controller.setPageCount(init.pageCount ?? 4);
  const slots: unknown[] = Array(init.pageCount ?? 4).fill(null);
  const commits: CommitCall[] = [];
  // Called without an outcome, `done` stores 1; an outcome of 0 is kept, since `??` replaces only
  // null and undefined. It writes the same slot as `cache`, so the later of the two calls wins.
  const done = vi.fn((outcome?: number) => void (slots[pageIndex] = outcome ?? 1));
  const next = vi.fn();
  const cache = vi.fn((value: unknown) => void (slots[pageIndex] = value));
  const props: QuestionPageProps<S> = {
    record,
    question,
    questions: [question],
    itemIndex: pageIndex,
    pageIndex,
    roundId: init.roundId === undefined ? 3 : init.roundId,
    controller,
    slotAt: (i) => slots[i],
    isCurrent: true,
    options: {},
    callbacks: { next, cache, done, onComplete: vi.fn() },
    answers: {
      commitAnswer: vi.fn(
        (request: QuestionCommitReq) =>
          new Promise<BaseResp<never> | null>((resolve) => {
            commits.push({
              request,
              // A reply holds the code alone, so a page reading `data` from it finds undefined.
              answer: (code) => resolve(code === null ? null : ({ code } as BaseResp<never>)),
            });
          }),
      ) as unknown as QuestionPageProps['answers']['commitAnswer'],
      banPush: vi.fn(),
    },
  };
  return { props, controller, frames, slots, commits, done, next, cache };
}

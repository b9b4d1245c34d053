// The guard's cases, shared by the test of its rule and the tests of the pagers that use it.
import type { SlideVerdict } from '@/widgets/pager/SlideGate';

/** The list the cases move over: pages [0], [1, 2] (two videos), [3]. */
export const GUARD_KINDS = [1, 17, 17, 2] as const;

/** Name, forward, the page the move starts from, the items passed, and the verdict. */
export const guardCases: readonly (readonly [string, boolean, number, readonly number[], SlideVerdict])[] = [
  ['back from a page left unanswered', false, 1, [], 'allow'],
  ['on from an unanswered first page', true, 0, [], 'block'],
  ['on from an answered first page', true, 0, [0], 'allow'],
  ['on from the video page with its last card unseen', true, 1, [0, 1], 'block'],
  ['on from the video page with its last card seen', true, 1, [0, 2], 'allow'],
  ['on from a later page while an earlier one is open', true, 2, [2, 3], 'block'],
  ['on from the last question page, all passed', true, 2, [0, 2, 3], 'finish'],
  ['on from the last question page, it open', true, 2, [0, 2], 'block'],
];

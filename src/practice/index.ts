// What the pages and the other areas use of the practice outside the adventure, and the question
// pages' contract and pager that every pager shares.
export { QuestionAnswerViewmodel, questionAnswerViewmodelProvider } from './answer/QuestionAnswerViewmodel';
export { PracticeRepository, practiceRepositoryProvider } from './data/PracticeRepository';
export {
  MISSING_DATA,
  UNIMPLEMENTED,
  dispatchQuestions,
  missingData,
  unimplemented,
  type DispatchInput,
  type NoticePlan,
  type PagePlan,
  type QuestionPagePlan,
} from './contract/dispatch';
export { PageNotice } from './contract/PageNotice';
export type {
  AnswerPorts,
  QuestionCallbacks,
  QuestionPageOptions,
  QuestionPageProps,
} from './contract/props';
export { questionPages, type QuestionPageRegistry } from './contract/questionPageRegistry';
export {
  questionKindRow,
  questionKinds,
  questionTypeById,
  type QuestionKindRow,
  type QuestionPageRef,
} from './contract/questionKinds';
export { QuestionPageView, type QuestionPageHost } from './contract/QuestionPageView';
export { useAfterFirstFrame } from './contract/useAfterFirstFrame';
export {
  groupPages,
  practiceBarValue,
  progressAt,
  questionPageCount,
  roundBarValue,
  swipeGuard,
  type GuardInput,
  type PageGroup,
} from './pager/pages';
export { NEXT_PAGE_MS, QuestionPager, type PagerPage, type QuestionPagerProps } from './pager/QuestionPager';

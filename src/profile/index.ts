// What other areas use of the profile: the level and kind states with their names. The pages are
// their own chunks: import `LearningLevelPage` from '@/profile/LearningLevelPage'.
export { learningLevelName } from './learningLevel';
export { questionTypeLabel } from './questionTypes';
export { LearningLevelViewmodel, learningLevelViewmodelProvider } from './LearningLevelViewmodel';
export {
  EnableQuestionTypeViewmodel,
  enableQuestionTypeViewmodelProvider,
} from './EnableQuestionTypeViewmodel';

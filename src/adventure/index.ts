// What the pages and the other areas use of the adventure.
export { answerFrom } from './answerFrom';
export { AdventureRepository } from './data/AdventureRepository';
export { adventureRepositoryProvider } from './data/providers';
export {
  AdventureTaskViewmodel,
  adventureTaskViewmodelProvider,
  type CommitOptions,
} from './task/AdventureTaskViewmodel';
export {
  AdventureTaskProgressNotifier,
  adventureTaskStudyProgressProvider,
} from './task/adventureTaskProgress';
export { AdventureTourViewmodel, adventureTourViewmodelProvider } from './tour/AdventureTourViewmodel';
export { CurrentLevelNotifier, currentLevelProvider, type CurrentLevel } from './tour/currentLevel';
export { LevelState, mascotIndex } from './tour/levels';
export { AdventureTaskPage, type TaskPageHandle } from './task/AdventureTaskPage';
export { RefreshDataNotifier, refreshDataProvider } from './tour/refreshData';
export { AdventureTourPage } from './map/LazyAdventureTourPage';
export { toEnableQuestionTypeSetting, toLearningLevelSetting } from './map/settingRoutes';

import { appRouter } from '@/core/router/appRouter';

/** The learning-level page, from the map's study card and the settings list; its result is not needed. */
export const toLearningLevelSetting = (): void => void appRouter.push('/setting/learning_level');

/** The question-kind page, from the map's study card and the settings list. */
export const toEnableQuestionTypeSetting = (): void => void appRouter.push('/setting/enable_question_type');

// What the pages and the other areas use of the practice outside the adventure.
export { QuestionAnswerViewmodel, questionAnswerViewmodelProvider } from './answer/QuestionAnswerViewmodel';
export { PracticeRepository, practiceRepositoryProvider } from './data/PracticeRepository';

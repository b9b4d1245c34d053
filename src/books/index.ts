// What other areas use of the picture-book study.
export { QuestionRepository } from './data/QuestionRepository';
export { questionRepositoryProvider } from './data/providers';
export { NO_SCORE, readAloudScore } from './data/readAloudScore';

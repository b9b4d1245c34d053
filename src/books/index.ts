// What other areas use of the picture-book study.
export { QuestionRepository } from './data/QuestionRepository';
export { questionRepositoryProvider } from './data/providers';
export { NO_SCORE, readAloudScore } from './data/readAloudScore';
export { bookViewModelProvider, type BookViewModel } from './library/BookViewModel';
export { HomeBookPage } from './library/HomeBookPage';
export { LevelBooksDialog, type LevelBooksDialogProps } from './widgets/LevelBooksDialog';
export { LevelTextDialog, type LevelTextDialogProps } from './widgets/LevelTextDialog';
export type { LevelDialogColors } from './widgets/levelDialogParts';

// What the pages and the other areas use of the practice outside the adventure.
export { PracticeRepository, practiceRepositoryProvider } from './data/PracticeRepository';

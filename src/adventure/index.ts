// What the pages and the other areas use of the adventure.
export { AdventureRepository } from './data/AdventureRepository';
export { adventureRepositoryProvider } from './data/providers';

export { QuestionWrongSpellingPage } from './QuestionWrongSpellingPage';

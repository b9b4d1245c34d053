export { QuestionWordSpellingPage } from './QuestionWordSpellingPage';

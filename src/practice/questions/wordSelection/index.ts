export { QuestionWordSelectionPage } from './QuestionWordSelectionPage';

export { QuestionWordInteractionPage } from './QuestionWordInteractionPage';

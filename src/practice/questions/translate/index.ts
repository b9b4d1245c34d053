export { QuestionWordTranslatePage } from './QuestionWordTranslatePage';

export { QuestionWordFollowPage } from './QuestionWordFollowPage';

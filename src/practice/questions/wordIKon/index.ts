export { QuestionWordIKonPage } from './QuestionWordIKonPage';

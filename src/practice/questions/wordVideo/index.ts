export { HomeVideoPage } from './HomeVideoPage';

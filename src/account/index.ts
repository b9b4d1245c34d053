// What other areas use of the account: its services. The pages are their own chunks.
export { noticeServiceProvider, userServiceProvider } from './services/providers';
export { NoticeService } from './services/NoticeService';
export { UserService } from './services/UserService';

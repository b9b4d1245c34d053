import { createNoticeService } from '@/account/services/NoticeService';
import { createUserService } from '@/account/services/UserService';
import { createProvider } from '@/core/state/provider';

/** The account service over `ApiClient.userApi`, made when first read. */
export const userServiceProvider = createProvider(() => createUserService(), 'user_service');

/** The notice service over `ApiClient.userApi`, made when first read. */
export const noticeServiceProvider = createProvider(() => createNoticeService(), 'notice_service');

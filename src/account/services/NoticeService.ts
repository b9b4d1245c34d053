import { ApiClient, type UserApi } from '@/core/api/ApiClient';

/** The latest notice of the "my" page. */
export class NoticeService {
  constructor(private readonly userApi: UserApi) {}

  getLatestNotice() {
    return this.userApi.getLatestNotice();
  }
}

/** The service over the process-wide `ApiClient`; what `noticeServiceProvider` will hand out. */
export function createNoticeService(userApi: UserApi = ApiClient.instance.userApi): NoticeService {
  return new NoticeService(userApi);
}

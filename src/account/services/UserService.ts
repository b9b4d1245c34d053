import { ApiClient, type UserApi } from '@/core/api/ApiClient';
import { AppException } from '@/models/base';
import type { UserInfo } from '@/models/user';
import { WechatBindPhoneReq, type CancelAccountReq } from '@/models/account';
import { safeRequest } from '@/core/http/safeRequest';
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { shanghaiDateText } from '@/core/time/shanghai';
import { patchStoredUser, saveUserInfo } from '@/core/user/userStore';

const TAG = 'user_service';

/** Account calls of the sign-in, chest, "my" and settings pages. Holds nothing but its API. */
export class UserService {
  constructor(
    private readonly userApi: UserApi,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getHomeStatistics() {
    return this.userApi.getHomeStatistics();
  }

  getSignInfo() {
    return this.userApi.getSignInfo();
  }

  receiveDailyChest() {
    return this.userApi.receiveDailyChest();
  }

  sendSmsCode(phone: string) {
    return this.userApi.sendSmsCode(phone);
  }

  wechatLogin(code: string) {
    return this.userApi.wechatLogin(code);
  }

  cancelAppAccount(req: CancelAccountReq) {
    return this.userApi.cancelAppAccount(req);
  }

  /** Signs in by SMS code; the user with its tokens is stored before this returns. */
  async login(phone: string, smsCode: string) {
    const reply = await safeRequest(() => this.userApi.login(phone, smsCode));
    this.startSession(reply.data?.userInfo, reply.data?.accessToken, reply.data?.refreshToken);
    return reply;
  }

  /** Binds a mobile number to a WeChat account; stores the user like `login`. */
  async bindPhone(
    openId: string,
    phone: string,
    smsCode: string,
    avatar?: string | null,
    nickname?: string | null,
  ) {
    const req = WechatBindPhoneReq.create({ openId, phone, smsCode, avatar, nickname });
    const reply = await safeRequest(() => this.userApi.wechatBindPhone(req));
    this.startSession(reply.data?.userInfo, reply.data?.accessToken, reply.data?.refreshToken);
    return reply;
  }

  /**
   * A sign-in that brings no user or no access token signed nobody in; it fails instead of
   * leaving the app on a success without a session.
   */
  private startSession(
    user: UserInfo | null | undefined,
    accessToken: string | null | undefined,
    refreshToken: string | null | undefined,
  ) {
    if (!user || !accessToken) throw new AppException('缺少用户数据');
    void this.onLoginSuccess(user.copyWith({ token: accessToken, refreshToken: refreshToken ?? null }));
  }

  /**
   * Stores the user at once, then its last sign-in date once the server has told. The late write
   * patches only that date onto the user stored then, and is skipped after a sign-out or another
   * sign-in.
   */
  async onLoginSuccess(user: UserInfo): Promise<void> {
    saveUserInfo(user);
    let today: string;
    try {
      today = await this.getTodaySignInDate();
    } catch (error) {
      LogUtil.e(TAG, `onLoginSuccess:failure=${String(error)}`);
      return;
    }
    devLog(`TODAY:${today}`);
    patchStoredUser(user.token, { latestSignInTime: today === '' ? null : today });
  }

  /** Today's Shanghai date text when the server reports today as signed in, else "". */
  async getTodaySignInDate(): Promise<string> {
    const today = shanghaiDateText(this.now());
    const reply = await this.getSignInfo();
    const item = reply.data?.userSignInfo.find((i) => i.time === today);
    return item?.isSignIn === true ? today : '';
  }
}

/** The service over the process-wide `ApiClient`; what `userServiceProvider` will hand out. */
export function createUserService(userApi: UserApi = ApiClient.instance.userApi): UserService {
  return new UserService(userApi);
}

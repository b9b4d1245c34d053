// The WeChat road of the sign-in page, from WeChat's consent to a stored user or the binding page.
import { SUCCESS_CODE, PlainException, type BaseResp } from '@/models/base';
import { PhoneBindingModel } from '@/models/accountState';
import type { WechatLoginResp } from '@/models/account';
import { UserInfo } from '@/models/user';

export const WECHAT_LOGIN_FAILED = '登录失败';
export const MISSING_USER_DATA = '缺少用户数据';

/** Where a reply of "/user/wechatLogin" leads. */
export type WechatLoginOutcome =
  /** Refused by the server: its message is shown. */
  | { readonly kind: 'refused'; readonly message: string }
  /** A new WeChat user, or one without a number: on to the binding page. */
  | { readonly kind: 'bind'; readonly argument: PhoneBindingModel }
  /** An account with a bound number: stored as it is, then home. */
  | { readonly kind: 'signedIn'; readonly user: UserInfo };

/**
 * Reads a reply of "/user/wechatLogin". A success without data, or one for a bound account without
 * an access token, signed nobody in: it throws, as a failure of the sign-in.
 */
export function wechatLoginOutcome(reply: BaseResp<WechatLoginResp>): WechatLoginOutcome {
  if (reply.code !== SUCCESS_CODE) return { kind: 'refused', message: reply.msg ?? WECHAT_LOGIN_FAILED };
  const data = reply.data;
  if (!data) throw new PlainException(MISSING_USER_DATA);
  const info = data.userInfo;
  if (data.isNewUser || data.hadBindPhone !== true) {
    return {
      kind: 'bind',
      argument: PhoneBindingModel.create({
        wechatOpenId: info.openId ?? '',
        wechatAvatar: info.avatar ?? '',
        wechatNickname: info.nickname ?? '',
      }),
    };
  }
  if (!data.accessToken) throw new PlainException(MISSING_USER_DATA);
  return {
    kind: 'signedIn',
    // Only these fields: no last sign-in date, so the daily chest comes next.
    user: UserInfo.create({
      token: data.accessToken,
      refreshToken: data.refreshToken,
      userId: info.id,
      username: info.username,
      phone: info.phone,
      wechatId: info.wechatId,
      openId: info.openId,
      nickname: info.nickname,
      avatar: info.avatar,
      roleId: info.roleId,
      status: info.status,
      level: info.level,
      jewellery: info.jewellery,
      learnTime: info.learnTime,
      banQuestionType: info.banQuestionType ? [...info.banQuestionType] : null,
      createdAt: info.createdAt,
      updatedAt: info.updatedAt,
    }),
  };
}

export interface WechatSignInSteps {
  /** WeChat's consent: the code, or a failure ("Exception: 登录超时，请重试" and the like). */
  authorise(): Promise<{ readonly code: string | null }>;
  /** The code traded at the server; never fails. */
  exchange(code: string): Promise<BaseResp<WechatLoginResp>>;
  saveUser(user: UserInfo): void;
  goHome(): void;
  openBinding(argument: PhoneBindingModel): void;
  toast(message: string): void;
  logError(message: string): void;
}

/** Signs in through WeChat; every failure ends in a toast and stores nothing. */
export async function signInWithWechat(steps: WechatSignInSteps): Promise<void> {
  try {
    const { code } = await steps.authorise();
    if (!code) return;
    const outcome = wechatLoginOutcome(await steps.exchange(code));
    switch (outcome.kind) {
      case 'refused':
        steps.toast(outcome.message);
        return;
      case 'bind':
        steps.openBinding(outcome.argument);
        return;
      case 'signedIn':
        steps.saveUser(outcome.user);
        steps.goHome();
    }
  } catch (error) {
    steps.logError(`微信登录失败=${String(error)}`);
    steps.toast(String(error));
  }
}

// The SMS code page's view model: the resend countdown, the code's completeness, the code request
// and the sign-in or binding the code completes.
import type { UserService } from '@/account/services/UserService';
import { userServiceProvider } from '@/account/services/providers';
import { LogUtil, type Logger } from '@/core/log/LogUtil';
import { Overlay, type NoticeKind, type OverlayService } from '@/core/overlay/OverlayService';
import { createNotifierProvider } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';
import { realTimers, type Timers } from '@/core/utils/timers';
import { PhoneVerificationCodeState, type PhoneVerificationCodeModel } from '@/models/accountState';
import { AppException, PlainException, SUCCESS_CODE } from '@/models/base';

const TAG = 'phone_verification_code_viewmodel';
const PAGE_TAG = 'phone_verification_code_page';

export const COUNTDOWN_SECONDS = 60;
export const CODE_LENGTH = 4;
export const RESEND_CODE = '重新获取验证码';

/** The resend link: the seconds left, or the invitation to ask again. */
export function resendLabel(countdown: number): string {
  return countdown > 0 ? `${countdown}s后重发` : RESEND_CODE;
}

/**
 * What the child is told when the code did not sign in: the message of an `AppException` (the
 * server's, or the mapped transport one), as a failure when binding and an error when signing in.
 * Other errors (a binding argument without an open id) say nothing.
 */
export function signInFailureNotice(
  error: unknown,
  isWechatBind: boolean,
): { message: string; kind: NoticeKind } | undefined {
  if (!(error instanceof AppException)) return undefined;
  return { message: error.message, kind: isWechatBind ? 'failure' : 'error' };
}

export interface PhoneVerificationCodeDeps {
  readonly userService: Pick<UserService, 'sendSmsCode' | 'login' | 'bindPhone'>;
  readonly timers?: Timers;
  readonly overlay?: Pick<OverlayService, 'showToast' | 'showLoading' | 'dismissLoading' | 'showNotice'>;
  readonly log?: Logger;
}

export class PhoneVerificationCodeViewmodel extends StateNotifier<PhoneVerificationCodeState> {
  readonly #service: PhoneVerificationCodeDeps['userService'];
  readonly #timers: Timers;
  readonly #overlay: NonNullable<PhoneVerificationCodeDeps['overlay']>;
  readonly #log: Logger;
  #timer: unknown;
  #signingIn = false;

  constructor(deps: PhoneVerificationCodeDeps) {
    super(PhoneVerificationCodeState.create({ countdown: 0, confirmButtonEnabled: false }));
    this.#service = deps.userService;
    this.#timers = deps.timers ?? realTimers;
    this.#overlay = deps.overlay ?? Overlay;
    this.#log = deps.log ?? LogUtil;
  }

  /** Asks for a code; the countdown starts first, so it runs whatever the outcome. */
  async sendVerificationCode(phone: string): Promise<void> {
    this.startCountdown();
    try {
      const reply = await this.#service.sendSmsCode(phone);
      this.#log.d(TAG, `sendVerificationCode:success=${String(reply)}`);
      if (reply.code !== SUCCESS_CODE) throw new PlainException('验证码获取失败');
    } catch (error) {
      this.#log.e(TAG, `sendVerificationCode:failure=${String(error)}`);
      throw error;
    }
  }

  /** The page's send step: asks for a code and tells the child how it went. */
  async requestCode(phone: string): Promise<void> {
    try {
      await this.sendVerificationCode(phone);
      this.#log.d(PAGE_TAG, '_sendVerificationCode:step3}');
      this.#overlay.showToast('验证码已发送');
    } catch (error) {
      this.#log.d(PAGE_TAG, `_sendVerificationCode:step4=${String(error)}`);
      this.#overlay.showToast('验证码发送失败');
    }
  }

  /** The resend link: a new code only once the countdown has run out. */
  resendVerificationCode(phone: string): boolean {
    if (this.state.countdown > 0) return false;
    void this.requestCode(phone);
    return true;
  }

  /** Counts down from 60, one second a tick; a restart drops the running count. */
  startCountdown(): void {
    this.#stopCountdown();
    this.setState(this.state.copyWith({ countdown: COUNTDOWN_SECONDS }));
    const tick = () => {
      const countdown = this.state.countdown - 1;
      this.setState(this.state.copyWith({ countdown }));
      this.#timer = countdown > 0 ? this.#timers.setTimeout(tick, 1000) : undefined;
    };
    this.#timer = this.#timers.setTimeout(tick, 1000);
  }

  onCodeChanged(text: string): void {
    const enabled = text.length === CODE_LENGTH;
    if (enabled !== this.state.confirmButtonEnabled) {
      this.setState(this.state.copyWith({ confirmButtonEnabled: enabled }));
    }
  }

  async login(phone: string, smsCode: string): Promise<void> {
    try {
      const reply = await this.#service.login(phone, smsCode);
      this.#log.d(TAG, `login:resp=${String(reply)}`);
    } catch (error) {
      this.#log.e(TAG, `login:failure=${String(error)}`);
      throw error;
    }
  }

  async bindPhone(phone: string, smsCode: string, argument: PhoneVerificationCodeModel): Promise<void> {
    const openId = argument.wechatOpenId;
    if (openId == null) throw new PlainException('缺少微信openId');
    try {
      const reply = await this.#service.bindPhone(
        openId,
        phone,
        smsCode,
        argument.wechatAvatar,
        argument.wechatNickname,
      );
      this.#log.d(TAG, `login:resp=${String(reply)}`);
    } catch (error) {
      this.#log.e(TAG, `login:failure=${String(error)}`);
      throw error;
    }
  }

  /**
   * "下一步": signs in, or binds the number to the WeChat account, under the loading indicator.
   * True once the user is stored; a tap while one runs is ignored (false), since a second tap can
   * come before the indicator covers the button.
   */
  async confirm(argument: PhoneVerificationCodeModel, smsCode: string): Promise<boolean> {
    if (this.#signingIn) return false;
    this.#signingIn = true;
    const binding = argument.isWechatBind;
    this.#overlay.showLoading(binding ? '正在绑定手机号码' : '登录中');
    try {
      if (binding) await this.bindPhone(argument.phoneNumber, smsCode, argument);
      else await this.login(argument.phoneNumber, smsCode);
      return true;
    } catch (error) {
      // The type alone when signing in; the error itself when binding.
      const described = binding ? String(error) : error instanceof Error ? error.name : typeof error;
      this.#log.e(PAGE_TAG, `_login:e=${described}`);
      this.#overlay.dismissLoading();
      const notice = signInFailureNotice(error, binding);
      if (notice) this.#overlay.showNotice(notice.message, notice.kind);
      return false;
    } finally {
      this.#overlay.dismissLoading();
      this.#signingIn = false;
    }
  }

  override dispose(): void {
    this.#stopCountdown();
    super.dispose();
  }

  #stopCountdown(): void {
    if (this.#timer !== undefined) this.#timers.clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

export const phoneVerificationCodeViewmodelProvider = createNotifierProvider(
  (ref) => new PhoneVerificationCodeViewmodel({ userService: ref.read(userServiceProvider) }),
  TAG,
);

// The sign-in page's view model: whether the typed number is a mobile number, and the exchange of
// a WeChat authorisation code for an account.
import type { UserService } from '@/account/services/UserService';
import { userServiceProvider } from '@/account/services/providers';
import { LogUtil, type Logger } from '@/core/log/LogUtil';
import { createNotifierProvider } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';
import { PhoneNumberState } from '@/models/accountState';
import { WechatLoginResp } from '@/models/account';
import { BaseResp } from '@/models/base';
import { isMobilePhoneNumber } from '../signin/phoneRules';

const TAG = 'phone_number_viewmodel';

export class PhoneNumberViewmodel extends StateNotifier<PhoneNumberState> {
  constructor(
    private readonly userService: Pick<UserService, 'wechatLogin'>,
    private readonly log: Logger = LogUtil,
  ) {
    super(PhoneNumberState.create({ isValidPhoneNumber: false, otherLoginTypeList: [] }));
  }

  onPhoneChanged(text: string): void {
    const valid = isMobilePhoneNumber(text);
    if (valid !== this.state.isValidPhoneNumber) {
      this.setState(this.state.copyWith({ isValidPhoneNumber: valid }));
    }
  }

  /** The server's reply to the code; a failure comes back as an envelope of code -1 with its text. */
  async wechatLogin(code: string): Promise<BaseResp<WechatLoginResp>> {
    try {
      const reply = await this.userService.wechatLogin(code);
      // The reply's text form masks both tokens.
      this.log.d(TAG, `login:success=${String(reply)}`);
      return reply;
    } catch (error) {
      this.log.e(TAG, `login:error=${String(error)}`);
      return new BaseResp(WechatLoginResp, { code: -1, msg: String(error) });
    }
  }
}

export const phoneNumberViewmodelProvider = createNotifierProvider(
  (ref) => new PhoneNumberViewmodel(ref.read(userServiceProvider)),
  TAG,
);

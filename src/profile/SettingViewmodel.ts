import { userServiceProvider, type UserService } from '@/account';
import { wechatLoginControllerProvider } from '@/account/wechat/WechatLoginController';
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { goHome } from '@/core/router/appRouter';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider } from '@/core/state/provider';
import { loadUserInfo } from '@/core/user/userStore';
import { CancelAccountReq } from '@/models/account';
import { SettingState, type EnableQuestionTypeState, type LearningLevelState } from '@/models/accountState';
import { SUCCESS_CODE } from '@/models/base';
import { enableQuestionTypeViewmodelProvider } from './EnableQuestionTypeViewmodel';
import { learningLevelViewmodelProvider } from './LearningLevelViewmodel';
import { SettingRowId, settingRows, switchIcon } from './settingRows';
import { clearUserPreferences, currentUserId } from './signOut';

const TAG = 'setting_viewmodel';

/** The dialog tag of the account cancellation, under which it is dismissed. */
export const CANCEL_ACCOUNT_TAG = 'CancelAccount';
export const CANCELLED_MESSAGE = '账号已注销,请重新登录！';
export const CANCEL_FAILED_MESSAGE = '注销失败';

export interface SettingDeps {
  readonly service: () => Pick<UserService, 'cancelAppAccount'>;
  /** Starts the WeChat authorisation; what it answers is not used. */
  readonly wechatLogin: () => Promise<unknown>;
  readonly learningLevel: () => LearningLevelState;
  readonly questionTypes: () => EnableQuestionTypeState;
  readonly toast?: (message: string) => void;
  readonly dismissDialog?: (tag: string) => void;
  readonly goHome?: (extra: unknown) => void;
  readonly log?: (message: string) => void;
}

/** A feedback switch; absent counts as on. */
function storedSwitch(key: string): boolean {
  try {
    return SpUtil.instance.get(key, 'bool') ?? true;
  } catch (error) {
    LogUtil.e(TAG, `${key}:failure=${String(error)}`);
    return true;
  }
}

function storedVersionName(): string {
  try {
    return SpUtil.instance.get(SpKeys.versionName, 'string') ?? '';
  } catch {
    return '';
  }
}

/**
 * The settings list, built from the stored user, the level and kinds states and the page's
 * preferences; the provider builds it again whenever the level or the kinds change.
 */
export class SettingViewmodel extends StateNotifier<SettingState> {
  readonly #deps: SettingDeps;
  #cancelling: Promise<void> | undefined;

  constructor(deps: SettingDeps) {
    super(SettingState.create({ settingList: [] }));
    this.#deps = deps;
    this.rebuild();
  }

  /** Reads the user and the preferences anew and replaces the whole list. */
  rebuild(): void {
    this.setState(
      SettingState.create({
        settingList: settingRows({
          user: loadUserInfo(),
          learningLevel: this.#deps.learningLevel().learningLevel,
          enableQuestionTypeList: this.#deps.questionTypes().enableQuestionTypeList,
          soundFeedback: storedSwitch(SpKeys.soundFeedback),
          touchFeedback: storedSwitch(SpKeys.touchFeedback),
          versionName: storedVersionName(),
        }),
      }),
    );
  }

  toggleSoundFeedback(): void {
    this.#toggle(SettingRowId.soundFeedback, SpKeys.soundFeedback);
  }

  toggleTouchFeedback(): void {
    this.#toggle(SettingRowId.touchFeedback, SpKeys.touchFeedback);
  }

  #toggle(id: number, key: string): void {
    const on = !storedSwitch(key);
    this.setState(
      SettingState.create({
        settingList: this.state.settingList.map((r) =>
          r.id === id ? r.copyWith({ rightIconPath: switchIcon(on) }) : r,
        ),
      }),
    );
    SpUtil.instance.setBool(key, on);
  }

  /** Starts the WeChat authorisation and lets it run; its code goes nowhere, as no call binds it. */
  bindWechat(): void {
    this.#deps.wechatLogin().then(
      () => undefined,
      (error: unknown) => LogUtil.e(TAG, `bindWechat:failure=${String(error)}`),
    );
  }

  /** Forgets the user on this device and goes to the sign-in page without its consent sheet. */
  logout(): void {
    clearUserPreferences();
    (this.#deps.goHome ?? goHome)({ showPrivacyAgreement: false });
  }

  /**
   * Asks the server to delete the account; on its consent signs out and closes the dialog. A
   * refusal toasts its message; any failure is logged only and leaves the dialog open. A call while
   * one runs joins it, so a second press sends nothing.
   */
  cancelAccount(): Promise<void> {
    this.#cancelling ??= this.#cancelAccount().finally(() => (this.#cancelling = undefined));
    return this.#cancelling;
  }

  get isCancelling(): boolean {
    return this.#cancelling !== undefined;
  }

  async #cancelAccount(): Promise<void> {
    const log = this.#deps.log ?? devLog;
    const toast = this.#deps.toast ?? ((message: string) => Overlay.showToast(message));
    try {
      const userId = currentUserId();
      if (userId === null) throw new Error('no user id');
      const resp = await this.#deps.service().cancelAppAccount(CancelAccountReq.create({ userId }));
      log(`resp: ${String(resp)}`);
      if (resp.code === SUCCESS_CODE) {
        toast(CANCELLED_MESSAGE);
        this.logout();
        (this.#deps.dismissDialog ?? ((tag: string) => Overlay.dismissDialog(tag)))(CANCEL_ACCOUNT_TAG);
      } else {
        toast(resp.msg ?? CANCEL_FAILED_MESSAGE);
      }
    } catch (error) {
      log(`E:${String(error)}`);
    }
  }
}

export const settingViewmodelProvider = createNotifierProvider((ref) => {
  const viewmodel = new SettingViewmodel({
    service: () => ref.read(userServiceProvider),
    wechatLogin: () => ref.read(wechatLoginControllerProvider.notifier).login(),
    learningLevel: () => ref.read(learningLevelViewmodelProvider),
    questionTypes: () => ref.read(enableQuestionTypeViewmodelProvider),
  });
  ref.listen(learningLevelViewmodelProvider, () => viewmodel.rebuild());
  ref.listen(enableQuestionTypeViewmodelProvider, () => viewmodel.rebuild());
  // Kept while the page lives, so an authorisation started here has its controller to answer.
  ref.listen(wechatLoginControllerProvider, () => undefined);
  return viewmodel;
}, 'settingViewmodelProvider');

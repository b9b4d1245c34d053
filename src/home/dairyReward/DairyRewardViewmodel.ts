import { userServiceProvider, type UserService } from '@/account';
import { errorReplyMsg, isConnectionFailure, isHttpClientError } from '@/core/http/errorMapping';
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { LatestLoad } from '@/core/state/LatestLoad';
import { StateNotifier } from '@/core/state/StateNotifier';
import { createNotifierProvider } from '@/core/state/provider';
import { shanghaiDateText } from '@/core/time/shanghai';
import { currentToken, patchStoredUser } from '@/core/user/userStore';
import { DairyRewardState } from '@/models/accountState';
import { SUCCESS_CODE, PlainException } from '@/models/base';
import { LoadingState } from '@/models/enums';
import { DayStatus, weekStatuses } from './signInWeek';

const TAG = 'dairy_reward_viewmodel';

export const NO_TODAY_MESSAGE = '签到出错，请联系管理员！';
export const CLAIM_FAILED_MESSAGE = '出现错误，请联系管理员';

export type SignInService = Pick<UserService, 'getSignInfo' | 'receiveDailyChest'>;

export interface DairyRewardDeps {
  readonly service: () => SignInService;
  readonly now?: () => Date;
  readonly toast?: (message: string) => void;
}

function initialState(): DairyRewardState {
  return DairyRewardState.create({
    loadingState: LoadingState.LOADING,
    dairyRewardReceiverList: [DayStatus.open, 0, 0, 0, 0, 0, 0],
    isTodaySignIn: false,
  });
}

/**
 * The daily chest: this week's sign-in days and the claim of today's. The page shows the days only
 * once a week holding today has been read; before that a failure is the page's failure, with retry.
 */
export class DairyRewardViewmodel extends StateNotifier<DairyRewardState> {
  #today = '';
  #weekRead = false;
  #claiming = false;
  readonly #loads = new LatestLoad();
  readonly #service: () => SignInService;
  readonly #now: () => Date;
  readonly #toast: (message: string) => void;

  /** Today's "YYYY-MM-DD" in Shanghai, taken when the last reply arrived; empty before any. */
  get today(): string {
    return this.#today;
  }

  constructor({ service, now = () => new Date(), toast = (m) => Overlay.showToast(m) }: DairyRewardDeps) {
    super(initialState());
    this.#service = service;
    this.#now = now;
    this.#toast = toast;
  }

  /**
   * Loads the week and marks today as seen in the stored user, claimed or not, so the redirect
   * stops bringing the child here today. Never rejects; of overlapping loads the last one stands.
   */
  async loadSignInfo(): Promise<void> {
    const current = this.#loads.start();
    if (!this.#weekRead && this.state.loadingState !== LoadingState.LOADING) {
      this.setState(this.state.copyWith({ loadingState: LoadingState.LOADING }));
    }
    // Whose sign-in this is: a user signed out or replaced meanwhile gets nothing written.
    const token = currentToken();
    try {
      const reply = await this.#service().getSignInfo();
      if (!current()) return;
      this.#today = shanghaiDateText(this.#now());
      if (!reply.data) throw new PlainException('签到数据为空');
      const week = weekStatuses(reply.data.userSignInfo, this.#today);
      if (!week) {
        this.#showToast(NO_TODAY_MESSAGE);
        this.#failed();
        return;
      }
      this.#weekRead = true;
      const next = DairyRewardState.create({
        loadingState: LoadingState.NONE,
        dairyRewardReceiverList: week.days,
        isTodaySignIn: week.isTodaySignIn,
      });
      if (!next.equals(this.state)) this.setState(next);
      patchStoredUser(token, { latestSignInTime: this.#today });
    } catch (error) {
      LogUtil.e(TAG, `loadSignInfo:failure=${String(error)}`);
      if (current()) this.#failed(error);
    }
  }

  /**
   * Claims today's reward, then reloads the week. Presses are ignored from the claim until the
   * reloaded week has arrived, so a double tap claims once.
   */
  async signIn(): Promise<void> {
    if (this.#claiming) return;
    this.#claiming = true;
    let reload: Promise<void> | undefined;
    const token = currentToken();
    try {
      const reply = await this.#service().receiveDailyChest();
      if (reply.code === SUCCESS_CODE) {
        if (this.today) patchStoredUser(token, { latestSignInTime: this.#today });
        reload = this.loadSignInfo();
      } else {
        this.#showToast(reply.msg || CLAIM_FAILED_MESSAGE);
      }
    } catch (error) {
      if (isHttpClientError(error)) {
        this.#showToast(errorReplyMsg(error) || CLAIM_FAILED_MESSAGE);
      } else {
        devLog(`签到失败:${String(error)}`);
      }
    } finally {
      if (reload) void reload.finally(() => (this.#claiming = false));
      else this.#claiming = false;
    }
  }

  #failed(error?: unknown): void {
    if (this.#weekRead) return;
    const loadingState = isConnectionFailure(error) ? LoadingState.NETWORK_ERROR : LoadingState.FAILURE;
    this.setState(this.state.copyWith({ loadingState }));
  }

  #showToast(message: string): void {
    if (this.mounted) this.#toast(message);
  }
}

export const dairyRewardViewmodelProvider = createNotifierProvider(
  (ref) => new DairyRewardViewmodel({ service: () => ref.read(userServiceProvider) }),
  'dairyRewardViewmodelProvider',
);

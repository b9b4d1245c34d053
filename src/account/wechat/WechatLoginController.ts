// The app's one contact with WeChat: registers once, tells whether WeChat is installed and runs one
// authorisation at a time per call, returning the code the server exchanges for an account.
import { apiSettings } from '@/core/config/apiSettings';
import { LogUtil, type Logger } from '@/core/log/LogUtil';
import { createNotifierProvider } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';
import { realTimers, type Timers } from '@/core/utils/timers';
import { WeChatLoginState } from '@/models/accountState';
import { PlainException } from '@/models/base';
import { wechatSdk, type WechatAuthResponse, type WechatResponse, type WechatSdk } from '@/platform/wechat';

const TAG = 'wechat_controller';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
/** Every request's state starts with this; a random part per call follows. */
export const WECHAT_AUTH_STATE = 'wechat_pipkala_login';
/** How long `login` waits for WeChat's answer once the request is out. */
export const WECHAT_AUTH_WAIT_MS = 120_000;
export const WECHAT_LOGIN_TIMEOUT = '登录超时，请重试';
export const WECHAT_LOGIN_NO_CODE = '微信登录失败：未获取到授权码';

export interface WechatLoginDeps {
  readonly sdk: WechatSdk;
  readonly appId: string;
  readonly universalLink: string;
  readonly timers?: Timers;
  /** The per-call part of the state; unguessable, so no other sender's answer can pass for ours. */
  readonly nonce?: () => string;
  readonly log?: Logger;
}

function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class WechatLoginController extends StateNotifier<WeChatLoginState> {
  readonly #sdk: WechatSdk;
  readonly #deps: WechatLoginDeps;
  readonly #timers: Timers;
  readonly #nonce: () => string;
  readonly #log: Logger;
  readonly #stopLogging: () => void;
  #registered = false;
  #registering: Promise<void> | undefined;

  constructor(deps: WechatLoginDeps) {
    super(WeChatLoginState.create({ hasInstalled: false }));
    this.#deps = deps;
    this.#sdk = deps.sdk;
    this.#timers = deps.timers ?? realTimers;
    this.#nonce = deps.nonce ?? randomNonce;
    this.#log = deps.log ?? LogUtil;
    this.#stopLogging = this.#sdk.addResponseListener((response) => this.#logResponse(response));
  }

  /** Registers the app with WeChat once per controller; calls made while it runs share it. */
  registerApi(): Promise<void> {
    if (this.#registered) return Promise.resolve();
    this.#registering ??= this.#sdk
      .registerApi({
        appId: this.#deps.appId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: this.#deps.universalLink,
      })
      .then(() => {
        // Whatever WeChat answered: asking again would not change it.
        this.#registered = true;
      })
      .finally(() => {
        this.#registering = undefined;
      });
    return this.#registering;
  }

  /** Sets `hasInstalled`; an answer the device cannot give keeps the value before. */
  async checkInstalled(): Promise<void> {
    await this.registerApi();
    const installed = await this.#sdk.isWeChatInstalled();
    if (installed !== undefined && installed !== this.state.hasInstalled) {
      this.setState(this.state.copyWith({ hasInstalled: installed }));
    }
  }

  /**
   * Asks WeChat for the user's consent and resolves with a copy of the state carrying the code; the
   * held state never carries one. Fails with `PlainException` after 120 s without an answer
   * ("登录超时，请重试") or when the answer has no code, as after a cancel ("微信登录失败：未获取到授权码").
   */
  async login(): Promise<WeChatLoginState> {
    await this.registerApi();
    const state = `${WECHAT_AUTH_STATE}_${this.#nonce()}`;
    let answer!: (response: WechatAuthResponse) => void;
    const answered = new Promise<WechatAuthResponse>((resolve) => (answer = resolve));
    // Listening starts before the request goes out, so an immediate answer is not lost.
    const stopListening = this.#sdk.addResponseListener((response) => {
      if (response.kind === 'auth' && response.state === state) answer(response);
    });
    let timer: unknown;
    try {
      const sent = await this.#sdk.sendAuth({ scope: WECHAT_AUTH_SCOPE, state, nonAutomatic: false });
      // A refused request still waits: WeChat may answer anyway, else the time-out ends it.
      this.#log.d(TAG, `sendAuth:登录=${String(sent)}`);
      const timedOut = new Promise<never>((_, reject) => {
        timer = this.#timers.setTimeout(
          () => reject(new PlainException(WECHAT_LOGIN_TIMEOUT)),
          WECHAT_AUTH_WAIT_MS,
        );
      });
      const response = await Promise.race([answered, timedOut]);
      if (response.code == null) throw new PlainException(WECHAT_LOGIN_NO_CODE);
      return this.state.copyWith({ code: response.code });
    } finally {
      stopListening();
      if (timer !== undefined) this.#timers.clearTimeout(timer);
    }
  }

  override dispose(): void {
    this.#stopLogging();
    super.dispose();
  }

  // Never the code: only what says how WeChat answered.
  #logResponse(response: WechatResponse): void {
    this.#log.d(TAG, `build:wechat response=${response.errCode}  ${String(response.errStr)}`);
    if (response.kind === 'auth') this.#log.d(TAG, `build:wechat response=${String(response.state)}`);
  }
}

/** The WeChat controller of the sign-in page and the settings row; a fresh one registers again. */
export const wechatLoginControllerProvider = createNotifierProvider(
  () =>
    new WechatLoginController({
      sdk: wechatSdk(),
      appId: apiSettings.wechatAppId,
      universalLink: apiSettings.wechatUniversalLink,
    }),
  TAG,
);

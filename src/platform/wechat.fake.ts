// A WeChat that answers as scripted: for unit tests, and for browser tests through the test build.
import { realTimers, type Timers } from '@/core/utils/timers';
import type {
  WechatAuthRequest,
  WechatAuthResponse,
  WechatRegistration,
  WechatResponse,
  WechatSdk,
} from './wechat';

/** How the user answers an authorisation request in WeChat. */
export type FakeWechatAnswer =
  /** Agrees: the response carries this code and the request's state. */
  | { readonly code: string }
  /** Backs out: the response has no code. */
  | 'cancel'
  /** Nothing comes back. */
  | 'silence'
  /** The only response that comes names another state. */
  | { readonly otherState: string; readonly code: string };

export interface FakeWechatOptions {
  /** Default true. */
  readonly installed?: boolean;
  /** What `sendAuth` answers; default: whether WeChat is installed. */
  readonly accepts?: boolean;
  /** Default 'silence'. */
  readonly answer?: FakeWechatAnswer;
  /** The response arrives while `sendAuth` is still pending. */
  readonly answerBeforeSendReturns?: boolean;
  /** Otherwise the response arrives this long after `sendAuth` returned; default 0. */
  readonly answerDelayMs?: number;
}

/** WeChat's code for "the user cancelled". */
export const WECHAT_ERR_USER_CANCEL = -2;

export class FakeWechat implements WechatSdk {
  readonly registrations: WechatRegistration[] = [];
  readonly sent: WechatAuthRequest[] = [];
  readonly #listeners = new Set<(response: WechatResponse) => void>();

  constructor(
    readonly options: FakeWechatOptions = {},
    private readonly timers: Timers = realTimers,
  ) {}

  get listenerCount(): number {
    return this.#listeners.size;
  }

  async registerApi(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return true;
  }

  async isWeChatInstalled(): Promise<boolean | undefined> {
    return this.options.installed ?? true;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.sent.push(request);
    const response = this.#answerTo(request);
    if (response && this.options.answerBeforeSendReturns) this.respond(response);
    else if (response) this.timers.setTimeout(() => this.respond(response), this.options.answerDelayMs ?? 0);
    return this.options.accepts ?? this.options.installed ?? true;
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    // A wrapper per call, so the same function added twice is removed one at a time.
    const entry = (response: WechatResponse) => listener(response);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Delivers a response to every listener, as WeChat coming back to the app does. */
  respond(response: WechatResponse): void {
    for (const listener of [...this.#listeners]) listener(response);
  }

  /** The response WeChat would send for an authorisation request. */
  static authResponse(state: string | null, code: string | null): WechatAuthResponse {
    return code === null
      ? { kind: 'auth', errCode: WECHAT_ERR_USER_CANCEL, errStr: '用户取消', code: null, state }
      : { kind: 'auth', errCode: 0, errStr: null, code, state };
  }

  #answerTo(request: WechatAuthRequest): WechatResponse | undefined {
    const answer = this.options.answer ?? 'silence';
    if (answer === 'silence') return undefined;
    if (answer === 'cancel') return FakeWechat.authResponse(request.state, null);
    if ('otherState' in answer) return FakeWechat.authResponse(answer.otherState, answer.code);
    return FakeWechat.authResponse(request.state, answer.code);
  }
}

// The WeChat app on the device: registration, the installed check, authorisation requests and the
// responses WeChat sends back. A browser has no WeChat, so the browser side answers "not here".

export interface WechatRegistration {
  readonly appId: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
  readonly universalLink: string;
}

export interface WechatAuthRequest {
  readonly scope: string;
  /** Echoed in the response, so the sender can tell its own answer from others. */
  readonly state: string;
  readonly nonAutomatic: boolean;
}

interface ResponseBase {
  /** 0 success; negative for cancel (-2), denied (-4) and other failures. */
  readonly errCode: number;
  readonly errStr: string | null;
}

/** The answer to an authorisation request; a cancel or a refusal carries no code. */
export interface WechatAuthResponse extends ResponseBase {
  readonly kind: 'auth';
  readonly code: string | null;
  readonly state: string | null;
}

/** Any other answer WeChat sends (sharing, payment and the like). */
export interface WechatOtherResponse extends ResponseBase {
  readonly kind: 'other';
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export interface WechatSdk {
  /** Registers the app; the answer says whether WeChat took it. Rejects only when the channel fails. */
  registerApi(registration: WechatRegistration): Promise<boolean>;
  /** Whether WeChat is on the device; undefined when the device cannot tell. */
  isWeChatInstalled(): Promise<boolean | undefined>;
  /**
   * Hands the request to WeChat: true when it took it. The answer comes as a response, which can
   * arrive before this settles. Rejects only when the channel fails.
   */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Every response WeChat delivers goes to every listener; the returned function removes this one. */
  addResponseListener(listener: (response: WechatResponse) => void): () => void;
}

/** A browser: WeChat is never installed, a request is refused and no response ever comes. */
export const browserWechat = {
  registerApi: async () => false,
  isWeChatInstalled: async () => false,
  sendAuth: async () => false,
  addResponseListener: () => () => {},
} satisfies WechatSdk;

let device: WechatSdk = browserWechat;

/** The device's WeChat for controllers made from now on. */
export function wechatSdk(): WechatSdk {
  return device;
}

/** Test builds put a stand-in in place before the app starts. */
export function installWechatSdk(sdk: WechatSdk): void {
  device = sdk;
}

// PLACEHOLDER records: minimal stand-ins for records that are still being declared. Each reads
// any JSON object unchecked; the real record's reader replaces it in the endpoint table.

export type PlaceholderRecord<Name extends string> = Readonly<Record<string, unknown>> & {
  readonly __placeholderOf?: Name;
};

export function placeholderReader<Name extends string>(
  name: Name,
): (json: unknown) => PlaceholderRecord<Name> {
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`${name}: expected a JSON object`);
    }
    return json as PlaceholderRecord<Name>;
  };
}

/** A request body still without its record: the JSON map as the caller builds it. */
export type PlaceholderBody = Readonly<Record<string, unknown>>;

// PLACEHOLDER: the account records the sign-in services read, with the fields they use.
import { UserInfo } from '@/core/api/pendingModels';

function object(json: unknown, name: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${name}: expected a JSON object`);
  }
  return json as Record<string, unknown>;
}

function text(json: Record<string, unknown>, key: string, required: boolean): string | undefined {
  const value = json[key];
  if (value == null && !required) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a string`);
  return value;
}

export interface LoginResp {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userInfo: UserInfo;
}
export const LoginResp = {
  fromJson(json: unknown): LoginResp {
    const o = object(json, 'LoginResp');
    return {
      accessToken: text(o, 'access_token', true)!,
      refreshToken: text(o, 'refresh_token', true)!,
      userInfo: UserInfo.fromJson(object(o.usr_info, 'usr_info')),
    };
  },
};

export interface WechatBindPhoneResp {
  readonly userInfo: UserInfo;
  readonly accessToken?: string;
  readonly refreshToken?: string;
}
export const WechatBindPhoneResp = {
  fromJson(json: unknown): WechatBindPhoneResp {
    const o = object(json, 'WechatBindPhoneResp');
    return {
      userInfo: UserInfo.fromJson(object(o.user_info, 'user_info')),
      accessToken: text(o, 'access_token', false),
      refreshToken: text(o, 'refresh_token', false),
    };
  },
};

export interface UserSignInfoItem {
  readonly time: string;
  readonly isSignIn: boolean;
}
export interface UserSignResp {
  readonly userSignInfo: readonly UserSignInfoItem[];
}
export const UserSignResp = {
  fromJson(json: unknown): UserSignResp {
    const o = object(json, 'UserSignResp');
    if (!Array.isArray(o.user_sign_info)) throw new TypeError('user_sign_info: expected a list');
    return {
      userSignInfo: o.user_sign_info.map((item: unknown) => {
        const i = object(item, 'UserSignInfoItem');
        if (typeof i.is_sign_in !== 'boolean') throw new TypeError('is_sign_in: expected a bool');
        return { time: text(i, 'time', true)!, isSignIn: i.is_sign_in };
      }),
    };
  },
};

export interface WechatBindPhoneReq {
  readonly openId: string;
  readonly phone: string;
  readonly smsCode: string;
  readonly avatar?: string | null;
  readonly nickname?: string | null;
}
export const WechatBindPhoneReq = {
  toJson(req: WechatBindPhoneReq): Record<string, unknown> {
    const out: Record<string, unknown> = { open_id: req.openId, phone: req.phone, sms_code: req.smsCode };
    if (req.avatar != null) out.avatar = req.avatar;
    if (req.nickname != null) out.nickname = req.nickname;
    return out;
  },
};

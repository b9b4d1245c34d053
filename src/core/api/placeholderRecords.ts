// PLACEHOLDER records: minimal stand-ins for records that are still being declared. The real
// record declaration replaces each in the endpoint table.
import { type DataReader } from '@/models/base';
import { UserInfo } from '@/models/user';

/**
 * The optional marker exists for the type checker: it keeps placeholders with different names from
 * being assigned to each other. The reader does not set it.
 */
export type PlaceholderRecord<Name extends string> = Readonly<Record<string, unknown>> & {
  readonly __placeholderOf?: Name;
};

/** Reads any JSON object unchecked. */
export function placeholderReader<Name extends string>(name: Name): DataReader<PlaceholderRecord<Name>> {
  return {
    typeName: name,
    fromJson(json) {
      return object(json, name) as PlaceholderRecord<Name>;
    },
  };
}

/** A request body still without its record: the JSON map as the caller builds it. */
export type PlaceholderBody = Readonly<Record<string, unknown>>;

/**
 * Shared shape check of the readers here. It returns the same object under a wider type, without
 * copying it.
 */
function object(json: unknown, name: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${name}: expected a JSON object`);
  }
  return json as Record<string, unknown>;
}

/**
 * A missing key and an explicit null both give null; an empty string is returned as it is, and a
 * value of another type throws with the key in the message.
 */
function text(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a string`);
  return value;
}

/**
 * Refuses just the null that text returns, so an empty string still passes.
 */
function requiredText(json: Record<string, unknown>, key: string): string {
  const value = text(json, key);
  if (value === null) throw new TypeError(`${key}: required`);
  return value;
}

// The account records the sign-in services read, with the fields they use.

export interface LoginResp {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userInfo: UserInfo;
}
/**
 * Shares its name with the interface, so one import serves as type and as reader. Both tokens and
 * the user must be present or the whole reply is refused. The user is under usr_info here, but
 * under user_info in WechatBindPhoneResp.
 */
export const LoginResp: DataReader<LoginResp> = {
  typeName: 'LoginResp',
  fromJson(json) {
    const o = object(json, 'LoginResp');
    return {
      accessToken: requiredText(o, 'access_token'),
      refreshToken: requiredText(o, 'refresh_token'),
      userInfo: UserInfo.fromJson(object(o.usr_info, 'usr_info')),
    };
  },
};

export interface WechatBindPhoneResp {
  readonly userInfo: UserInfo;
  /**
   * Unlike in LoginResp, the tokens may be missing, so callers have to handle null before storing
   * them.
   */
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
}
export const WechatBindPhoneResp: DataReader<WechatBindPhoneResp> = {
  typeName: 'WechatBindPhoneResp',
  fromJson(json) {
    const o = object(json, 'WechatBindPhoneResp');
    return {
      userInfo: UserInfo.fromJson(object(o.user_info, 'user_info')),
      accessToken: text(o, 'access_token'),
      refreshToken: text(o, 'refresh_token'),
    };
  },
};

export interface UserSignInfoItem {
  readonly time: string | null;
  readonly isSignIn: boolean | null;
}
export interface UserSignResp {
  readonly userSignInfo: readonly UserSignInfoItem[];
}
export const UserSignResp: DataReader<UserSignResp> = {
  typeName: 'UserSignResp',
  fromJson(json) {
    const o = object(json, 'UserSignResp');
    // A missing list throws, while an empty one gives an empty userSignInfo.
    if (!Array.isArray(o.user_sign_info)) throw new TypeError('user_sign_info: expected a list');
    return {
      userSignInfo: o.user_sign_info.map((item: unknown) => {
        // One malformed entry throws out of map and fails the whole reply; entries are not
        // skipped.
        const i = object(item, 'UserSignInfoItem');
        if (i.is_sign_in != null && typeof i.is_sign_in !== 'boolean') throw new TypeError('is_sign_in');
        // ?? keeps false as false and turns just a missing flag into null, so "not signed in" and
        // "not told" stay distinct.
        return { time: text(i, 'time'), isSignIn: (i.is_sign_in as boolean | undefined) ?? null };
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
/**
 * toJson takes the request as an argument, so callers can build it as a plain object literal.
 */
export const WechatBindPhoneReq = {
  toJson(req: WechatBindPhoneReq): Record<string, unknown> {
    const out: Record<string, unknown> = { open_id: req.openId, phone: req.phone, sms_code: req.smsCode };
    // A null or missing avatar or nickname is left out of the body, not sent as null; an empty
    // string is still sent.
    if (req.avatar != null) out.avatar = req.avatar;
    if (req.nickname != null) out.nickname = req.nickname;
    return out;
  },
};

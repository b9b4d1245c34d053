// PLACEHOLDER until the records land: replaced by the models' own BaseResp.
export class BaseResp<T> {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly traceId: string | undefined,
    readonly data: T | undefined,
  ) {}

  static fromJson<T>(json: Record<string, unknown>, reader: (json: unknown) => T): BaseResp<T> {
    const code = json.code;
    if (code != null && typeof code !== 'number') throw new TypeError('code');
    const msg = json.msg;
    if (msg != null && typeof msg !== 'string') throw new TypeError('msg');
    const traceId = json.trace_id;
    if (traceId != null && typeof traceId !== 'string') throw new TypeError('trace_id');
    const data = json.data == null ? undefined : reader(json.data);
    return new BaseResp(
      code == null ? undefined : Math.trunc(code),
      msg ?? undefined,
      traceId ?? undefined,
      data,
    );
  }
}

// PLACEHOLDER until the models land.
export class AppException extends Error {
  constructor(override readonly message: string) {
    super(message);
  }
}

// PLACEHOLDER until the models land.
export interface UserInfo {
  readonly token?: string;
  readonly refreshToken?: string;
  readonly level?: number;
  readonly latestSignInTime?: string;
  readonly nickname?: string;
}
export const UserInfo = {
  fromJson(json: Record<string, unknown>): UserInfo {
    for (const k of ['token', 'refreshToken', 'latest_sign_in_time', 'nickname']) {
      if (json[k] != null && typeof json[k] !== 'string') throw new TypeError(k);
    }
    if (json.level != null && typeof json.level !== 'number') throw new TypeError('level');
    const out: Record<string, unknown> = {};
    if (json.token != null) out.token = json.token;
    if (json.refreshToken != null) out.refreshToken = json.refreshToken;
    if (json.level != null) out.level = json.level;
    if (json.latest_sign_in_time != null) out.latestSignInTime = json.latest_sign_in_time;
    if (json.nickname != null) out.nickname = json.nickname;
    return out as UserInfo;
  },
  toJson(user: UserInfo): Record<string, unknown> {
    return {
      token: user.token ?? null,
      refreshToken: user.refreshToken ?? null,
      level: user.level ?? null,
      latest_sign_in_time: user.latestSignInTime ?? null,
      nickname: user.nickname ?? null,
    };
  },
  copyWith(user: UserInfo, patch: Partial<UserInfo>): UserInfo {
    return { ...user, ...patch };
  },
};

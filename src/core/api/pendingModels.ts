// PLACEHOLDER until the models land: mirrors the shape of src/models (envelope, error, user).

export interface DataReader<T> {
  readonly typeName: string;
  /**
   * Returns the typed value or throws on a wrong shape. BaseResp.fromJson calls it just for data
   * that is neither null nor missing, so a reader used there needs no null case.
   */
  fromJson(json: unknown): T;
}

export const stringData: DataReader<string> = {
  typeName: 'String',
  // Nothing is converted: the number 5 throws instead of becoming "5". For null the message says
  // "got object", as that is what typeof gives.
  fromJson(json) {
    if (typeof json === 'string') return json;
    throw new TypeError(`expected String, got ${typeof json}`);
  },
};

/**
 * Returns the same value it was given, unchecked; the unknown type makes the caller narrow it
 * before use.
 */
export const jsonData: DataReader<unknown> = { typeName: 'dynamic', fromJson: (json) => json };

/**
 * BaseResp.fromJson does not compare code with this, so an envelope with another code still parses
 * and whoever holds it has to look at code.
 */
export const SUCCESS_CODE = 10000;

export class BaseResp<T> {
  readonly code: number | null;
  readonly msg: string | null;
  readonly traceId: string | null;
  /**
   * Null stands both for a reply without data and for one whose data is null; the two cannot be
   * told apart afterwards.
   */
  readonly data: T | null;

  constructor(
    readonly dataType: DataReader<T>,
    init: { code?: number | null; msg?: string | null; traceId?: string | null; data?: T | null } = {},
  ) {
    // Here and below, ?? replaces undefined and null alone, so a code of 0 or an empty msg is
    // kept.
    this.code = init.code ?? null;
    this.msg = init.msg ?? null;
    this.traceId = init.traceId ?? null;
    this.data = init.data ?? null;
  }

  static fromJson<T>(json: unknown, dataType: DataReader<T>): BaseResp<T> {
    // typeof also answers "object" for null and for arrays, so both are ruled out by hand.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('envelope');
    const o = json as Record<string, unknown>;
    // The loose != null lets a missing field and an explicit null through alike; a present value
    // of the wrong type throws with the wire key as message.
    if (o.code != null && typeof o.code !== 'number') throw new TypeError('code');
    if (o.msg != null && typeof o.msg !== 'string') throw new TypeError('msg');
    if (o.trace_id != null && typeof o.trace_id !== 'string') throw new TypeError('trace_id');
    // The envelope's own fields are checked before the data reader runs, and an error from that
    // reader passes straight to the caller. A fractional code loses its fraction: 10000.9 becomes
    // 10000.
    return new BaseResp(dataType, {
      code: o.code == null ? null : Math.trunc(o.code as number),
      msg: (o.msg as string | null | undefined) ?? null,
      traceId: (o.trace_id as string | null | undefined) ?? null,
      data: o.data == null ? null : dataType.fromJson(o.data),
    });
  }
}

export class AppException extends Error {
  /**
   * A fixed string, so the printed name stays the same even if a build shortens class names.
   */
  override readonly name = 'AppException';
  constructor(override readonly message: string) {
    super(message);
  }
}

/**
 * Field name on the left, wire key on the right; the wire mixes both spellings, as refreshToken
 * and user_id show. This table drives parsing, copying and output, so a new field is dropped until
 * it is added here, in userKinds and in UserFields.
 */
const userKeys = {
  token: 'token',
  refreshToken: 'refreshToken',
  isMale: 'isMale',
  appleId: 'appleId',
  id: 'id',
  userId: 'user_id',
  username: 'username',
  phone: 'phone',
  wechatId: 'wechat_id',
  openId: 'open_id',
  nickname: 'nickname',
  avatar: 'avatar',
  roleId: 'role_id',
  status: 'status',
  level: 'level',
  jewellery: 'jewellery',
  learnTime: 'learn_time',
  banQuestionType: 'ban_question_type',
  banBookIds: 'ban_book_ids',
  latestSignInTime: 'latest_sign_in_time',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
} as const;
/**
 * Expected typeof results, which is why the two lists appear as 'object'. The Record type makes
 * the compiler demand an entry for each key of userKeys.
 */
const userKinds: Record<keyof typeof userKeys, string> = {
  token: 'string',
  refreshToken: 'string',
  isMale: 'boolean',
  appleId: 'string',
  id: 'number',
  userId: 'number',
  username: 'string',
  phone: 'string',
  wechatId: 'string',
  openId: 'string',
  nickname: 'string',
  avatar: 'string',
  roleId: 'number',
  status: 'number',
  level: 'number',
  jewellery: 'number',
  learnTime: 'number',
  banQuestionType: 'object',
  banBookIds: 'object',
  latestSignInTime: 'string',
  createdAt: 'string',
  updatedAt: 'string',
};

interface UserFields {
  readonly token: string | null;
  readonly refreshToken: string | null;
  readonly isMale: boolean | null;
  readonly appleId: string | null;
  readonly id: number | null;
  readonly userId: number | null;
  readonly username: string | null;
  readonly phone: string | null;
  readonly wechatId: string | null;
  readonly openId: string | null;
  readonly nickname: string | null;
  readonly avatar: string | null;
  readonly roleId: number | null;
  readonly status: number | null;
  readonly level: number | null;
  readonly jewellery: number | null;
  readonly learnTime: number | null;
  readonly banQuestionType: readonly number[] | null;
  readonly banBookIds: readonly number[] | null;
  readonly latestSignInTime: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}
/**
 * A key may be absent or null, and copyWith treats the two differently.
 */
type UserPatch = { readonly [K in keyof UserFields]?: UserFields[K] };

export interface UserInfo extends UserFields {
  toJson(): Record<string, unknown>;
  copyWith(patch?: UserPatch): UserInfo;
  equals(other: unknown): boolean;
}

function makeUser(fields: UserPatch): UserInfo {
  const data: Record<string, unknown> = {};
  // Walks userKeys, not the input, so each known field exists afterwards, null when not given, and
  // unknown ones are left behind.
  for (const f of Object.keys(userKeys)) data[f] = (fields as Record<string, unknown>)[f] ?? null;
  // The methods sit on the prototype, so the object's own keys are the data fields alone.
  const user = Object.create({
    toJson(this: Record<string, unknown>) {
      const out: Record<string, unknown> = {};
      for (const [f, k] of Object.entries(userKeys)) out[k] = this[f];
      return out;
    },
    copyWith(this: Record<string, unknown>, patch: Record<string, unknown> = {}) {
      const next: Record<string, unknown> = {};
      // Undefined keeps the old value while null clears it: copyWith({ avatar: null }) removes the
      // avatar, copyWith({}) changes nothing.
      for (const f of Object.keys(userKeys)) next[f] = patch[f] === undefined ? this[f] : patch[f];
      return makeUser(next as UserPatch);
    },
    // Compares JSON text, which works because toJson writes its keys in the fixed order of
    // userKeys. Lists must match in order too. For null or a value without toJson the right side
    // is undefined, so the answer is false.
    equals(this: Record<string, unknown>, other: unknown) {
      return (
        JSON.stringify((this as unknown as UserInfo).toJson()) ===
        JSON.stringify((other as UserInfo)?.toJson?.())
      );
    },
  }) as Record<string, unknown>;
  Object.assign(user, data);
  // Must come after the assignment, which would throw on a frozen object. The freeze is shallow:
  // the ban lists themselves are not frozen.
  return Object.freeze(user) as unknown as UserInfo;
}

export const UserInfo = {
  typeName: 'UserInfo',
  fromJson(json: unknown): UserInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('UserInfo');
    const o = json as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const [f, k] of Object.entries(userKeys)) {
      const v = o[k];
      // Skipped fields become null in makeUser, so a partial record is accepted.
      if (v == null) continue;
      // No conversion is tried: an id sent as "7" throws a TypeError whose message is the key, id.
      if (typeof v !== userKinds[f as keyof typeof userKeys]) throw new TypeError(k);
      fields[f] = v;
    }
    return makeUser(fields as UserPatch);
  },
  create(init: UserPatch = {}): UserInfo {
    return makeUser(init);
  },
};

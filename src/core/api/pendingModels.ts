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

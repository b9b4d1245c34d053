// The reply envelope of every REST call and the app's error.
import type { AxiosError } from 'axios';
// Relative: the bench reads the records outside the app's build, without its import alias.
import { badResponseMessage, httpErrorMessage } from '../core/http/errorMapping';
import {
  combineHash,
  deepEquals,
  deepHash,
  defineRecord,
  hashString,
  printAny,
  RecordReadError,
  t,
  type JsonValue,
} from './record';

/** Reads the "data" of a reply; a record declaration is one (`BaseResp.fromJson(json, UserInfo)`). */
export interface DataReader<T> {
  /** Printed inside "BaseResp<...>". */
  readonly typeName: string;
  fromJson(json: unknown): T;
}

export const stringData: DataReader<string> = {
  typeName: 'String',
  fromJson(json) {
    if (typeof json === 'string') return json;
    throw new RecordReadError(`expected String, got ${Array.isArray(json) ? 'array' : typeof json}`);
  },
};

/** Data of any shape, kept as read. */
export const jsonData: DataReader<JsonValue> = {
  typeName: 'dynamic',
  fromJson: (json) => json as JsonValue,
};

const Head = defineRecord(
  'BaseResp',
  { code: t.int.key('code'), msg: t.string.key('msg'), traceId: t.string.key('trace_id') },
  { writer: false },
);

export const SUCCESS_CODE = 10000;

/** The envelope {"code", "msg", "trace_id", "data"}; only code 10000 is a success. */
export class BaseResp<T> {
  readonly code: number | null;
  readonly msg: string | null;
  readonly traceId: string | null;
  readonly data: T | null;

  constructor(
    /** The reader of the data type; part of the envelope's type for equality and text form. */
    readonly dataType: DataReader<T>,
    init: { code?: number | null; msg?: string | null; traceId?: string | null; data?: T | null } = {},
  ) {
    this.code = init.code ?? null;
    this.msg = init.msg ?? null;
    this.traceId = init.traceId ?? null;
    this.data = init.data ?? null;
    Object.freeze(this);
  }

  /** Reads a reply; a null or missing "data" never reaches `dataType`. Throws only RecordReadError. */
  static fromJson<T>(json: unknown, dataType: DataReader<T>): BaseResp<T> {
    const head = Head.fromJson(json);
    const raw = (json as Record<string, unknown>).data;
    let data: T | null = null;
    if (raw !== null && raw !== undefined) {
      try {
        data = dataType.fromJson(raw);
      } catch (error) {
        const e =
          error instanceof RecordReadError ? error : new RecordReadError(String(error), { cause: error });
        throw e.atKey('data', 'BaseResp');
      }
    }
    return new BaseResp(dataType, { code: head.code, msg: head.msg, traceId: head.traceId, data });
  }

  get isSuccess(): boolean {
    return this.code === SUCCESS_CODE;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof BaseResp &&
      other.dataType === this.dataType &&
      other.code === this.code &&
      other.msg === this.msg &&
      other.traceId === this.traceId &&
      deepEquals(this.data, other.data)
    );
  }

  hashCode(): number {
    let h = combineHash(hashString('BaseResp'), hashString(this.dataType.typeName));
    h = combineHash(h, deepHash(this.code));
    h = combineHash(h, deepHash(this.msg));
    h = combineHash(h, deepHash(this.traceId));
    return combineHash(h, deepHash(this.data));
  }

  toString(): string {
    return (
      `BaseResp<${this.dataType.typeName}>(code: ${printAny(this.code)}, msg: ${printAny(this.msg)}, ` +
      `traceId: ${printAny(this.traceId)}, data: ${printAny(this.data)})`
    );
  }
}

/** The app's error: `message` is the text shown to the user. */
export class AppException extends Error {
  override readonly name = 'AppException';

  constructor(override readonly message: string) {
    super(message);
  }

  /** By the kind of the HTTP client's failure: time-out, bad reply (by its status), cancel, no connection. */
  static fromHttpError(error: AxiosError): AppException {
    return new AppException(httpErrorMessage(error));
  }

  /** By the status of the failure's reply, -1 when it carries none. */
  static fromBadResponse(error: AxiosError): AppException {
    return new AppException(badResponseMessage(error));
  }

  override toString(): string {
    return `AppException(message: ${this.message})`;
  }
}

/** A view model's own failure, with a Chinese message; its text form, which pages toast, is "Exception: " and the message. */
export class PlainException extends Error {
  override readonly name = 'Exception';
}

/**
 * The data of a reply that is read whatever its code. A reply without data is an empty result
 * only when it succeeded; a refusal without data is a failure (AppException with the server's
 * message), so the page offers a retry instead of showing "nothing here".
 */
export function replyData<T>(reply: BaseResp<T>): T | null {
  if (reply.data !== null || reply.isSuccess) return reply.data;
  throw new AppException(reply.msg ?? '未知错误');
}

import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** One request as the handlers see it: the body is read whole and decoded by its content type. */
export interface FakeRequest {
  method: string;
  /** Path without the query, percent-decoding left to the handler. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  raw: Buffer;
  /** JSON or form body decoded; undefined when there is none. */
  body: unknown;
  /** Set when the body claimed to be JSON but did not parse. */
  bodyError?: string;
  /** "http://host[:port]" as the client addressed us, for absolute media URLs. */
  origin: string;
}

export interface FakeReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

export const SUCCESS = 10000;
/** Our business error codes; HTTP status stays 200 for them unless stated. */
export const Codes = {
  badParam: 10001,
  notFound: 10004,
  smsWrong: 10003,
  alreadySigned: 10005,
  forbidden: 10403,
  unauthorised: 10401,
  noRoute: 10404,
  badMethod: 10405,
} as const;

export const traceId = (): string => randomBytes(8).toString('hex');

export function json(status: number, value: unknown, headers: Record<string, string> = {}): FakeReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

/** The reply envelope with all four keys always present. */
export function envelope(code: number, msg: string, data: unknown, status = 200): FakeReply {
  return json(status, { code, msg, trace_id: traceId(), data: data === undefined ? null : data });
}

export const ok = (data: unknown, msg = 'success'): FakeReply => envelope(SUCCESS, msg, data);
export const fail = (code: number, msg: string, status = 200): FakeReply => envelope(code, msg, null, status);
export const badParam = (detail: string): FakeReply => fail(Codes.badParam, `参数错误: ${detail}`);

/** Thrown by validators; the router turns it into the parameter-error envelope. */
export class ParamError extends Error {}

export function intQuery(q: URLSearchParams, key: string, fallback?: number): number {
  const text = q.get(key);
  if (text === null || text === '') {
    if (fallback === undefined) throw new ParamError(`缺少 ${key}`);
    return fallback;
  }
  if (!/^-?\d+$/.test(text)) throw new ParamError(`${key} 必须是整数`);
  return Number(text);
}

export function boolQuery(q: URLSearchParams, key: string, fallback?: boolean): boolean {
  const text = q.get(key);
  if (text === null || text === '') {
    if (fallback === undefined) throw new ParamError(`缺少 ${key}`);
    return fallback;
  }
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw new ParamError(`${key} 必须是布尔值`);
}

export function stringQuery(q: URLSearchParams, key: string): string {
  const text = q.get(key);
  if (text === null || text === '') throw new ParamError(`缺少 ${key}`);
  return text;
}

export type JsonObject = Record<string, unknown>;

export function objectBody(req: FakeRequest): JsonObject {
  const b = req.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b)) throw new ParamError('请求体必须是 JSON 对象');
  return b as JsonObject;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Field readers for JSON bodies: a present key of the wrong kind is a parameter error. */
export const field = {
  int(o: JsonObject, key: string): number {
    const v = o[key];
    if (!isInt(v)) throw new ParamError(`${key} 必须是整数`);
    return v;
  },
  optInt(o: JsonObject, key: string): number | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (!isInt(v)) throw new ParamError(`${key} 必须是整数`);
    return v;
  },
  string(o: JsonObject, key: string): string {
    const v = o[key];
    if (typeof v !== 'string' || v === '') throw new ParamError(`${key} 必须是非空字符串`);
    return v;
  },
  optString(o: JsonObject, key: string): string | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new ParamError(`${key} 必须是字符串`);
    return v;
  },
  optIntList(o: JsonObject, key: string): number[] | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v) || !v.every(isInt)) throw new ParamError(`${key} 必须是整数数组`);
    return v as number[];
  },
};

export const phonePattern = /^1\d{10}$/;

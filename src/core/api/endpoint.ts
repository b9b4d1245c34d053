import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { combineBaseUrls } from '@/core/http/combineBaseUrls';
import { BaseResp, type DataReader } from '@/models/base';
import { isJsonObject } from '@/models/record';

export type QueryValue = string | number | boolean;

/** One REST operation on the wire. `A` are the arguments of its method. */
export interface Endpoint<A extends unknown[], T> {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Query pairs, in the order they are sent. */
  readonly query?: (...args: A) => Record<string, QueryValue>;
  /** The JSON body: a fresh map of the request record's JSON form. */
  readonly body?: (...args: A) => Record<string, unknown>;
  /** A content type the server asks for beyond what the body implies. */
  readonly contentType?: string;
  /** Reads the reply's "data"; a record declaration is one. */
  readonly reader: DataReader<T>;
}

export function endpoint<T, A extends unknown[] = []>(definition: Endpoint<A, T>): Endpoint<A, T> {
  return definition;
}

/** An operation whose reply body is not the shared envelope: `reader` reads the whole body. */
export interface WholeReplyEndpoint<A extends unknown[], T> extends Endpoint<A, T> {
  readonly wholeReply: true;
}

export function wholeReplyEndpoint<T, A extends unknown[] = []>(
  definition: Endpoint<A, T>,
): WholeReplyEndpoint<A, T> {
  return { ...definition, wholeReply: true };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any argument list
export type EndpointTable = Record<string, Endpoint<any, any>>;

export type ApiMethods<E extends EndpointTable> = {
  readonly [K in keyof E]: E[K] extends WholeReplyEndpoint<infer A, infer T>
    ? (...args: A) => Promise<T>
    : E[K] extends Endpoint<infer A, infer T>
      ? (...args: A) => Promise<BaseResp<T>>
      : never;
};

/** What every API class holds: its own client and the API base URL. */
export interface RestApi {
  readonly client: AxiosInstance;
  readonly baseUrl: string;
}

/** Sends one operation and returns its reply body, which must be a JSON object. */
async function sendForBody<A extends unknown[], T>(
  api: RestApi,
  operation: Endpoint<A, T>,
  args: A,
): Promise<Record<string, unknown>> {
  const data = operation.body ? { ...operation.body(...args) } : undefined;
  const headers: NonNullable<AxiosRequestConfig['headers']> = {};
  // A bodiless request carries no content type unless the operation names one; axios would
  // otherwise label an empty POST as a form.
  headers['Content-Type'] = operation.contentType ?? (data === undefined ? false : 'application/json');
  const reply = await api.client.request<unknown>({
    method: operation.method,
    url: operation.path,
    params: operation.query ? operation.query(...args) : {},
    data,
    headers,
    baseURL: combineBaseUrls(api.client.defaults.baseURL ?? '', api.baseUrl),
    responseType: 'json',
  });
  const body = reply.data;
  if (!isJsonObject(body)) {
    throw new TypeError(`${operation.method} ${operation.path}: reply body is not a JSON object`);
  }
  return body;
}

/** Sends one operation and reads its reply into the envelope; the code is the caller's to judge. */
export async function send<A extends unknown[], T>(
  api: RestApi,
  operation: Endpoint<A, T>,
  args: A,
): Promise<BaseResp<T>> {
  return BaseResp.fromJson(await sendForBody(api, operation, args), operation.reader);
}

/** Sends one operation and reads its whole reply body with the operation's reader. */
export async function sendWholeReply<A extends unknown[], T>(
  api: RestApi,
  operation: Endpoint<A, T>,
  args: A,
): Promise<T> {
  return operation.reader.fromJson(await sendForBody(api, operation, args));
}

/** An API class whose methods are the rows of the table, one request form for all of them. */
export function apiClass<E extends EndpointTable>(
  table: E,
): new (client: AxiosInstance, baseUrl: string) => RestApi & ApiMethods<E> {
  class Api implements RestApi {
    constructor(
      readonly client: AxiosInstance,
      readonly baseUrl: string,
    ) {
      for (const [name, operation] of Object.entries(table)) {
        const call = 'wholeReply' in operation ? sendWholeReply : send;
        Object.defineProperty(this, name, {
          value: (...args: unknown[]) => call(this, operation, args),
          enumerable: false,
        });
      }
    }
  }
  return Api as unknown as new (client: AxiosInstance, baseUrl: string) => RestApi & ApiMethods<E>;
}

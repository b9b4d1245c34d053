// The messages of `AppException.fromHttpError` and `AppException.fromBadResponse`.
import axios, { AxiosError } from 'axios';

/** The HTTP client's failure kinds, as far as axios tells them apart. */
export type HttpErrorKind = 'timeout' | 'badResponse' | 'cancel' | 'connectionError';

export function httpErrorKind(error: AxiosError): HttpErrorKind {
  const code = error.code;
  if (code === AxiosError.ETIMEDOUT) return 'timeout';
  // Without clarified time-outs axios reports them as aborts with a "timeout" message.
  if (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)) return 'timeout';
  if (code === AxiosError.ERR_BAD_REQUEST || code === AxiosError.ERR_BAD_RESPONSE) return 'badResponse';
  if (axios.isCancel(error) || code === AxiosError.ERR_CANCELED || code === AxiosError.ECONNABORTED) {
    return 'cancel';
  }
  if (error.response !== undefined) return 'badResponse';
  return 'connectionError';
}

/** The message for an HTTP status; -1 stands for "no reply". */
export function statusMessage(status: number): string {
  if (status === 400) return '请求参数错误';
  if (status === 401) return '身份认证失败';
  if (status === 403) return '访问权限不足';
  if (status === 404) return '资源不存在';
  if (status >= 500 && status <= 599) return '服务器内部错误';
  return `未知错误 (${status})`;
}

export function badResponseMessage(error: AxiosError): string {
  return statusMessage(error.response?.status ?? -1);
}

export function httpErrorMessage(error: AxiosError): string {
  switch (httpErrorKind(error)) {
    case 'timeout':
      return '请求超时';
    case 'badResponse':
      return badResponseMessage(error);
    case 'cancel':
      return '请求取消';
    case 'connectionError':
      return '网络连接异常';
  }
}

/** A failure of the HTTP client: no connection, a time-out, an error status. */
export function isHttpClientError(error: unknown): boolean {
  return axios.isAxiosError(error);
}

/** The request never reached the server or got no reply: no network, refused, dropped. */
export function isConnectionFailure(error: unknown): boolean {
  return axios.isAxiosError(error) && httpErrorKind(error) === 'connectionError';
}

/** The "msg" text of an error reply's JSON body, when it has one. */
export function errorReplyMsg(error: unknown): string | undefined {
  if (!axios.isAxiosError(error)) return undefined;
  let body: unknown = error.response?.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const msg = (body as Record<string, unknown>).msg;
  return typeof msg === 'string' ? msg : undefined;
}

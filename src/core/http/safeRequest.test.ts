/*
 * Checks that safeRequest turns a failed request into an AppException with a message for the user,
 * and hands a successful result back as it is. The first group feeds it hand-built axios errors
 * and envelopes, and the second calls the two AppException factories directly. The last group
 * sends real requests through HttpClientFactory, to a server that never answers or to one already
 * closed, which shows that genuine axios failures end in the same messages as the hand-built ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppException, BaseResp, jsonData } from '@/models/base';
import { HttpClientFactory } from '@/core/http/HttpClientFactory';
import { startLoopbackServer, type LoopbackServer } from '@/core/http/loopbackServer.testkit';
import { safeRequest } from '@/core/http/safeRequest';
import { LogUtil } from '@/core/log/LogUtil';

// Only the console is muted; LogUtil stays real, and the two logging tests below spy on its
// methods.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Builds an error of the kind axios raises. Without a status there is no response at all, as when
 * nothing came back; with one, the body repeats it as its "code". Error code and status are
 * independent, so a row can combine ERR_BAD_RESPONSE with a missing reply.
 */
function httpError(code: string | undefined, status?: number, message = 'failed'): AxiosError {
  const response =
    status === undefined
      ? undefined
      : ({ status, statusText: '', headers: {}, config, data: { code: status } } as AxiosResponse);
  return new AxiosError(message, code, config, {}, response);
}

const envelope = (json: Record<string, unknown>) => BaseResp.fromJson(json, jsonData);
/**
 * Returns a function because safeRequest starts the request itself. The rejected promise therefore
 * comes into being only inside that call, not while the table is built, where it would have no
 * handler.
 */
const fails = (error: unknown) => () => Promise.reject(error);
const replies = (json: Record<string, unknown>) => () => Promise.resolve(envelope(json));

describe('safeRequest error mapping', () => {
  // The error code picks the kind of failure, and for a bad response the status picks the text.
  // ECONNABORTED depends on its message: "timeout of 10ms exceeded" gives 请求超时, "Request aborted"
  // gives 请求取消. Statuses 500 to 599 share one text, while 600 falls through to 未知错误 (600) and a
  // missing reply counts as -1. An envelope whose code is not 10000 fails with its own msg, or
  // with 未知错误 when it has none.
  test.each<[string, () => Promise<unknown>, string]>([
    ['time-out', fails(httpError('ETIMEDOUT', undefined, 'timeout of 10ms exceeded')), '请求超时'],
    [
      'time-out reported as an abort',
      fails(httpError('ECONNABORTED', undefined, 'timeout of 10ms exceeded')),
      '请求超时',
    ],
    ['cancel', fails(new CanceledError()), '请求取消'],
    ['aborted request', fails(httpError('ECONNABORTED', undefined, 'Request aborted')), '请求取消'],
    ['network', fails(httpError('ERR_NETWORK')), '网络连接异常'],
    ['unknown transport error', fails(httpError(undefined)), '网络连接异常'],
    ['400', fails(httpError('ERR_BAD_REQUEST', 400)), '请求参数错误'],
    ['401', fails(httpError('ERR_BAD_REQUEST', 401)), '身份认证失败'],
    ['403', fails(httpError('ERR_BAD_REQUEST', 403)), '访问权限不足'],
    ['404', fails(httpError('ERR_BAD_REQUEST', 404)), '资源不存在'],
    ['500', fails(httpError('ERR_BAD_RESPONSE', 500)), '服务器内部错误'],
    ['502', fails(httpError('ERR_BAD_RESPONSE', 502)), '服务器内部错误'],
    ['599', fails(httpError('ERR_BAD_RESPONSE', 599)), '服务器内部错误'],
    ['302', fails(httpError('ERR_BAD_REQUEST', 302)), '未知错误 (302)'],
    ['418', fails(httpError('ERR_BAD_REQUEST', 418)), '未知错误 (418)'],
    ['600', fails(httpError('ERR_BAD_RESPONSE', 600)), '未知错误 (600)'],
    ['bad reply without a reply', fails(httpError('ERR_BAD_RESPONSE')), '未知错误 (-1)'],
    ['code other than 10000 with msg', replies({ code: 10001, msg: '验证码错误' }), '验证码错误'],
    ['code other than 10000 without msg', replies({ code: 10001 }), '未知错误'],
    ['no code', replies({ msg: 'ok', data: {} }), 'ok'],
    ['no code, no msg', replies({}), '未知错误'],
    ['an AppException passes unchanged', fails(new AppException('缺少用户数据')), '缺少用户数据'],
    ['any other failure', fails(new TypeError('data is not an object')), '未知错误'],
  ])('%s', async (_name, request, message) => {
    // The rejection is caught into a value, so a call that wrongly succeeds fails the instance
    // check below instead of slipping through.
    const failure = await safeRequest(request).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe(message);
  });

  // JavaScript has one number type, so 10000.0 parses to the same value as 10000. toBe asks for
  // the very same envelope object, not an equal copy.
  test.each([
    ['10000', { code: 10000, msg: 'ok', data: null }],
    ['10000.0', JSON.parse('{"code": 10000.0, "data": {"a": 1}}') as Record<string, unknown>],
  ])('code %s is success and the envelope comes back', async (_name, json) => {
    const reply = envelope(json);
    await expect(safeRequest(() => Promise.resolve(reply))).resolves.toBe(reply);
  });

  // A bare value has no result code to check, so it counts as a success.
  test('a result that is no envelope comes back unchanged', async () => {
    await expect(safeRequest(() => Promise.resolve(42))).resolves.toBe(42);
  });

  // toBe compares identity: a new AppException with the same text would satisfy the table above
  // but fail here.
  test('the very AppException is passed on', async () => {
    const error = new AppException('x');
    await expect(safeRequest(fails(error))).rejects.toBe(error);
  });

  // The log shows what the envelope held, a missing msg, while the user gets the fallback text
  // 未知错误. The empty catch absorbs the expected rejection so that the assertion is reached.
  test('logs the failing envelope message, null when it has none', async () => {
    const debug = vi.spyOn(LogUtil, 'd');
    await safeRequest(replies({ code: 10001 })).catch(() => {});
    expect(debug).toHaveBeenCalledWith('base_dio', 'safeRequest:错误信息=null');
  });

  // An axios error carries the whole reply, token included, so the logged text must not contain
  // the reply's data in the clear.
  test('never logs tokens of a failed reply', async () => {
    const error = vi.spyOn(LogUtil, 'e');
    const failure = httpError('ERR_BAD_REQUEST', 401);
    failure.response!.data = { code: 401, data: { access_token: 'AT-SECRET' } };
    await safeRequest(fails(failure)).catch(() => {});
    expect(String(error.mock.calls[0]?.[1])).not.toContain('AT-SECRET');
  });
});

// The two factories part ways when there is no reply: for a time-out fromHttpError goes by the
// kind and gives 请求超时, while fromBadResponse looks only at the status and gives 未知错误 (-1). With a
// reply such as 401 they agree.
describe('AppException from an HTTP client error', () => {
  test.each<[string, AxiosError, string, string]>([
    ['a time-out', httpError('ETIMEDOUT', undefined, 'timeout'), '请求超时', '未知错误 (-1)'],
    ['a 401 reply', httpError('ERR_BAD_REQUEST', 401), '身份认证失败', '身份认证失败'],
    ['a 503 reply', httpError('ERR_BAD_RESPONSE', 503), '服务器内部错误', '服务器内部错误'],
    ['no connection', httpError('ERR_NETWORK'), '网络连接异常', '未知错误 (-1)'],
  ])('%s: fromHttpError by kind, fromBadResponse by status', (_name, error, byKind, byStatus) => {
    const fromKind = AppException.fromHttpError(error);
    expect(fromKind).toBeInstanceOf(AppException);
    expect(fromKind.message).toBe(byKind);
    expect(AppException.fromBadResponse(error).message).toBe(byStatus);
  });
});

describe('safeRequest over real transport failures', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
    server.respond(() => {}); // never answers
  });
  afterAll(() => server.close());

  // A function, not a constant: the server and its port exist only after beforeAll has run, later
  // than this group's body. The empty token source and silent printer keep the stored user and the
  // log out of the test.
  const client = () =>
    HttpClientFactory.createClient({
      apiBaseUrl: `${server.origin}/api`,
      token: () => '',
      logger: { print: () => {} },
    });
  const message = (p: Promise<unknown>) => p.catch((e: unknown) => (e as AppException).message);

  test('a time-out', async () => {
    // The 30 ms given here override the client's own limit of 120,000,000 ms, which no test could
    // wait for.
    expect(await message(safeRequest(() => client().get('/x', { timeout: 30 })))).toBe('请求超时');
  });

  test('a cancel', async () => {
    const abort = new AbortController();
    // message attaches its catch before the abort below, so the rejection has a handler from the
    // start.
    const pending = message(safeRequest(() => client().get('/x', { signal: abort.signal })));
    await server.waitForRequests(1);
    abort.abort();
    expect(await pending).toBe('请求取消');
  });

  // Starting a server and closing it again yields a port on which nothing listens any more, so the
  // connection is refused.
  test('no server', async () => {
    const closed = await startLoopbackServer();
    await closed.close();
    const c = HttpClientFactory.createClient({
      apiBaseUrl: `${closed.origin}/api`,
      logger: { print: () => {} },
    });
    expect(await message(safeRequest(() => c.get('/x')))).toBe('网络连接异常');
  });
});

/*
 * Runs real HTTP clients against a loopback server and inspects what arrived there, what the
 * caller got back and what the logger printed. One server serves the whole file; its list of
 * received requests is emptied after each test, but a changed responder is not reset, so tests
 * that set one put the usual reply back or leave one that also succeeds. The last group reads the
 * token from stored preferences instead of from the test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { AxiosError } from 'axios';
import { HttpClientFactory, requestTimeoutMs } from '@/core/http/HttpClientFactory';
import { MASK } from '@/core/http/logMasker';
import { safeRequest } from '@/core/http/safeRequest';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { replyJson, startLoopbackServer, type LoopbackServer } from '@/core/http/loopbackServer.testkit';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
afterEach(() => {
  // Empties the existing array in place, so the server and the tests keep looking at the same
  // list.
  server.received.length = 0;
  // Also covers a slow-reply test that fails before it restores the clock itself.
  vi.useRealTimers();
});

/**
 * Swallows the log output of tests that are not about logging.
 */
const quiet = { print: () => {} };

function client(token = '', options: { logBodies?: boolean; print?: (t: string) => void } = quiet) {
  return HttpClientFactory.createClient({
    apiBaseUrl: `${server.origin}/api`,
    token: () => token,
    logger: options,
  });
}

describe('HttpClientFactory.createClient', () => {
  test('sends the stored token as "Authorization", exactly as stored', async () => {
    await client('tok.en Value==').get('/user/home');
    expect(server.received[0]?.path).toBe('/api/user/home');
    expect(server.received[0]?.headers.authorization).toBe('tok.en Value==');
  });

  test('sends no "Authorization" without a stored user', async () => {
    await client('').get('/user/home');
    expect(server.received[0]?.headers).not.toHaveProperty('authorization');
  });

  test('keeps the token away from other origins', async () => {
    // A second server gets another port and therefore another origin, though the machine is the
    // same.
    const other = await startLoopbackServer();
    try {
      await client('secret').get(`${other.origin}/elsewhere`);
      expect(other.received[0]?.headers).not.toHaveProperty('authorization');
    } finally {
      await other.close();
    }
  });

  test('every call makes a new client with the long time-out', () => {
    const a = client();
    expect(a).not.toBe(client());
    expect(a.defaults.timeout).toBe(120_000_000);
    // 2 ** 31 - 1 is 2,147,483,647, the longest delay setTimeout takes; a larger one would fire
    // almost at once. 120,000,000 ms is about 33 hours and fits.
    expect(requestTimeoutMs).toBeLessThan(2 ** 31 - 1);
    expect(a.defaults.baseURL).toBe(`${server.origin}/api`);
  });

  test('waits 90 seconds for a slow reply', async () => {
    // Fakes just these two functions, so the rest of the runtime, sockets included, goes on as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.respond((req, res) => setTimeout(() => replyJson(200, { code: 10000 })(req, res), 90_000));
    const pending = client().get('/slow');
    // The request has to arrive before the clock moves; otherwise the reply's timer would not
    // exist yet and would be left waiting.
    await vi.waitFor(() => server.waitForRequests(1), { timeout: 5000, interval: 10 });
    await vi.advanceTimersByTimeAsync(90_000);
    vi.useRealTimers();
    await expect(pending).resolves.toMatchObject({ status: 200, data: { code: 10000 } });
    server.respond(replyJson(200, { code: 10000 }));
  });

  // Following any of these would send a second request to the Location origin, so both the failure
  // and the empty list there are checked.
  test.each([301, 302, 307, 308])(
    'a %i redirect fails the call and the other origin is never asked',
    async (status) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const other = await startLoopbackServer();
      try {
        server.respond((_req, res) => {
          res.writeHead(status, { location: `${other.origin}/api/user/home` });
          res.end();
        });
        // Turns the rejection into a value to inspect. Should the call succeed, failure is the
        // response and the instance check fails.
        const failure = await client('secret')
          .get('/user/home')
          .catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(AxiosError);
        expect(other.received).toEqual([]);
        // The server still redirects at this point, so this shows the same failure as safeRequest
        // reports it to the app.
        await expect(safeRequest(() => client().get('/user/home'))).rejects.toThrow('网络连接异常');
      } finally {
        server.respond(replyJson(200, { code: 10000 }));
        await other.close();
      }
    },
  );

  test('an error status reaches the caller as the HTTP client error', async () => {
    server.respond(replyJson(401, { code: 401 }));
    const failure = await client()
      .get('/user/home')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(401);
    server.respond(replyJson(200, { code: 10000 }));
  });
});

describe('request logger', () => {
  test('prints the request line and headers with the token masked', async () => {
    const lines: string[] = [];
    server.respond(replyJson(200, { code: 10000, data: { access_token: 'AT-1', refresh_token: 'RT-1' } }));
    await client('TOKEN-XYZ', { logBodies: true, print: (t) => lines.push(t) }).get('/user/login', {
      params: { phone: '13800000000', sms_code: '1234', platform: 2 },
    });
    const log = lines.join('\n');
    expect(log).toContain('GET');
    expect(log).toContain('/api/user/login');
    expect(log).toContain('Authorization');
    expect(log).toContain(MASK);
    // These come from three places: the header, the query and the reply body, so masking just the
    // header would fail here.
    for (const secret of ['TOKEN-XYZ', '1234', 'AT-1', 'RT-1']) expect(log).not.toContain(secret);
    // One print may hold several lines, so the joined text is split again before each line is
    // measured against 92 characters.
    expect(log.split('\n').every((l) => l.length <= 92)).toBe(true);
  });

  test('leaves bodies out when bodies are not logged', async () => {
    const lines: string[] = [];
    server.respond(replyJson(200, { code: 10000, data: { nickname: 'Mia' } }));
    await client('', { logBodies: false, print: (t) => lines.push(t) }).post('/user/update', {
      nickname: 'Leo',
    });
    const log = lines.join('\n');
    expect(log).toContain('/api/user/update');
    expect(log).not.toContain('Leo');
    expect(log).not.toContain('Mia');
  });
});

describe('token of the stored user', () => {
  const stored = (text: string) => SpUtil.initForTest({ [SpKeys.userInfo]: { kind: 'string', value: text } });
  // Passes no token function, so the client takes the token from the stored user record.
  const plainClient = () =>
    HttpClientFactory.createClient({ apiBaseUrl: `${server.origin}/api`, logger: quiet });

  test('is read anew for every request', async () => {
    stored('{"token": "first"}');
    const c = plainClient();
    await c.get('/a');
    // Changes the record while the same client lives on; a client that read the token once at
    // creation would send "first" twice.
    stored('{"token": "second"}');
    await c.get('/b');
    expect(server.received.map((r) => r.headers.authorization)).toEqual(['first', 'second']);
  });

  // Three kinds of damage: JSON that is cut off, valid JSON that is no object, and a token that is
  // no string. In each the request still goes out and succeeds.
  test.each(['{"token": ', '"just text"', '{"token": 7}'])(
    'a corrupt record %j sends the request without it',
    async (text) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      stored(text);
      await expect(plainClient().get('/a')).resolves.toMatchObject({ status: 200 });
      expect(server.received[0]?.headers).not.toHaveProperty('authorization');
    },
  );
});

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createFakeApi, type FakeApi } from '../server';
import { problems, type Shape } from './wire';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: Record<string, unknown> & { code?: number; msg?: string; data?: unknown };
}

/** A fake on a free port with a small client for the tests. */
export async function startFake() {
  const api: FakeApi = createFakeApi();
  const base = await api.listen(0);

  async function call(
    method: string,
    path: string,
    init: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.authorization = init.token;
    let body: string | undefined;
    if (init.body !== undefined) {
      body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
      headers['content-type'] ??= 'application/json';
    }
    const res = await fetch(base + path, { method, headers, body });
    const text = await res.text();
    let json: Reply['json'];
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined as unknown as Reply['json'];
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  const control = async (method: string, path: string, body?: unknown) =>
    (await call(method, `/__control${path}`, { body })).json;

  /** Signs the seeded test user in through the control API. */
  const session = async (body: Record<string, unknown> = {}) =>
    (await control('POST', '/session', body)) as unknown as {
      token: string;
      userId: number;
      userInfo: Record<string, unknown>;
    };

  return {
    api,
    base,
    store: api.store,
    call,
    get: (path: string, token?: string) => call('GET', `/api${path}`, { token }),
    post: (path: string, body: unknown, token?: string) => call('POST', `/api${path}`, { token, body }),
    control,
    session,
    close: () => api.close(),
  };
}

export type Fake = Awaited<ReturnType<typeof startFake>>;

/** One fake for the test file, started before its tests, reset before each one, closed after. */
export function fakeForFile(): Fake {
  let current: Fake | undefined;
  beforeAll(async () => {
    current = await startFake();
  });
  afterAll(() => current?.close());
  beforeEach(async () => {
    await current!.control('POST', '/reset');
  });
  // Read through at use, since the fake starts only once the tests run.
  return new Proxy({} as Fake, { get: (_target, key) => Reflect.get(current!, key) });
}

/** Fails with every mismatch listed, so one run shows all wire faults. */
export function assertShape(value: unknown, shape: Shape): void {
  const found = problems(value, shape);
  if (found.length) throw new Error(`wire form mismatch:\n${found.slice(0, 20).join('\n')}`);
}

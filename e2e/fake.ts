// The fake API's control side, driven from Node: resets, sessions, faults and the log of what the page sent.
import { expect, type APIRequestContext } from '@playwright/test';

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  code?: number;
  msg?: string;
  body?: string;
  delayMs?: number;
  /** Drops the connection. */
  reset?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The decoded JSON or form body. */
  body?: unknown;
  headers: Record<string, string | undefined>;
  status: number;
}

export interface Session {
  token: string;
  /** The user record in its stored JSON form. */
  userInfo: Record<string, unknown>;
}

export function fakeApiUrl(): string {
  const url = process.env.E2E_API_URL;
  if (!url) throw new Error('E2E_API_URL is not set: run the browser tests through scripts/e2e.mjs');
  return url;
}

export class FakeControl {
  constructor(private readonly request: APIRequestContext) {}

  private async call(method: string, path: string, data?: unknown): Promise<unknown> {
    const res = await this.request.fetch(`${fakeApiUrl()}/__control/${path}`, { method, data });
    expect(res.ok(), `${method} /__control/${path}: ${await res.text()}`).toBe(true);
    return res.json();
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Starts the server afresh in a named scenario (fake-api/README.md). */
  async scenario(name: string): Promise<void> {
    await this.call('POST', 'scenario', { name });
  }

  /** The score every recording gets from now on (1, 3, 2, 0, or null for none). */
  async readScore(score: number | null): Promise<void> {
    await this.call('POST', 'scenario', { readScore: score });
  }

  /**
   * Signs a user in on the server's side: the seeded one, or the one of `phone` (made when new). The
   * record is as a sign-in through the app leaves it: the fake names media on the origin a request
   * came to, the app's come through the page's own, and this one did not.
   */
  async session(user: { phone?: string; level?: number } = {}): Promise<Session> {
    const session = (await this.call('POST', 'session', user)) as Session;
    const { avatar } = session.userInfo;
    if (typeof avatar === 'string' && avatar.startsWith(fakeApiUrl())) {
      session.userInfo = { ...session.userInfo, avatar: avatar.slice(fakeApiUrl().length) };
    }
    return session;
  }

  /** Moves the server's calendar to `now` (an ISO time); without one, back to the real time. */
  async clock(now?: string): Promise<void> {
    await this.call('POST', 'clock', now ? { now } : {});
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', 'faults', fault);
  }

  /** Logged requests whose path starts with `path` (with or without "/api"), oldest first. */
  async requests(path: string, method?: string): Promise<LoggedRequest[]> {
    const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
    const { requests } = (await this.call('GET', `requests?${query}`)) as { requests: LoggedRequest[] };
    return requests;
  }
}

// Test helper: the fake API for the whole test file, a signed-in user and the app's own client
// in front of it, so requests go over the wire exactly as the app sends them.
import { beforeEach } from 'vitest';
import { fakeForFile } from '../../../fake-api/src/testing/client';
import { ApiClient } from '@/core/api/ApiClient';

export interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  rawBody: string;
}

export function fakeServerForFile() {
  const fake = fakeForFile();
  const session = { token: '', userId: 0, client: undefined as ApiClient | undefined };
  beforeEach(async () => {
    const opened = await fake.session();
    session.token = opened.token;
    session.userId = opened.userId;
    session.client = new ApiClient({
      apiBaseUrl: `${fake.base}/api`,
      token: () => session.token,
      logger: { print: () => {} },
    });
  });
  return {
    fake,
    session,
    get learningApi() {
      return session.client!.learningApi;
    },
    /** On a new client at every use, as the app's library calls are. */
    get libraryApi() {
      return session.client!.libraryApi;
    },
    /** The requests the fake saw under an API path, oldest first. */
    async requests(path: string): Promise<LoggedCall[]> {
      const log = await fake.control('GET', `/requests?path=${encodeURIComponent(path)}`);
      return log.requests as LoggedCall[];
    },
    /** Spoils the next request of a path: `{ code, msg }`, `{ reset: true }`, `{ delayMs }`. */
    fault: (path: string, fault: Record<string, unknown>) =>
      fake.control('POST', '/faults', { path, ...fault }),
  };
}

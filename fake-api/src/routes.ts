import type { FakeReply, FakeRequest } from './http';
import type { Store, User } from './store';

export interface RouteContext {
  req: FakeRequest;
  store: Store;
  /** The signed-in user; present on every route that requires one. */
  user: User;
}

export interface Route {
  method: 'GET' | 'POST';
  /** Path under the API base "/api". */
  path: string;
  auth: boolean;
  handler: (c: RouteContext) => FakeReply | Promise<FakeReply>;
}

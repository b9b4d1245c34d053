export interface ReceivedRequest {
  method: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface ServerReply {
  writeHead(status: number, headers?: Record<string, string>): void;
  end(body?: string): void;
}

export type Responder = (req: ReceivedRequest, res: ServerReply) => void;

export interface LoopbackServer {
  origin: string;
  received: ReceivedRequest[];
  /** Replies with this from now on; the default is {"code": 10000, "msg": "ok", "data": null}. */
  respond(responder: Responder): void;
  /** Resolves once `count` requests have arrived in all. */
  waitForRequests(count: number): Promise<void>;
  close(): Promise<void>;
}

export const okEnvelope: Responder;
export function replyJson(status: number, body: unknown): Responder;
export function startLoopbackServer(): Promise<LoopbackServer>;

/*
 * Serves API, object-storage and media requests over HTTP from one in-memory Store. A request is
 * read whole and turned into a FakeRequest, then goes either to the control endpoints or through
 * logging, fault matching and dispatch by path prefix. Control requests branch off before the log
 * and fault steps, so a configured fault cannot block them. The log entry enters the store before
 * the reply exists, and its status is filled in once the outcome is known.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleControl } from './control';
import { Codes, ParamError, badParam, envelope, fail, type FakeReply, type FakeRequest } from './http';
import { readMedia, contentTypeOf, serveBytes } from './media';
import { handleOss, stsRoute } from './oss';
import type { Route } from './routes';
import { accountRoutes } from './routes/account';
import { adventureRoutes } from './routes/adventure';
import { bookRoutes } from './routes/books';
import { Store, type Fault, type LoggedRequest } from './store';

/**
 * 20 MiB, counted in received bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 20 * 1024 * 1024;
/**
 * Order matters only for duplicates: handleApi takes the first entry that fits both path and
 * method.
 */
export const routes: Route[] = [...accountRoutes, ...bookRoutes, ...adventureRoutes, stsRoute];

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        // Rejecting before destroy fixes which error the caller sees; an 'error' event caused by
        // the destroy then meets a settled promise and is ignored.
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    // Joined as bytes and decoded later, so a multi-byte character split across two chunks
    // survives.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Decides only whether the log keeps the raw text. An absent content type does not match, so such
 * a body may be parsed as JSON yet has a null rawBody.
 */
const isTextual = (type: string) => /json|text|x-www-form-urlencoded|xml/.test(type);

/**
 * Parse failures are returned rather than thrown, which lets handleApi check route and login
 * before it answers 400. Types other than form and JSON leave body undefined; their bytes remain
 * in req.raw.
 */
function decode(raw: Buffer, type: string): { body: unknown; bodyError?: string } {
  if (raw.length === 0) return { body: undefined };
  if (type.includes('application/x-www-form-urlencoded')) {
    // A repeated form field keeps its last value, unlike the query log, which collects repeats.
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  if (type.includes('json') || type === '') {
    try {
      return { body: JSON.parse(raw.toString('utf8')) };
    } catch (e) {
      return { body: undefined, bodyError: (e as Error).message };
    }
  }
  return { body: undefined };
}

/**
 * Origin for the absolute media URLs of a reply. A request that came through the web server's
 * proxy names the page in its Referer; answering with that origin keeps media on the page's own
 * origin (under "/oss", which the proxy forwards). Without one, the address the client used.
 */
function originOf(req: IncomingMessage): string {
  const forwarded = req.headers['x-forwarded-host'];
  const fwdHost = Array.isArray(forwarded) ? forwarded[0] : forwarded;
  if (fwdHost) return `${req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'}://${fwdHost}`;
  const referer = req.headers.referer;
  if (referer) {
    try {
      const page = new URL(referer);
      // Schemes such as file: have the opaque origin "null", which cannot prefix a media URL, so
      // they fall through to Host.
      if (page.protocol === 'http:' || page.protocol === 'https:') return page.origin;
    } catch {
      // An unreadable Referer says nothing; fall back to Host.
    }
  }
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * A key seen once stays a string and repeats become an array: a=1&a=2&b=3 gives a as ["1","2"] and
 * b as "3".
 */
const queryObject = (q: URLSearchParams) => {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of q) {
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
};

/**
 * A null method matches any. The fault path may omit the API prefix: "/x" matches requests for
 * both "/x" and "/api/x". Query strings play no part, because req.path is the pathname alone.
 */
const faultMatches = (f: Fault, req: FakeRequest) =>
  (f.method === null || f.method === req.method) && (f.path === req.path || `/api${f.path}` === req.path);

/** The reply a fault puts in place of the real one; undefined when it only delays. */
function faultReply(f: Fault): FakeReply | undefined {
  // Precedence is body, then code, then status. A body set together with a code is sent as HTML
  // and the code is ignored.
  if (f.body !== null) {
    return { status: f.status ?? 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: f.body };
  }
  // Without a status the error code travels in an HTTP 200 reply, so the client has to read the
  // envelope to notice the failure.
  if (f.code !== null) return envelope(f.code, f.msg ?? '服务繁忙，请稍后再试', null, f.status ?? 200);
  // A lone status serves as both envelope code and HTTP status: 503 yields code 503 with "HTTP
  // 503" as the default message.
  if (f.status !== null) return envelope(f.status, f.msg ?? `HTTP ${f.status}`, null, f.status);
  return undefined;
}

/**
 * The order of checks decides which error wins: path (404), method (405), login (401), then JSON
 * syntax (400). Broken JSON sent without a login to a protected route therefore gets 401.
 */
async function handleApi(req: FakeRequest, store: Store): Promise<FakeReply> {
  const sub = req.path.slice('/api'.length);
  const candidates = routes.filter((r) => r.path === sub);
  if (candidates.length === 0) return fail(Codes.noRoute, '接口不存在', 404);
  const route = candidates.find((r) => r.method === req.method);
  if (!route) return fail(Codes.badMethod, `不支持 ${req.method} 请求`, 405);
  const authHeader = req.headers.authorization;
  const user = store.userOfToken(typeof authHeader === 'string' ? authHeader : undefined);
  if (route.auth && !user) {
    return fail(Codes.unauthorised, authHeader ? '登录已失效，请重新登录' : '请先登录', 401);
  }
  if (req.bodyError) return fail(Codes.badParam, '请求体不是合法的 JSON', 400);
  try {
    // The await keeps a rejected handler inside this try, so its ParamError can become a reply. On
    // routes without auth, user may be undefined despite the assertion.
    return await route.handler({ req, store, user: user! });
  } catch (e) {
    if (e instanceof ParamError) return badParam(e.message);
    throw e;
  }
}

async function dispatch(req: FakeRequest, store: Store): Promise<FakeReply> {
  if (req.path === '/api' || req.path.startsWith('/api/')) return handleApi(req, store);
  if (req.path.startsWith('/oss/')) return handleOss(req, store);
  if (req.path.startsWith('/media/') && (req.method === 'GET' || req.method === 'HEAD')) {
    let name = '';
    try {
      // Throws on malformed percent escapes such as "%zz"; the catch turns that into a 400 instead
      // of the general 500.
      name = decodeURIComponent(req.path.slice('/media/'.length));
    } catch {
      return fail(Codes.badParam, '路径编码有误', 400);
    }
    const body = readMedia(name);
    if (body) {
      const range = typeof req.headers.range === 'string' ? req.headers.range : undefined;
      return serveBytes(range, req.method, body, contentTypeOf(name), { 'access-control-allow-origin': '*' });
    }
  }
  return fail(Codes.noRoute, '资源不存在', 404);
}

function send(res: ServerResponse, reply: FakeReply) {
  // The client may have gone during a delay, or a failure may follow a started reply; writing
  // headers a second time would throw.
  if (res.headersSent || res.destroyed) return;
  res.writeHead(reply.status, reply.headers);
  res.end(reply.body);
}

export interface FakeApi {
  server: http.Server;
  store: Store;
  /** Listens on the loopback interface; port 0 picks a free one. Resolves to the base URL. */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
}

export function createFakeApi(store = new Store()): FakeApi {
  const server = http.createServer(async (incoming, res) => {
    let logged: LoggedRequest | undefined;
    try {
      const url = new URL(incoming.url ?? '/', 'http://fake');
      const raw = await readBody(incoming);
      const type = String(incoming.headers['content-type'] ?? '').toLowerCase();
      const req: FakeRequest = {
        method: (incoming.method ?? 'GET').toUpperCase(),
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        raw,
        ...decode(raw, type),
        origin: originOf(incoming),
      };
      if (req.path.startsWith('/__control/')) return send(res, handleControl(req, store));

      logged = {
        seq: store.nextSeq++,
        at: new Date().toISOString(),
        method: req.method,
        path: req.path,
        query: queryObject(req.query),
        headers: { ...incoming.headers },
        body: req.body ?? null,
        rawBody: raw.length && isTextual(type) ? raw.toString('utf8').slice(0, 65536) : null,
        bodySize: raw.length,
        status: 0,
      };
      // The store holds this same object, so status reads 0 while the request is in flight and
      // later assignments show up in the log.
      store.log.push(logged);

      const fault = store.faults.find((f) => faultMatches(f, req));
      if (fault) {
        // Counted down before the delay, so overlapping requests cannot both use the last turn.
        // With remaining 2, the first match leaves 1 and the second reaches 0 and removes the
        // fault.
        if (fault.remaining !== null && --fault.remaining <= 0)
          store.faults = store.faults.filter((f) => f !== fault);
        if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.reset) {
          // -1 marks a connection cut without any HTTP reply.
          logged.status = -1;
          incoming.socket.destroy();
          return;
        }
        const spoiled = faultReply(fault);
        // A spoiled reply returns before dispatch, so the real handler never runs and changes
        // nothing; a fault that only delays carries on to it.
        if (spoiled) {
          logged.status = spoiled.status;
          return send(res, spoiled);
        }
      }

      const reply = await dispatch(req, store);
      logged.status = reply.status;
      send(res, reply);
    } catch (e) {
      console.error('fake API failure:', e);
      if (logged) logged.status = 500;
      send(res, fail(50000, '服务器内部错误', 500));
    }
  });

  return {
    server,
    store,
    listen: (port) =>
      new Promise((resolve, reject) => {
        // Turns a failed bind, such as a port already in use, into a rejection.
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          const { port: actual } = server.address() as AddressInfo;
          resolve(`http://127.0.0.1:${actual}`);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        // Open connections, for example one waiting out a fault delay, would otherwise hold back
        // the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

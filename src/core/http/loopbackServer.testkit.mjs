// Test helper: a Node HTTP server on a free loopback port that records what reaches it.
// Plain JavaScript so the app's type program needs no Node types; see the .d.mts beside it.
import { createServer } from 'node:http';

export const okEnvelope = (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify({ code: 10000, msg: 'ok', trace_id: 't', data: null }));
};

/**
 * A string goes out as it stands, so a test can also send text that is not valid JSON; other
 * values are serialised.
 */
export function replyJson(status, body) {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

export async function startLoopbackServer() {
  const received = [];
  const waiters = [];
  let responder = okEnvelope;
  const server = createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      // req.url normally holds just path and query; the host is there because URL needs a base to
      // parse them.
      const url = new URL(req.url ?? '/', 'http://loopback');
      const entry = {
        method: req.method ?? '',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the waiters wake and the responder runs, so a request counts even if it is
      // never answered.
      received.push(entry);
      for (const w of waiters.filter((w) => received.length >= w.count)) w.resolve();
      responder(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    respond(next) {
      responder = next;
    },
    // The count runs from the server's start, not from this call: with two requests already
    // received, waiting for 2 resolves at once.
    waitForRequests(count) {
      if (received.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close() {
      // close() calls back only when all connections have ended, so one left unanswered would hold
      // it up.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

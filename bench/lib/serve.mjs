// Serves a built folder on a free local port, as a production host would: gzip for text, index.html for
// app routes, byte ranges for media. `mounts` serve other folders under a path prefix (fixture clips).
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Each request path is turned into a file under `dir` or a mount, and the reply is built from that
 * file's bytes. Text types go out gzipped and whole; the rest go out raw and can be asked for in
 * parts. Bodies are kept in a map for as long as the server lives, so a file rewritten after its
 * first request is still answered with the old bytes: build first, then serve.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

export function serve(dir, { mounts = {} } = {}) {
  const cache = new Map();
  const server = http.createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const mount = Object.keys(mounts).find((prefix) => path.startsWith(prefix));
    const base = mount ? mounts[mount] : dir;
    let file = join(base, mount ? path.slice(mount.length) : path);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory() || path.endsWith('/')) {
      // A missing mounted file gets a 404, because index.html in place of a clip would look like a
      // successful reply. Without a mount, a path such as /login/phone_number gets index.html, and
      // the app's router takes it from there.
      if (mount) {
        res.statusCode = 404;
        return res.end();
      }
      file = join(dir, 'index.html');
    }
    // Taken after the fallback, so an app route is typed and compressed as .html.
    const ext = extname(file);
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = COMPRESSED.has(ext) ? gzipSync(raw, { level: 9 }) : raw;
      cache.set(file, body);
    }
    res.setHeader('content-type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader('cache-control', 'no-store');
    if (COMPRESSED.has(ext)) res.setHeader('content-encoding', 'gzip');
    else {
      // Media elements read clips in ranges.
      res.setHeader('accept-ranges', 'bytes');
      const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
      // `bytes=-` matches the pattern with both groups empty and gets the whole body. For 2000
      // bytes, `bytes=500-` gives 500 to 1999 and `bytes=-500` gives 1500 to 1999.
      if (range && (range[1] || range[2])) {
        const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
        const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
        res.statusCode = 206;
        res.setHeader('content-range', `bytes ${start}-${end}/${body.length}`);
        return res.end(body.subarray(start, end + 1));
      }
    }
    res.end(body);
  });
  // Port 0 lets the system choose, so the address exists only once listening has begun. The URL
  // ends in a slash: callers append paths without a leading one, and close `server` themselves.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

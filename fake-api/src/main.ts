import http from 'node:http';

// Placeholder until the fixture server lands: answers the health probe only.
const port = Number(process.env.FAKE_API_PORT ?? 8787);
http
  .createServer((req, res) => {
    res.setHeader('content-type', 'application/json');
    if (req.url === '/__control/health') return res.end('{"ok":true}');
    res.statusCode = 404;
    res.end('{"code":404,"msg":"not found","trace_id":"","data":null}');
  })
  .listen(port, '127.0.0.1', () => console.log(`fake API on http://127.0.0.1:${port}`));

// Builds nothing itself: serves the e2e build (E2E_DIST, default dist-e2e/) with the fake API behind it on free ports, then runs Playwright.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import { findChromium } from './chromium.mjs';

/**
 * Port 0 lets the system pick a port. The promise resolves only after the probe server has closed,
 * so the child can bind that port.
 */
const freePort = () =>
  new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });

/**
 * Polls about every 150 ms for up to 30 seconds. Any HTTP answer counts, even an error status,
 * since `fetch` rejects only when no response arrives.
 */
async function waitFor(url, child, name) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // Fails at once when the server has already exited, instead of waiting out the deadline.
    if (child.exitCode !== null) throw new Error(`${name} exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  throw new Error(`${name} did not answer at ${url}`);
}

const children = [];
function start(name, cmd, args, env) {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  // Output is read even when it is not printed; an unread pipe could fill up and block the child.
  const prefix = (chunk) =>
    process.env.E2E_VERBOSE ? process.stdout.write(`[${name}] ${chunk}`) : undefined;
  child.stdout.on('data', prefix);
  child.stderr.on('data', (c) => process.stderr.write(`[${name}] ${c}`));
  children.push(child);
  return child;
}
/**
 * An `exitCode` of null means no normal exit yet, so finished children are skipped.
 */
const stopAll = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
process.on('exit', stopAll);
// Goes through `process.exit` so that the 'exit' handler stops the servers; 130 is 128 plus signal
// number 2.
process.on('SIGINT', () => process.exit(130));

/**
 * Looked up before any server starts, so a missing browser fails early.
 */
const chromium = findChromium();
const dist = process.env.E2E_DIST ?? 'dist-e2e';
if (!existsSync(`${dist}/index.html`)) {
  console.error(`${dist}/ is missing: run \`npx vite build --mode e2e --outDir ${dist}\` first`);
  process.exit(1);
}
const apiPort = await freePort();
const webPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;

const api = start('fake-api', process.execPath, ['--import', 'tsx', 'fake-api/src/main.ts'], {
  FAKE_API_PORT: String(apiPort),
});
const web = start(
  'web',
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    // Each work tree serves its own build; Vite's one-preview-per-project lock does not apply.
    '--bypass-lock',
    '--outDir',
    dist,
    '--port',
    String(webPort),
    '--strictPort',
    '--host',
    '127.0.0.1',
  ],
  { FAKE_API_URL: apiUrl },
);
// Both servers must answer before Playwright starts, or the first tests could meet a refused
// connection.
await waitFor(`${apiUrl}/__control/health`, api, 'fake API');
await waitFor(webUrl, web, 'web server');

const pw = spawn(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: webUrl, E2E_API_URL: apiUrl },
  },
);
// `code` is null when a signal ended Playwright, which then counts as failure 1.
pw.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 1);
});

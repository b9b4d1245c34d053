// Local use: the fake API and the Vite dev server together; Vite proxies /api to the fake API.
import { spawn } from 'node:child_process';

const apiPort = process.env.FAKE_API_PORT ?? '8787';
const env = { ...process.env, FAKE_API_PORT: apiPort };
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'fake-api/src/main.ts'], { env, stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...process.argv.slice(2)], {
    env,
    stdio: 'inherit',
  }),
];
const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

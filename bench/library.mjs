// Scrolling the picture-book library with 500 books, in headless Chromium under 4x CPU throttling.
// Builds the browser-test app into bench/out/e2e and runs bench/library/library.bench.ts in the
// browser-test harness (the fake API behind the preview server). Run: node bench/library.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'bench/out/e2e');
const vite = join(root, 'node_modules/vite/bin/vite.js');
execFileSync(process.execPath, [vite, 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
const run = spawnSync(
  process.execPath,
  [join(root, 'scripts/e2e.mjs'), '--config', join(root, 'bench/library/playwright.config.ts')],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_DIST: dist } },
);
process.exit(run.status ?? 1);

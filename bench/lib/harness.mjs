// Benchmarks that drive the app through its browser-test harness (the fake API behind the preview
// server, scripts/e2e.mjs): the test build into bench/out/e2e, then the bench's Playwright config.
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './browser.mjs';

/** Builds the test app, runs the Playwright config at `config` (relative to the root) and exits with its status. */
export function runInHarness(config) {
  const dist = join(root, 'bench/out/e2e');
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const run = spawnSync(process.execPath, [join(root, 'scripts/e2e.mjs'), '--config', join(root, config)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: dist },
  });
  process.exit(run.status ?? 1);
}

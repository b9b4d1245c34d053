// Browser benchmarks that drive the app itself: they build the browser-test app into bench/out/e2e and
// run their Playwright config in the browser-test harness (scripts/e2e.mjs: the fake API behind the
// preview server). Returns the exit status.
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** `config`: the benchmark's Playwright config, relative to the repository. */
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
  return run.status ?? 1;
}

// What the browser benchmarks of the app share: its production build, a phone-sized throttled page,
// the command line and the statistics. The local host is `serve.mjs`.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const out = join(root, 'bench/out');
export const CPU_THROTTLING = 4;

/** `--name N` of the command line, or the fallback. */
export function numberArg(name, fallback) {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}

/** Runs Vite with these arguments on the production settings (no test hooks). */
export function vite(args) {
  const env = { ...process.env };
  delete env.VITE_E2E;
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The production app, built into bench/out/app. */
export function buildApp() {
  vite(['build', '--outDir', join(out, 'app'), '--emptyOutDir']);
  return join(out, 'app');
}

/** A fresh phone-sized page, the cache off and the CPU slowed 4x; close its `context` after use. */
export async function throttledPhonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return { context, page, cdp };
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** The nearest-rank percentile: the smallest sample that `p` % of the samples do not exceed. */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)];
}

// Each benchmark states its targets here, one row a metric; `npm run bench` gathers the rows of the
// benchmarks it ran into one table (bench/out/summary.json).
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dir = join(root, 'bench/out/targets');

/**
 * @typedef {object} TargetRow
 * @property {string} metric  what was measured, with its unit
 * @property {number} app     the app's figure
 * @property {number} [floor] the same figure of the floor page, where the target is relative to it
 * @property {number} limit   the most the app may reach (as a multiple of the floor when there is one)
 * @property {string} target  the target as written, e.g. "≤ 120 KB" or "≤ 1.5x floor"
 * @property {boolean} [atLeast] the figure must reach the limit rather than stay under it
 */

/** Writes one benchmark's rows; the ratio is the app's figure over the floor's, else over the limit. */
export function reportTargets(bench, rows) {
  const out = rows.map(({ metric, app, floor, limit, target, atLeast = false }) => {
    const ratio = floor !== undefined ? app / floor : app / limit;
    const compared = floor !== undefined ? ratio : app;
    const met = atLeast ? compared >= limit : compared <= limit;
    return { bench, metric, app, floor: floor ?? null, target, ratio, met };
  });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${bench}.json`), JSON.stringify(out, null, 2));
  return out;
}

/** Forgets the rows of an earlier run, so the table shows only what this run measured. */
export function clearTargets() {
  rmSync(dir, { recursive: true, force: true });
}

/** Every benchmark's rows, in benchmark order, and a table of them as text. */
export function gatherTargets(failed = []) {
  let rows = [];
  try {
    for (const name of readdirSync(dir).sort())
      rows = rows.concat(JSON.parse(readFileSync(join(dir, name), 'utf8')));
  } catch {
    // No benchmark reported.
  }
  const fmt = (n) => (n === null ? '—' : Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(n % 1 === 0 ? 0 : 2));
  const head = ['bench', 'metric', 'app', 'floor', 'target', 'ratio', 'met'];
  const cells = rows.map((r) => [
    r.bench,
    r.metric,
    fmt(r.app),
    fmt(r.floor),
    r.target,
    r.ratio.toFixed(2),
    r.met ? 'met' : 'MISSED',
  ]);
  for (const name of failed)
    cells.push([name.replace(/\.(mjs|ts)$/, ''), 'run failed', '—', '—', '—', '—', 'MISSED']);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c.map((s, i) => (i >= 2 && i <= 5 ? s.padStart(widths[i]) : s.padEnd(widths[i]))).join('  ');
  const table = [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
  return { rows, table };
}

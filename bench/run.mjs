// Runs every benchmark in this folder one after another (or those whose names contain an argument),
// prints one table of their targets (also bench/out/summary.json) and exits non-zero if any of them
// missed its target or failed. Run: npm run bench [-- curl records]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clearTargets, gatherTargets } from './lib/targets.mjs';

const dir = fileURLToPath(new URL('.', import.meta.url));
const root = fileURLToPath(new URL('..', import.meta.url));
const wanted = process.argv.slice(2);
const scripts = readdirSync(dir)
  .filter((name) => /\.(mjs|ts)$/.test(name) && name !== 'run.mjs')
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();
clearTargets();
const failed = [];
for (const name of scripts) {
  console.log(`\n== ${name}`);
  // TypeScript benchmarks run through tsx, as the tests do.
  const script = `bench/${name}`;
  const args = name.endsWith('.ts') ? ['--import', 'tsx', script] : [script];
  const { status } = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) failed.push(name);
}
const { rows } = gatherTargets();
// A benchmark that stopped before it reported any target failed to run, rather than missed one.
const reported = new Set(rows.map((r) => r.bench));
const broken = failed.filter((name) => !reported.has(name.replace(/\.(mjs|ts)$/, '')));
const summary = gatherTargets(broken);
console.log(`\n${summary.table}`);
mkdirSync(join(root, 'bench/out'), { recursive: true });
writeFileSync(join(root, 'bench/out/summary.json'), JSON.stringify({ rows, failed: broken }, null, 2));
if (failed.length) console.log(`\nmissed or failed: ${failed.join(', ')}`);
process.exitCode = failed.length ? 1 : 0;

// Runs every benchmark in this folder one after another (or those whose names contain an argument),
// then exits non-zero if any of them missed its target. Run: npm run bench [-- curl records]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const root = fileURLToPath(new URL('..', import.meta.url));
const wanted = process.argv.slice(2);
const scripts = readdirSync(dir)
  .filter((name) => /\.(mjs|ts)$/.test(name) && name !== 'run.mjs')
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();
const failed = [];
for (const name of scripts) {
  console.log(`\n== ${name}`);
  // TypeScript benchmarks run through tsx, as the tests do.
  const script = `bench/${name}`;
  const args = name.endsWith('.ts') ? ['--import', 'tsx', script] : [script];
  const { status } = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) failed.push(name);
}
if (failed.length) console.log(`\nmissed or failed: ${failed.join(', ')}`);
process.exitCode = failed.length ? 1 : 0;

#!/usr/bin/env node
// Rebuilds the app's assets from the sources beside them. Every `*.recipe.mjs` under src/assets/ is a
// recipe: `outputs` (paths relative to src/assets/), the Debian `packages` it needs and `build(ctx)`.
//
//   node src/assets/make.mjs            build recipes whose outputs are missing
//   node src/assets/make.mjs --all      rebuild every recipe
//   node src/assets/make.mjs splash     rebuild recipes whose file name contains "splash"
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const all = args.includes('--all');
/**
 * An argument with a leading `--` is not taken as a name filter, so an option other than `--all`
 * changes nothing.
 */
const names = args.filter((a) => !a.startsWith('--'));

function findRecipes(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return findRecipes(path);
    return name.endsWith('.recipe.mjs') ? [path] : [];
  });
}

/**
 * The status text is compared because dpkg still knows a package that was removed but left its
 * configuration behind; the query succeeds for it too.
 */
function installed(pkg) {
  return spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' }).stdout.includes(
    'install ok installed',
  );
}

/**
 * Shared by the recipes of one run, so the package index is refreshed at most once, and only if
 * something has to be installed.
 */
let aptUpdated = false;
function ensurePackages(packages) {
  const missing = packages.filter((p) => !installed(p));
  if (missing.length === 0) return;
  // `getuid` does not exist on Windows; the optional call then gives undefined, which ends in this
  // error as a non-root user does.
  if (process.getuid?.() !== 0 || !existsSync('/etc/debian_version')) {
    throw new Error(`missing Debian packages: ${missing.join(' ')} (apt-get install them)`);
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!aptUpdated) execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  aptUpdated = true;
  execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
}

/**
 * Blocks until the command ends and throws on a non-zero exit, so a failed tool stops the recipe
 * and the whole run.
 */
function run(cmd, cmdArgs, options = {}) {
  execFileSync(cmd, cmdArgs, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
}

const recipes = findRecipes(root).sort();
let built = 0;
for (const file of recipes) {
  // Skipped recipes are imported too, since their `outputs` decide whether to build; keep costly
  // work inside `build`.
  const recipe = await import(pathToFileURL(file).href);
  const outputs = recipe.outputs.map((o) => join(root, o));
  const wanted = names.length > 0 ? names.some((n) => basename(file).includes(n)) : true;
  const missing = outputs.some((o) => !existsSync(o));
  // Names win over `--all`: `--all splash` still builds just the matches, and it does so even
  // where their outputs exist.
  if (!wanted || !(all || names.length > 0 || missing)) continue;
  console.log(`assets: ${relative(root, file)} → ${recipe.outputs.join(', ')}`);
  ensurePackages(recipe.packages ?? []);
  // A fresh folder for this recipe, removed even when `build` throws.
  const tmp = mkdtempSync(join(tmpdir(), 'pipkala-assets-'));
  try {
    await recipe.build({ root, dir: dirname(file), tmp, run, out: (o) => join(root, o) });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  built++;
}
console.log(`assets: ${built} of ${recipes.length} recipes built`);

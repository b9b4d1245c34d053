#!/usr/bin/env bash
# Installs and runs every check: lint, type check, unit tests, production build, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund --loglevel=error
npm run lint
npm run typecheck
npx vitest run
npx vite build
# The browser tests drive a build that also exposes the app's test hooks.
npx vite build --mode e2e --outDir dist-e2e --emptyOutDir
node scripts/e2e.mjs

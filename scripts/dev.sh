#!/usr/bin/env bash
# Installs what is missing, then runs the app against the local fake API.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund --loglevel=error
exec node scripts/dev.mjs "$@"

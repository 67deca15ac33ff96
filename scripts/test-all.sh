#!/usr/bin/env bash
# Every check: types, lint, unit and screen tests, the npm start script, then the browser tests
# on the web export.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings=0 && npm run --silent format:check
echo "== unit and screen tests" && npx jest --ci
echo "== npm start script" && node --test --test-reporter=spec scripts/dev.test.mjs
echo "== static server" && node --test --test-reporter=spec scripts/static-server.test.mjs
echo "== browser tests" && node e2e/run.mjs

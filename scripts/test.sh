#!/usr/bin/env bash
# Every check of the project, in order: what it needs, lint, types, unit and component
# tests, the build, end-to-end tests in Chromium, host tests under Xvfb with CUPS.
# Under CI (CI=true) nothing may be skipped: scripts/ci-guard.sh, and the host step's own
# check of its services (host/testing/hostServices.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Africa/Maputo
bash scripts/ci-guard.sh
bash scripts/ensure-npm-deps.sh
bash scripts/ensure-system-deps.sh
echo "== lint";        npx eslint . --max-warnings=0
echo "== format";      npx prettier --check . --log-level warn
echo "== types";       npx tsc --noEmit -p tsconfig.json
echo "== unit";        npx vitest run
echo "== build";       npm run --silent build
echo "== size";        npm run --silent size
echo "== end-to-end";  npx vitest run --config e2e/vitest.config.ts
if [ -f host/vitest.integration.config.ts ]; then
  echo "== host";      bash scripts/with-host-services.sh npx vitest run --config host/vitest.integration.config.ts
fi

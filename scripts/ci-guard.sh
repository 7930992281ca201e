#!/usr/bin/env bash
# Run by scripts/test.sh from the project's root. Under CI (CI=true) no part of the test
# command may go quietly: the host's step must be there, and the browser tests must run
# against a page built afresh. Elsewhere it checks nothing.
set -euo pipefail
[ "${CI:-}" = "true" ] || exit 0
if [ ! -f host/vitest.integration.config.ts ]; then
  echo "ci-guard: host/vitest.integration.config.ts is missing: the host's tests would not run." >&2
  exit 1
fi
if [ -n "${ZULK_E2E_SKIP_BUILD:-}" ]; then
  echo "ci-guard: ZULK_E2E_SKIP_BUILD is refused under CI: the browser tests must run against a fresh build." >&2
  exit 1
fi

#!/usr/bin/env bash
# Every test: the logic and view projects, the native builds (bundles and prebuild, see
# native-check.sh; NATIVE_CHECK=0 leaves them out locally), then the browser suite against the web
# build. Without Chromium the browser suite is skipped, unless E2E_REQUIRED=1 makes that a failure.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

./node_modules/.bin/jest "$@"

if [ "${NATIVE_CHECK:-1}" != "0" ]; then
  bash scripts/native-check.sh
fi

chromium_path="${CHROMIUM_PATH:-$(command -v chromium || command -v chromium-browser || true)}"
if [ -z "$chromium_path" ]; then
  if [ "${E2E_REQUIRED:-0}" = "1" ]; then
    echo "Browser tests required (E2E_REQUIRED=1) but no Chromium was found (install chromium or set CHROMIUM_PATH)." >&2
    exit 1
  fi
  echo "Browser tests skipped: no Chromium found (install chromium or set CHROMIUM_PATH)."
  exit 0
fi
if ! ls e2e/*.e2e.ts >/dev/null 2>&1; then
  echo "Browser tests: none written yet."
  exit 0
fi
bash scripts/build-web.sh
CHROMIUM_PATH="$chromium_path" ./node_modules/.bin/jest -c jest.e2e.config.js --runInBand

#!/usr/bin/env bash
# Web build into dist/. --clear matters: Metro caches the app config (and with it the bundled
# .env), so without it a changed .env would ship its old values.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
./node_modules/.bin/expo export --platform web --output-dir dist --clear

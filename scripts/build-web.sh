#!/usr/bin/env bash
# Web build into dist/. --clear matters: Metro caches the app config (and with it the bundled
# .env), so without it a changed .env would ship its old values.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
./node_modules/.bin/expo export --platform web --output-dir dist --clear
# The server address the build calls, read from the same .env: the browser suite starts the demo
# server on its port, whatever .env says by the time the suite runs.
if [ -f .env ]; then
  base_url="$(sed -n 's/^BASE_URL=[[:space:]]*//p' .env | head -n 1 | tr -d '\r')"
  printf '{ "baseUrl": "%s" }\n' "$base_url" >dist/build.json
fi

#!/usr/bin/env bash
# Web build into dist/. --clear matters: Metro caches the app config (and with it the bundled
# .env), so without it a changed .env would ship its old values.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# Metro keeps its cache in the temporary folder, which every checkout on the machine shares: a
# build running beside another one could clear its cache or bundle the other checkout's .env.
# This checkout's own folder keeps builds apart.
metro_tmp="$PWD/node_modules/.cache/metro-tmp"
mkdir -p "$metro_tmp"
TMPDIR="$metro_tmp" ./node_modules/.bin/expo export --platform web --output-dir dist --clear
# Chromium compiles the build's scripts as they stream in, not on the main thread as each
# function is first called.
./node_modules/.bin/tsx scripts/lib/compileHints.ts dist
# The manifest, the icons and the service worker that precaches the files above (last: it
# records each file as it now is).
./node_modules/.bin/tsx scripts/lib/installableWebApp.ts dist

# The server address the build calls, read from the same .env: the browser suite starts the demo
# server on its port, whatever .env says by the time the suite runs.
if [ -f .env ]; then
  base_url="$(sed -n 's/^BASE_URL=[[:space:]]*//p' .env | head -n 1 | tr -d '\r')"
  bundled="$(grep -rhoE "BASE_URL=https?://[^\\\\\"' ]+" dist/_expo/static/js | sort -u | sed 's/^BASE_URL=//' || true)"
  if [ -n "$bundled" ] && [ "$bundled" != "$base_url" ]; then
    echo "The web build carries BASE_URL=$bundled, but .env says $base_url: build again." >&2
    exit 1
  fi
  printf '{ "baseUrl": "%s" }\n' "$base_url" >dist/build.json
fi

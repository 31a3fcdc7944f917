#!/usr/bin/env bash
# The web app against the demo server, both on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/build-web.sh

web_port="${WEB_PORT:-8081}"
server_port="$(sed -n 's#^BASE_URL=.*:\([0-9][0-9]*\).*#\1#p' .env | head -n 1)"
pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

if [ -f demo-server/main.ts ]; then
  ./node_modules/.bin/tsx demo-server/main.ts --port "${server_port:-44339}" &
  pids+=($!)
else
  echo "The demo server is not there yet: the app starts without a server."
fi
./node_modules/.bin/tsx scripts/serveWeb.ts --port "$web_port" --quiet &
pids+=($!)
sleep 1
echo ""
echo "Open http://127.0.0.1:${web_port} in a browser (Ctrl+C stops both)."
wait -n

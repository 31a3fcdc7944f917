#!/usr/bin/env bash
# The web app against the demo server, both on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/build-web.sh

web_port="${WEB_PORT:-8081}"
server_port="$(sed -n 's#^BASE_URL=.*:\([0-9][0-9]*\).*#\1#p' .env | head -n 1)"
pids=()
cleanup() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait
}
trap cleanup EXIT
trap 'exit 130' INT
trap 'exit 143' TERM
trap 'exit 129' HUP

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

# Until one of the two ends, or whoever started this script is gone without passing a signal on
# (npm killed outright), which would leave both servers running with no one to stop them.
while kill -0 "$PPID" 2>/dev/null; do
  for pid in "${pids[@]}"; do
    if ! kill -0 "$pid" 2>/dev/null; then
      wait "$pid"
      exit
    fi
  done
  sleep 1
done

#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in API server and its demo data on one loopback address.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
source scripts/lib.sh

PORT="${PORT:-8080}"
HOST="${HOST:-127.0.0.1}"
export PORT HOST

bash scripts/install.sh
# Before the build: a port that is taken would only show after it, as a trace.
if ! node -e '
  const server = require("node:net").createServer();
  server.once("error", () => process.exit(1));
  server.listen(Number(process.env.PORT), process.env.HOST, () => server.close());
' 2>/dev/null; then
  echo "Port $PORT on $HOST is taken: stop what uses it, or choose another, e.g. PORT=8081 npm start"
  exit 1
fi
echo "== building the web app (log: logs/export-web.log)"
quiet export-web npm run -s export:web
echo "== starting the stand-in server"
exec npm run -s server

#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in API server and its demo data on one loopback address.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
source scripts/lib.sh

if ! command -v node >/dev/null 2>&1; then
  echo "npm start needs Node.js $(sed -n 's/.*"node": "\(.*\)".*/\1/p' package.json) with its npm."
  exit 1
fi
# Before the install and the build: a setting that cannot work is said at once.
node server/src/listenAddress.js

bash scripts/install.sh
echo "== the web app (log: logs/export-web.log)"
quiet export-web bash scripts/export-web.sh --if-changed
echo "   $(head -n 1 "$LOG_DIR/export-web.log")"
echo "== starting the stand-in server"
# The server itself takes this process's place, so that stopping this process stops the server.
exec node --import tsx server/src/main.ts

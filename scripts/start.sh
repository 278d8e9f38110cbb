#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in API server and its demo data on one loopback address.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

bash scripts/install.sh
echo "== building the web app"
npx expo export --platform web --output-dir dist >/tmp/dolvira-export-web.log 2>&1 || { cat /tmp/dolvira-export-web.log; exit 1; }
echo "== starting the stand-in server"
exec npm run -s server

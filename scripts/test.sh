#!/usr/bin/env bash
# Every check, in the order CI runs them. Installs what is missing first.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

bash scripts/install.sh --browser

step() { echo; echo "== $*"; }

step "type-check"
npx tsc --noEmit
step "lint"
npx eslint . --max-warnings 0
step "formatting"
npx prettier --check . --log-level warn
step "unit and component tests"
npx jest --ci --maxWorkers=50%
step "server tests"
npm run -s test:server
step "web export"
npx expo export --platform web --output-dir dist >/tmp/dolvira-export-web.log 2>&1 || { cat /tmp/dolvira-export-web.log; exit 1; }
if grep -q "__openScene" dist/_expo/static/js/web/*.js; then
  echo "the web build that npm start serves holds the test-only scene opener"; exit 1
fi
step "web export with the test-only opener, for the browser tests"
EXPO_PUBLIC_TEST_OPENER=1 npx expo export --platform web --output-dir dist-e2e >/tmp/dolvira-export-e2e.log 2>&1 || { cat /tmp/dolvira-export-e2e.log; exit 1; }
step "android bundle export"
npx expo export --platform android --output-dir dist-android >/tmp/dolvira-export-android.log 2>&1 || { cat /tmp/dolvira-export-android.log; exit 1; }
step "bundle sizes"
npm run -s size
step "browser end-to-end tests"
npm run -s e2e
echo
echo "== all checks passed"

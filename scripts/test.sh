#!/usr/bin/env bash
# Every check, in the order CI runs them: the fast ones first, and the steps of a group side by side
# (each in its own log under logs/, shown in full when it fails). Installs what is missing first.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
source scripts/lib.sh

# The build that `npm start` serves must hold nothing of the browser tests' build.
web_export() {
  npm run -s export:web
  if grep -l -e "__openScene" -e "__splashWaitMs" dist/_expo/static/js/web/*.js; then
    echo "the web build that npm start serves holds the test build's scene opener or splash setting"
    exit 1
  fi
}

step "install" bash scripts/install.sh --browser

in_parallel "type-check" npx tsc --noEmit
in_parallel "lint" npx eslint . --max-warnings 0
in_parallel "formatting" npx prettier --check . --log-level warn
in_parallel "dead code" npm run -s deadcode
wait_parallel

step "server tests" npm run -s test:server
# As many workers as cores: on 8 cores, 8 took 60 s where 4 took 103-134 s, 6 76-82 s and 12 70-72 s.
step "unit and component tests" npx jest --ci --maxWorkers=100%

# Each export has its own output folder, and Metro keys its cache on the platform and the test flag.
in_parallel "web export" web_export
in_parallel "web export for the browser tests" npm run -s export:e2e
in_parallel "android bundle export" npm run -s export:android
in_parallel "android package: release settings, manifest, icon and splash" npm run -s check:android
wait_parallel

step "bundle sizes" npm run -s size
step "browser end-to-end tests" npm run -s e2e
step "start script checks" bash scripts/start.test.sh

echo
echo "== all checks passed"
print_times

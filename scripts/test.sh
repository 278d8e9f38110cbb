#!/usr/bin/env bash
# Every check, in the order CI runs them: the fast ones first. Installs what is missing first.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
source scripts/lib.sh

bash scripts/install.sh --browser

started=$SECONDS
step_started=$SECONDS
step_name=""
end_step() {
  if [ -n "$step_name" ]; then echo "   $step_name: $((SECONDS - step_started)) s"; fi
}
step() {
  end_step
  step_name="$*"
  step_started=$SECONDS
  echo
  echo "== $*"
}

step "type-check"
npx tsc --noEmit
step "lint"
npx eslint . --max-warnings 0
step "formatting"
npx prettier --check . --log-level warn
step "server tests"
npm run -s test:server
step "unit and component tests"
npx jest --ci --maxWorkers=50%
step "web export"
quiet export-web npm run -s export:web
if grep -q "__openScene" dist/_expo/static/js/web/*.js; then
  echo "the web build that npm start serves holds the test-only scene opener"; exit 1
fi
step "web export with the test-only opener, for the browser tests"
quiet export-e2e npm run -s export:e2e
step "android bundle export"
quiet export-android npm run -s export:android
step "android package: release settings, manifest, icon and splash"
npm run -s check:android
step "bundle sizes"
npm run -s size
step "browser end-to-end tests"
npm run -s e2e
end_step
echo
echo "== all checks passed in $((SECONDS - started)) s"

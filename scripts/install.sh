#!/usr/bin/env bash
# Installs what is missing: the npm packages from the lock file and, with --browser, Debian's chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing npm packages (npm ci)"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
    exit 0
  fi
  if ! command -v chromium >/dev/null 2>&1; then
    echo "== installing Debian's chromium for the browser tests"
    # apt waits for another apt or dpkg run to finish instead of failing at once.
    apt=(env DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=600 -qq)
    if [ "$(id -u)" != "0" ]; then apt=(sudo "${apt[@]}"); fi
    "${apt[@]}" update && "${apt[@]}" install -y chromium >/dev/null
  fi
fi

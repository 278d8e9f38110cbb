#!/usr/bin/env bash
# Exports the web build into dist/. It is built aside and then moved into place, so that a server that
# serves dist/ meanwhile keeps answering from the previous build instead of from a half-written one.
# With --if-changed it is built only when its inputs changed since the last export.
#
#   bash scripts/export-web.sh [--if-changed]
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

# What the build is made of: the application's files, its configuration and packages, this script and
# the step after it, and the EXPO_PUBLIC_ settings that the bundler writes in.
inputs="$(
  node -e '
    const { createHash } = require("node:crypto");
    const { readdirSync, readFileSync, statSync } = require("node:fs");
    const { join } = require("node:path");
    const hash = createHash("sha256");
    const add = (path) => {
      if (statSync(path).isDirectory()) {
        for (const name of readdirSync(path).sort()) add(join(path, name));
      } else {
        hash.update(`${path}\0`).update(readFileSync(path)).update("\0");
      }
    };
    for (const path of process.argv.slice(1)) add(path);
    for (const name of Object.keys(process.env).filter((key) => key.startsWith("EXPO_PUBLIC_")).sort())
      hash.update(`${name}=${process.env[name]}\0`);
    console.log(hash.digest("hex"));
  ' index.ts app.json metro.config.js tsconfig.json package.json package-lock.json src assets public \
    plugins scripts/export-web.sh scripts/after-web-export.ts
)"

# Beside the checkout's Expo state (ignored by git and the checks), on the same disk as dist/.
mkdir -p .expo
stamp=.expo/web-export-inputs
if [ "${1:-}" = "--if-changed" ] && [ -f dist/index.html ] && [ "$(cat "$stamp" 2>/dev/null)" = "$inputs" ]; then
  echo "The web build in dist/ is up to date."
  exit 0
fi

echo "Exporting the web build into dist/ (built aside in .expo/, then moved into place)."
aside="$(mktemp -d .expo/web-export-XXXXXX)"
previous="$aside.previous"
trap 'rm -rf "$aside" "$previous"' EXIT
npx expo export --platform web --output-dir "$aside"
npx tsx scripts/after-web-export.ts "$aside"
rm -f "$stamp"
if [ -d dist ]; then mv dist "$previous"; fi
mv "$aside" dist
echo "$inputs" >"$stamp"

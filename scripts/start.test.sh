#!/usr/bin/env bash
# Checks of the start command's own behaviour: a setting that cannot work gets its one line and exit
# code 1, from `npm start` before any install or build and from the server itself; and stopping
# `npm start` with kill leaves no server behind.
#
#   bash scripts/start.test.sh
set -euo pipefail
cd "$(dirname "$0")/.."
# The demo's own database stays untouched.
export DATABASE=:memory:
failures=0

free_port() { node -e 'const s = require("node:net").createServer().listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); });'; }
port_is_free() { node -e 'require("node:net").createServer().once("error", () => process.exit(1)).listen(Number(process.argv[1]), "127.0.0.1", function () { this.close(); });' "$1"; }

# expect NAME PATTERN COMMAND...: the command exits 1 with exactly one line, which matches PATTERN.
expect() {
  local name="$1" pattern="$2" out rc=0
  shift 2
  out="$("$@" 2>&1)" || rc=$?
  if [ "$rc" = 1 ] && [ "$(printf '%s\n' "$out" | wc -l)" = 1 ] && printf '%s' "$out" | grep -Eq -- "$pattern"; then
    echo "✔ $name"
  else
    echo "✖ $name: exit code $rc, said:"
    printf '%s\n' "$out" | sed 's/^/    /'
    failures=$((failures + 1))
  fi
}

taken=$(free_port)
node -e 'require("node:net").createServer().listen(Number(process.argv[1]), "127.0.0.1"); setTimeout(() => {}, 60000);' "$taken" &
holder=$!
trap 'kill "$holder" 2>/dev/null || true' EXIT
until ! port_is_free "$taken"; do sleep 0.1; done

for run in "npm start:bash scripts/start.sh" "the server:node --import tsx server/src/main.ts"; do
  who="${run%%:*}"
  read -r -a command <<<"${run#*:}"
  expect "$who, PORT=abc" '^PORT must be a port number \(0 to 65535\), not "abc"\.$' env PORT=abc "${command[@]}"
  expect "$who, PORT=70000" '^PORT 70000 is out of range: the highest port is 65535\.$' env PORT=70000 "${command[@]}"
  # 192.0.2.0/24 is kept for documentation: no machine has it.
  expect "$who, HOST not of this machine" \
    '^HOST 192\.0\.2\.123 is not an address of this machine: use one of its own addresses \(127\.0\.0\.1[^)]*\), or 0\.0\.0\.0 for all of them\.$' \
    env HOST=192.0.2.123 PORT=18080 "${command[@]}"
  expect "$who, a taken port" "^Port $taken on 127\.0\.0\.1 is taken: stop what uses it, or choose another: [0-9]+ is free \(PORT=[0-9]+\)\.$" \
    env PORT="$taken" "${command[@]}"
done

# The free port suggested is free.
suggested="$( (PORT="$taken" node server/src/listenAddress.js 2>&1 || true) | sed -n 's/.*PORT=\([0-9]*\).*/\1/p')"
if port_is_free "$suggested"; then echo "✔ the port suggested is free"; else
  echo "✖ the port suggested, $suggested, is taken"
  failures=$((failures + 1))
fi

# On every address, the lines to open name the loopback and no 0.0.0.0.
opened="$(node -e 'console.log(require("./server/src/listenAddress.js").addressesToOpen("0.0.0.0", 8080).join(" "))')"
if [[ "$opened" == "http://127.0.0.1:8080/"* && "$opened" != *0.0.0.0* ]]; then echo "✔ HOST=0.0.0.0 names addresses to open: $opened"; else
  echo "✖ HOST=0.0.0.0 names $opened"
  failures=$((failures + 1))
fi

# kill of `npm start` stops the server it started. npm starts in a process group of its own, so that
# whatever it leaves behind is found, and removed after the check.
port=$(free_port)
log="$(mktemp)"
PORT="$port" setsid npm start >"$log" 2>&1 &
group=$!
for _ in $(seq 1 1200); do
  if grep -q "^Listening on" "$log" || ! kill -0 "$group" 2>/dev/null; then break; fi
  sleep 0.1
done
kill "$group" 2>/dev/null || true
wait "$group" 2>/dev/null || true
for _ in $(seq 1 50); do
  if ! kill -0 -- "-$group" 2>/dev/null; then break; fi
  sleep 0.1
done
if ! grep -q "^Listening on http://127.0.0.1:$port/" "$log"; then
  echo "✖ npm start did not start the server:"
  sed 's/^/    /' "$log"
  failures=$((failures + 1))
elif kill -0 -- "-$group" 2>/dev/null; then
  echo "✖ after kill of npm start, these are left:"
  ps -o pid=,args= -g "$group" | sed 's/^/    /'
  failures=$((failures + 1))
elif ! port_is_free "$port"; then
  echo "✖ after kill of npm start, port $port is still taken"
  failures=$((failures + 1))
else
  echo "✔ kill of npm start stops its server"
fi
kill -- "-$group" 2>/dev/null || true
rm -f "$log"

if [ "$failures" -gt 0 ]; then
  echo "$failures of the start command's checks failed"
  exit 1
fi

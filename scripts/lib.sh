# Shared by the scripts: where their logs go, and a long step that shows it is alive.

# Logs stay in the checkout (an ignored folder), so parallel runs of other checkouts or users never
# share or overwrite them.
LOG_DIR="$(pwd)/logs"
mkdir -p "$LOG_DIR"

# quiet NAME COMMAND...: runs a noisy command with its output in logs/NAME.log, says every 15 s that it
# is still running, and shows the log when it fails.
quiet() {
  local name="$1"
  shift
  local log="$LOG_DIR/$name.log"
  "$@" >"$log" 2>&1 &
  local pid=$! waited=0
  while kill -0 "$pid" 2>/dev/null; do
    sleep 1
    waited=$((waited + 1))
    if [ $((waited % 15)) -eq 0 ]; then echo "   ... ${waited}s, see logs/$name.log"; fi
  done
  if ! wait "$pid"; then
    cat "$log"
    echo "failed: $name (log: logs/$name.log)"
    return 1
  fi
}

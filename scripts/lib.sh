# Shared by the scripts: where their logs go, and steps that say how long they took and whether they
# failed.

# Logs stay in the checkout (an ignored folder), so parallel runs of other checkouts or users never
# share or overwrite them.
LOG_DIR="$(pwd)/logs"
mkdir -p "$LOG_DIR"

RUN_STARTED=$SECONDS
STEP_TIMES=()

log_of() { echo "$LOG_DIR/$(echo "$1" | tr -cs 'A-Za-z0-9' '-' | sed 's/-$//').log"; }

# Whatever step fails, the run says which, and how long it had run, and stops.
fail_run() {
  echo "failed: $1 (total so far: $((SECONDS - RUN_STARTED)) s)"
  exit 1
}

# step NAME COMMAND...: runs a step with its output as it comes, then its time.
step() {
  local name="$1" started=$SECONDS rc
  shift
  echo
  echo "== $name"
  set +e
  (
    set -e
    "$@"
  )
  rc=$?
  set -e
  STEP_TIMES+=("$name: $((SECONDS - started)) s")
  if [ "$rc" != 0 ]; then fail_run "$name"; fi
  echo "   $name: $((SECONDS - started)) s"
}

# in_parallel NAME COMMAND...: starts a step beside the others started since the last
# wait_parallel, its output in logs/NAME.log; wait_parallel prints each one's time as it ends, a failed
# one's log in full, and stops the run once they have all ended if any failed.
PARALLEL_NAMES=()
PARALLEL_PIDS=()
in_parallel() {
  local name="$1" log
  shift
  log="$(log_of "$name")"
  rm -f "$log.status"
  (
    started=$SECONDS
    set +e
    (
      set -e
      "$@"
    ) >"$log" 2>&1
    echo "$? $((SECONDS - started))" >"$log.status.tmp"
    mv "$log.status.tmp" "$log.status"
  ) &
  PARALLEL_NAMES+=("$name")
  PARALLEL_PIDS+=("$!")
}

wait_parallel() {
  local names="" name log rc took i left=${#PARALLEL_NAMES[@]} waited=0 ended=() failed=()
  for name in "${PARALLEL_NAMES[@]}"; do names="${names:+$names, }$name"; done
  echo
  echo "== $names (side by side, logs in logs/)"
  while [ "$left" -gt 0 ]; do
    for i in "${!PARALLEL_NAMES[@]}"; do
      name="${PARALLEL_NAMES[$i]}"
      log="$(log_of "$name")"
      if [ -n "${ended[$i]:-}" ] || [ ! -f "$log.status" ]; then continue; fi
      ended[$i]=1
      left=$((left - 1))
      wait "${PARALLEL_PIDS[$i]}" || true
      read -r rc took <"$log.status"
      rm -f "$log.status"
      STEP_TIMES+=("$name: $took s")
      if [ "$rc" = 0 ]; then
        echo "   $name: $took s"
      else
        cat "$log"
        echo "   $name: failed after $took s (log: ${log#"$(pwd)/"})"
        failed+=("$name")
      fi
    done
    if [ "$left" -gt 0 ]; then
      sleep 0.5
      waited=$((waited + 1))
      if [ $((waited % 30)) -eq 0 ]; then echo "   ... $((waited / 2)) s"; fi
    fi
  done
  PARALLEL_NAMES=()
  PARALLEL_PIDS=()
  if [ "${#failed[@]}" -gt 0 ]; then
    names=""
    for name in "${failed[@]}"; do names="${names:+$names, }$name"; done
    fail_run "$names"
  fi
}

# The times of every step so far, and the total.
print_times() {
  local line
  for line in "${STEP_TIMES[@]}"; do echo "   $line"; done
  echo "   total: $((SECONDS - RUN_STARTED)) s"
}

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

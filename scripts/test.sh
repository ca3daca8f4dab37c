#!/usr/bin/env bash
# Runs every test of the project on a fresh machine: installs what is missing, then
# typecheck + lint + the layer check + Jest (npm test), the web build for the browser tests, and the
# browser tests in Chromium, the default web export, the Android bundle, and the Android
# manifest's permissions. Ends with one line "N passed, M failed".
set -uo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"
run() { "$root/scripts/with-node.sh" "$@"; }

# Each step's heading says when it began, so that a slow run shows where its time went.
step() { echo "== $1  ($(date -u +%H:%M:%S) UTC)"; }

step "setup"
bash "$root/scripts/setup.sh" || { echo "0 passed, 1 failed"; exit 1; }

artifacts="$root/e2e/artifacts"
mkdir -p "$artifacts"
rm -f "$artifacts/jest.json" "$artifacts"/e2e*.tap
failed_steps=0

# No step may hold the run without end: each has a wall-clock bound far above its usual time
# (Jest a few minutes, each browser shard about 12), after which it counts as failed.
bounded() { local seconds="$1"; shift; timeout --kill-after=30 "$seconds" "$root/scripts/with-node.sh" "$@"; }

step "npm test (typecheck, lint, layers, jest)"
if ! bounded 1200 npm test -- --json --outputFile="$artifacts/jest.json"; then failed_steps=$((failed_steps + 1)); fi

step "web build for the browser tests"
e2e_api_port="${E2E_API_PORT:-4310}"
if EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${e2e_api_port}/api/v1" \
   EXPO_PUBLIC_CDN_BASE_URL="http://127.0.0.1:${e2e_api_port}" \
   bounded 900 npx expo export -p web --output-dir dist-e2e >"$artifacts/export-e2e.log" 2>&1; then
  step "browser tests"
  # The suite runs as two shards side by side (Node's --test-shard splits the files), each
  # with its own service and web server ports. The build bakes its API address in, so the
  # second shard serves a copy of it with that address rewritten. Each shard writes its own
  # reports; a test that hangs fails after five minutes; a file whose tests are done exits
  # even if a handle lingers.
  shards=2
  shard_pids=()
  for shard in $(seq 1 "$shards"); do
    api_port=$((e2e_api_port + (shard - 1) * 20))
    web_dir="dist-e2e"
    if [ "$shard" -gt 1 ]; then
      web_dir="dist-e2e-$shard"
      rm -rf "$web_dir" && cp -r dist-e2e "$web_dir"
      grep -rlI "127\.0\.0\.1:${e2e_api_port}" "$web_dir" | xargs -r sed -i "s/127\.0\.0\.1:${e2e_api_port}/127.0.0.1:${api_port}/g"
      grep -rqI "127\.0\.0\.1:${api_port}" "$web_dir" || echo "the copy of the build for shard $shard does not name port $api_port"
    fi
        E2E_API_PORT="$api_port" E2E_WEB_PORT="$((api_port + 1))" E2E_WEB_DIR="$web_dir" \
      bounded 1800 node --import tsx --test --test-shard="$shard/$shards" --test-concurrency=1 \
        --test-timeout=300000 --test-force-exit \
        --test-reporter=spec --test-reporter-destination=stdout \
        --test-reporter=tap --test-reporter-destination="$artifacts/e2e-$shard.tap" e2e/*.e2e.ts \
        >"$artifacts/e2e-$shard.log" 2>&1 &
    shard_pids+=("$!")
  done
  for shard in $(seq 1 "$shards"); do
    if ! wait "${shard_pids[$((shard - 1))]}"; then failed_steps=$((failed_steps + 1)); fi
    echo "-- browser tests, shard $shard of $shards"
    cat "$artifacts/e2e-$shard.log"
  done
else
  tail -30 "$artifacts/export-e2e.log"
  failed_steps=$((failed_steps + 1))
fi

step "default web export"
if ! bounded 900 npx expo export -p web >"$artifacts/export.log" 2>&1; then
  tail -30 "$artifacts/export.log"
  failed_steps=$((failed_steps + 1))
fi

# The app ships on Android: its Hermes bundle must build (every native-only import and
# .android/.native file resolves), and its release manifest must ask for nothing it does not use.
step "Android bundle"
android_dir="$(mktemp -d "${TMPDIR:-/tmp}/velora-android-XXXXXX")"
if ! EXPO_NO_TELEMETRY=1 bounded 900 npx expo export -p android --output-dir "$android_dir" >"$artifacts/export-android.log" 2>&1; then
  tail -30 "$artifacts/export-android.log"
  failed_steps=$((failed_steps + 1))
fi
rm -rf "$android_dir"

step "Android manifest permissions"
if ! run npx tsx scripts/check-android-manifest.ts; then failed_steps=$((failed_steps + 1)); fi

step "summary"
run node "$root/scripts/summarise-tests.mjs" "$artifacts/jest.json" "$failed_steps" "$artifacts"/e2e-*.tap

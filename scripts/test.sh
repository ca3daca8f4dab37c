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
rm -f "$artifacts/jest.json" "$artifacts/e2e.tap"
failed_steps=0

# No step may hold the run without end: each has a wall-clock bound far above its usual time
# (Jest about 1 minute, the browser tests about 8), after which it counts as failed.
bounded() { local seconds="$1"; shift; timeout --kill-after=30 "$seconds" "$root/scripts/with-node.sh" "$@"; }

step "npm test (typecheck, lint, layers, jest)"
if ! bounded 1200 npm test -- --json --outputFile="$artifacts/jest.json"; then failed_steps=$((failed_steps + 1)); fi

step "web build for the browser tests"
e2e_api_port="${E2E_API_PORT:-4310}"
if EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${e2e_api_port}/api/v1" \
   EXPO_PUBLIC_CDN_BASE_URL="http://127.0.0.1:${e2e_api_port}" \
   bounded 900 npx expo export -p web --output-dir dist-e2e >"$artifacts/export-e2e.log" 2>&1; then
  step "browser tests"
  # The same run as `npm run e2e`, with a second report that the summary reads. A test that
  # hangs fails after five minutes; a file whose tests are done exits even if a handle lingers.
  if ! bounded 1800 node --import tsx --test --test-concurrency=1 --test-timeout=300000 --test-force-exit \
       --test-reporter=spec --test-reporter-destination=stdout \
       --test-reporter=tap --test-reporter-destination="$artifacts/e2e.tap" e2e/*.e2e.ts; then
    failed_steps=$((failed_steps + 1))
  fi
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
run node "$root/scripts/summarise-tests.mjs" "$artifacts/jest.json" "$artifacts/e2e.tap" "$failed_steps"

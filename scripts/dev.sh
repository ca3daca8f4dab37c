#!/usr/bin/env bash
# Sets up a fresh machine and starts everything for development: the development
# service with its demo data, and the app in the browser (Expo's dev server; press "a"
# in its terminal for an Android device or emulator).
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"
VELORA_SKIP_CHROMIUM=1 bash "$root/scripts/setup.sh"

api_port="${VELORA_API_PORT:-4000}"
api_host="${VELORA_API_HOST:-127.0.0.1}"
public_host="${VELORA_PUBLIC_HOST:-127.0.0.1}"
mkdir -p server/data

VELORA_PUBLIC_BASE_URL="${VELORA_PUBLIC_BASE_URL:-http://${public_host}:${api_port}}" \
  "$root/scripts/with-node.sh" npx tsx server/src/main.ts --port "$api_port" --host "$api_host" \
  --db "${DATABASE:-server/data/velora.db}" &
service_pid=$!
trap 'kill "$service_pid" 2>/dev/null || true' EXIT INT TERM

export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://${public_host}:${api_port}/api/v1}"
export EXPO_PUBLIC_CDN_BASE_URL="${EXPO_PUBLIC_CDN_BASE_URL:-http://${public_host}:${api_port}}"
"$root/scripts/with-node.sh" npx expo start --web --port "${VELORA_WEB_PORT:-8081}"

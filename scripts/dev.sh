#!/usr/bin/env bash
# Sets up a fresh machine and starts everything for development: the development
# service with its demo data, and the app in the browser (Expo's dev server). For an
# Android device or emulator, see "On an Android device or emulator" in the README.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"
echo "Checking the set-up (Node 22 or newer, the npm packages)…"
VELORA_SKIP_CHROMIUM=1 bash "$root/scripts/setup.sh"

api_port="${VELORA_API_PORT:-4000}"
api_host="${VELORA_API_HOST:-127.0.0.1}"
public_host="${VELORA_PUBLIC_HOST:-127.0.0.1}"
database="${DATABASE:-server/data/velora.db}"
web_port="${VELORA_WEB_PORT:-8081}"
mkdir -p server/data

echo "Starting the development service on http://${api_host}:${api_port} (database ${database}; an empty one gets the demo data)…"
VELORA_PUBLIC_BASE_URL="${VELORA_PUBLIC_BASE_URL:-http://${public_host}:${api_port}}" \
  "$root/scripts/with-node.sh" npx tsx server/src/main.ts --port "$api_port" --host "$api_host" \
  --db "$database" &
service_pid=$!
trap 'kill "$service_pid" 2>/dev/null || true' EXIT INT TERM

export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://${public_host}:${api_port}/api/v1}"
export EXPO_PUBLIC_CDN_BASE_URL="${EXPO_PUBLIC_CDN_BASE_URL:-http://${public_host}:${api_port}}"
echo "Starting Expo's dev server on http://localhost:${web_port}: the first page load builds the app's bundle, so the page stays blank until \"Web Bundled\" shows below…"
"$root/scripts/with-node.sh" npx expo start --web --port "$web_port"

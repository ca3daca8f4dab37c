#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: Node 24 when the machine's Node
# is older than 22, the npm packages (clean install when the lock file changed), and
# Debian's Chromium for the browser tests.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"
"$root/scripts/ensure-node.sh" >/dev/null

stamp="node_modules/.velora-lock"
if [ "${VELORA_CLEAN_INSTALL:-}" = 1 ] || [ ! -f "$stamp" ] || ! cmp -s package-lock.json "$stamp"; then
  echo "Installing the npm packages (npm ci; about a minute and a half on a fresh machine, quiet until it ends)…"
  "$root/scripts/with-node.sh" npm ci --no-audit --no-fund
  cp package-lock.json "$stamp"
fi

if [ "${VELORA_SKIP_CHROMIUM:-}" != 1 ] && ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ]; then
    echo "Installing Debian's Chromium for the browser tests…"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium est requis pour les tests navigateur : sudo apt-get install chromium (ou réglez CHROMIUM_PATH)" >&2
    exit 1
  fi
fi

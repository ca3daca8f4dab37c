#!/usr/bin/env bash
# Runs a command with Node 22+ first on PATH (see ensure-node.sh).
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
bin="$("$here/ensure-node.sh")"
export PATH="$bin:$PATH"
# Native addons must build against the headers of the Node that runs them.
export npm_config_nodedir="$(dirname "$bin")"
exec "$@"

#!/usr/bin/env bash
# Runs a command with Node 22+ first on PATH (see ensure-node.sh). The npm scripts call
# it too, so that they work on an older machine Node; run again under itself (test.sh runs
# `with-node.sh npm test`, whose steps call it), it only runs the command.
set -euo pipefail
if [ -n "${VELORA_NODE_BIN:-}" ] && [ "$(command -v node 2>/dev/null)" = "$VELORA_NODE_BIN/node" ]; then
  exec "$@"
fi
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
bin="$("$here/ensure-node.sh")"
export PATH="$bin:$PATH"
export VELORA_NODE_BIN="$bin"
# Native addons must build against the headers of the Node that runs them.
export npm_config_nodedir="$(dirname "$bin")"
exec "$@"

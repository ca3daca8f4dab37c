#!/usr/bin/env bash
# Runs every benchmark; each prints its figures as ratios against a baseline measured
# in the same run. Only the scripts directly in bench/ are benchmarks: their helpers live
# in bench/support/.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
for bench in bench/*.ts; do
  echo "== $bench"
  # --expose-gc lets the memory figures start from a collected heap.
  scripts/with-node.sh node --expose-gc --import tsx "$bench"
done

#!/usr/bin/env bash
# The jest suite and the stand-in server's tests at other dates and in other zones: a test that
# fails here reads the wall clock. Needs Debian's faketime package.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v faketime >/dev/null || { echo "faketime is missing: apt-get install faketime" >&2; exit 1; }

suites() {
  "$@" npx jest --maxWorkers=50% --silent
  "$@" npm run --silent test:server > /dev/null
}

for shift in '+200d' '-100d'; do
  echo "== clock $shift"
  suites faketime -f "$shift"
done
for zone in Pacific/Kiritimati America/Los_Angeles; do
  echo "== TZ=$zone"
  suites env TZ="$zone"
done
echo "== every run passed"

#!/usr/bin/env bash
# Runs the browser suite on ports and build folders of its own, so several runs can share a machine.
# usage: scripts/e2e-slot.sh SLOT [playwright arguments...]
set -euo pipefail
slot=${1:?usage: scripts/e2e-slot.sh SLOT [playwright arguments...]}
shift
api=$((7700 + slot * 10))
# The geocoder, portal and payment-simulator addresses of the builds follow this port.
export VITE_DEV_API_PORT=$api
npx vite build --mode e2e --outDir "dist-e2e-$slot" >/dev/null
npx vite build --mode e2e-plain --outDir "dist-plain-$slot" >/dev/null
E2E_API_PORT=$api E2E_APP_PORT=$((api + 1)) E2E_PLAIN_PORT=$((api + 2)) \
  E2E_APP_DIST="dist-e2e-$slot" E2E_PLAIN_DIST="dist-plain-$slot" \
  npx playwright test --output "test-results-$slot" "$@"

#!/usr/bin/env bash
# Every check: lint, types, unit tests, production build, browser tests; ends with "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."
t0=$SECONDS
step() { printf '\n=== %s (t=%ss)\n' "$1" "$((SECONDS - t0))"; }

step lint
npm run -s lint
step "import cycles"
npm run -s cycles
step typecheck
npm run -s typecheck
step "unit tests"
mkdir -p reports
unit_rc=0
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || unit_rc=$?
step build
# The browser tests' production build talks to no server; a release build still needs an https address.
# A made-up WeChat secret in the build's environment: the browser tests check it never reaches the bundle.
export WECHAT_SECRET_CANARY="canary$RANDOM$RANDOM$RANDOM"
VITE_WECHAT_APP_SECRET="$WECHAT_SECRET_CANARY" VITE_API_BASE_PROD="${VITE_API_BASE_PROD:-https://api.example.invalid}" \
  VITE_ENROL_CONSULT_URL="${VITE_ENROL_CONSULT_URL:-https://consult.example.invalid/form}" npx vite build
step "android project sync"
bash scripts/cap.sh sync android
git diff --quiet -- android 2>/dev/null || echo "warning: android/ differs from the committed project after sync; commit it"
step "browser tests"
e2e_rc=0
PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright.json npx playwright test --reporter=list,json || e2e_rc=$?
step summary
summary_rc=0
node scripts/summary.mjs || summary_rc=$?
[ "$unit_rc" -eq 0 ] && [ "$e2e_rc" -eq 0 ] && [ "$summary_rc" -eq 0 ]

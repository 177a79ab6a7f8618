#!/usr/bin/env bash
# Every test: unit and render tests (Jest), then the browser journeys against the demo server.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-install.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1
export TZ=Asia/Ho_Chi_Minh
mkdir -p e2e-output
status=0
npx jest --ci --json --outputFile=e2e-output/jest.json || status=1
node -e '
  const r = require("./e2e-output/jest.json");
  console.log(`jest: ${r.numPassedTests} passed, ${r.numFailedTests + r.numRuntimeErrorTestSuites} failed`);
' || status=1
# The browser tests also open test-only gallery pages, so this export includes them; --clear, so
# no cached module keeps the settings of an earlier build without them.
EXPO_PUBLIC_GALLERY=1 EXPO_PUBLIC_API_BASE_URL=/api npx expo export --clear --platform web --output-dir dist >e2e-output/export.log 2>&1 || { cat e2e-output/export.log; exit 1; }
node --import tsx --test --test-reporter=spec e2e/*.e2e.ts || status=1
exit $status

#!/usr/bin/env bash
# Builds the web app and serves it with the demo school server. The export's full log goes to
# export.log; the terminal gets its summary and the address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-install.sh
log=export.log
echo "Building the web app (the full log goes to $log) ..."
# --clear: build settings (EXPO_PUBLIC_*) are written into the bundle, and the bundler's cache
# would keep the values of an earlier build made with other settings (the test build's). The demo
# school takes the conduct evaluations' photos at its own upload path.
if ! EXPO_PUBLIC_API_BASE_URL=/api EXPO_PUBLIC_CONDUCT_PHOTO_UPLOAD_URL=/teacher-user/conduct/upload-images npx expo export --clear --platform web --output-dir dist >"$log" 2>&1; then
  tail -n 30 "$log" >&2
  echo "The web export failed; the full log is in $log." >&2
  exit 1
fi
# The summary: the bundle, the counts of assets and bundles, and where the export went.
grep -E '^(Web Bundled|› |Exported:|warning|error)' "$log" | sed -E 's/:$//' || true
exec npx tsx devserver/main.ts

#!/usr/bin/env bash
# Builds the web app and serves it with the demo school server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-install.sh
# --clear: build settings (EXPO_PUBLIC_*) are written into the bundle, and the bundler's cache
# would keep the values of an earlier build made with other settings (the test build's).
EXPO_PUBLIC_API_BASE_URL=/api npx expo export --clear --platform web --output-dir dist
exec npx tsx devserver/main.ts

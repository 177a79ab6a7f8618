#!/usr/bin/env bash
# Builds the web app and serves it with the demo school server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-install.sh
EXPO_PUBLIC_API_BASE_URL=/api npx expo export --platform web --output-dir dist
exec npx tsx devserver/main.ts

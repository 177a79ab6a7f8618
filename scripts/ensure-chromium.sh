#!/usr/bin/env bash
# The browser tests drive the system's Chromium; install Debian's when none is found, and the
# colour emoji font that draws the dial-code picker's flags.
set -euo pipefail
have_emoji_font() { fc-list 2>/dev/null | grep -qi 'Noto Color Emoji'; }
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1 && ! have_emoji_font; then
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-color-emoji >/dev/null || true
fi
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
else
  echo "Chromium is needed for the browser tests: install it, or set CHROMIUM_PATH." >&2
  exit 1
fi

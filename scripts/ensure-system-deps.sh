#!/usr/bin/env bash
# Installs the Debian packages the tests need (a browser, a virtual display, a print
# spooler with a PDF printer, PDF text tools) when they are missing. As root it uses
# apt-get; otherwise it stops with a message saying what to install. With package names as
# arguments it looks after those only.
set -euo pipefail
need=()
command -v chromium >/dev/null 2>&1 || need+=(chromium)
command -v Xvfb >/dev/null 2>&1 || need+=(xvfb)
command -v cupsd >/dev/null 2>&1 || [ -x /usr/sbin/cupsd ] || need+=(cups)
[ -e /usr/lib/cups/backend/cups-pdf ] || need+=(printer-driver-cups-pdf)
command -v pdftotext >/dev/null 2>&1 || need+=(poppler-utils)
# Named packages only (e.g. `ensure-system-deps.sh chromium cups`): what that command needs.
if [ $# -gt 0 ]; then
  wanted=" $* "
  kept=()
  for package in "${need[@]}"; do
    case "$wanted" in *" $package "*) kept+=("$package") ;; esac
  done
  need=("${kept[@]}")
fi
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" != "0" ]; then
  echo "Missing system packages: ${need[*]}. Install them (for example: sudo apt-get install ${need[*]}) and run again." >&2
  exit 1
fi
echo "Installing system packages: ${need[*]}"
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq >/dev/null
apt-get install -y -qq "${need[@]}" >/dev/null

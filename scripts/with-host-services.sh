#!/usr/bin/env bash
# Runs one command with what the desktop host's tests need around it: a virtual
# display (Xvfb) and a private print spooler (its own cupsd, reached only through a
# unix socket in a temporary folder, never a TCP port) with a PDF printer queue.
# Exports DISPLAY, CUPS_SERVER, ZULK_TEST_PDF_QUEUE, ZULK_TEST_PDF_DIR (where the
# queue writes its PDF files) and ZULK_TEST_UNPLUGGED_DEVICE (the device address of a
# printer that is unplugged: its backend takes a job and reports the printer offline),
# runs the command, then stops both and answers the command's exit code. cupsd and its
# PDF backend need root.
#
#   bash scripts/with-host-services.sh npx vitest run --config host/vitest.integration.config.ts
set -euo pipefail
if [ $# -eq 0 ]; then
  echo "usage: $0 <command> [arguments…]" >&2
  exit 2
fi
if [ "$(id -u)" != "0" ]; then
  echo "with-host-services.sh: the private print spooler needs root (cupsd and its PDF backend)." >&2
  exit 1
fi

work="$(mktemp -d /tmp/zulk-host-services.XXXXXX)"
queue="ZULK_PDF"
xvfb_pid=""
cupsd_pid=""

stop_services() {
  [ -n "$cupsd_pid" ] && kill "$cupsd_pid" 2>/dev/null && wait "$cupsd_pid" 2>/dev/null || true
  [ -n "$xvfb_pid" ] && kill "$xvfb_pid" 2>/dev/null && wait "$xvfb_pid" 2>/dev/null || true
  rm -rf "$work"
}
trap stop_services EXIT

# ---- display: the first free number from 90 up
display_number=90
while [ -e "/tmp/.X${display_number}-lock" ] || [ -e "/tmp/.X11-unix/X${display_number}" ]; do
  display_number=$((display_number + 1))
done
Xvfb ":${display_number}" -screen 0 1600x900x24 -nolisten tcp >"$work/xvfb.log" 2>&1 &
xvfb_pid=$!
for _ in $(seq 1 50); do
  [ -e "/tmp/.X11-unix/X${display_number}" ] && break
  sleep 0.1
done
[ -e "/tmp/.X11-unix/X${display_number}" ] || { echo "Xvfb did not start:" >&2; cat "$work/xvfb.log" >&2; exit 1; }
export DISPLAY=":${display_number}"

# ---- print spooler: configuration, state and spool all inside $work
mkdir -p "$work/cups/ppd" "$work/spool/tmp" "$work/cache" "$work/state" "$work/log" "$work/pdf"
chmod 0755 "$work" "$work/pdf"
# The system's programs (filters, backends…), plus the test backend of an unplugged printer.
server_bin="$work/server-bin"
mkdir -p "$server_bin/backend"
for part in /usr/lib/cups/*; do
  [ "$(basename "$part")" = backend ] || ln -s "$part" "$server_bin/$(basename "$part")"
done
for backend in /usr/lib/cups/backend/*; do ln -s "$backend" "$server_bin/backend/$(basename "$backend")"; done
install -m 0755 "$(dirname "$0")/lib/unplugged-printer-backend.sh" "$server_bin/backend/zulk-unplugged"
chmod 0755 "$server_bin" "$server_bin/backend"
socket="$work/cups.sock"
cat >"$work/cups/cupsd.conf" <<EOF
Listen $socket
LogLevel warn
MaxLogSize 0
WebInterface No
Browsing No
BrowseLocalProtocols none
DefaultAuthType None
<Location />
  Order allow,deny
  Allow all
</Location>
<Policy default>
  <Limit All>
    Order deny,allow
  </Limit>
</Policy>
EOF
cat >"$work/cups/cups-files.conf" <<EOF
ServerRoot $work/cups
ServerBin $server_bin
RequestRoot $work/spool
TempDir $work/spool/tmp
CacheDir $work/cache
StateDir $work/state
ErrorLog $work/log/error_log
AccessLog $work/log/access_log
PageLog $work/log/page_log
FileDevice No
Sandboxing Relaxed
SystemGroup root
EOF
# The PDF backend reads its settings from /etc/cups only, per queue by the URI's name.
pdf_conf="/etc/cups/cups-pdf-zulktest-$$.conf"
cat >"$pdf_conf" <<EOF
Out $work/pdf
AnonDirName $work/pdf
UserPrefix
Label 0
TitlePref 1
EOF
trap 'rm -f "$pdf_conf"; stop_services' EXIT

/usr/sbin/cupsd -f -c "$work/cups/cupsd.conf" -s "$work/cups/cups-files.conf" >"$work/log/cupsd.out" 2>&1 &
cupsd_pid=$!
export CUPS_SERVER="$socket"
for _ in $(seq 1 100); do
  [ -S "$socket" ] && lpstat -r >/dev/null 2>&1 && break
  sleep 0.1
done
lpstat -r >/dev/null 2>&1 || { echo "cupsd did not start:" >&2; cat "$work/log/error_log" "$work/log/cupsd.out" >&2 2>/dev/null || true; exit 1; }

ppd="/usr/share/ppd/cups-pdf/CUPS-PDF_noopt.ppd"
# (lpadmin warns that printer drivers are deprecated: kept in the log unless it fails)
lpadmin -p "$queue" -E -v "cups-pdf:/zulktest-$$" -P "$ppd" -D "Impressora PDF de teste" -o pdftops-renderer-default=pdftocairo 2>>"$work/log/lpadmin.log" \
  || { cat "$work/log/lpadmin.log" >&2; exit 1; }
lpadmin -d "$queue" 2>>"$work/log/lpadmin.log" || { cat "$work/log/lpadmin.log" >&2; exit 1; }
export ZULK_TEST_PDF_QUEUE="$queue"
export ZULK_TEST_PDF_DIR="$work/pdf"
export ZULK_TEST_UNPLUGGED_DEVICE="zulk-unplugged:/"

set +e
"$@"
status=$?
set -e
exit "$status"

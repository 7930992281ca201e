#!/bin/sh
# A print spooler backend for the host's tests: a USB printer that is unplugged. Like the
# system's usb backend, it takes the job, says the printer is offline and waits for it.
if [ $# -eq 0 ]; then
  echo 'direct zulk-unplugged "Unknown" "Unplugged printer (tests)"'
  exit 0
fi
echo "STATE: +offline-report" >&2
echo "INFO: Waiting for printer to become available." >&2
trap 'exit 0' TERM
while :; do sleep 0.2; done

#!/usr/bin/env bash
# Checks what an operator is handed: the systemd unit (the one the README shows) with `systemd-analyze verify`,
# and the service's metrics with `promtool check metrics`. Needs Debian's systemd and prometheus packages.
set -euo pipefail
cd "$(dirname "$0")/.."
unit=deploy/pomelu.service

# The README shows the unit file as it stands.
shown=$(awk '/^### systemd/ { inside = 1 } inside && /^```ini/ { block = 1; next } block && /^```/ { exit } block' ../README.md)
if [ "$shown" != "$(cat "$unit")" ]; then
  echo "the README's systemd unit differs from server/$unit" >&2
  exit 1
fi

# Verified in a root of its own holding the unit's paths (a stand-in for the node it runs), so that nothing
# needs to be installed under /srv or /etc for the check.
root=$(mktemp -d)
trap 'rm -rf "$root"' EXIT
mkdir -p "$root/srv/pomelu/server" "$root/srv/pomelu/node_modules/.bin" "$root/etc/pomelu" "$root/etc/systemd/system" "$root/usr/lib/systemd"
printf '#!/bin/sh\n' > "$root/srv/pomelu/node_modules/.bin/node"
chmod +x "$root/srv/pomelu/node_modules/.bin/node"
cp -a /usr/lib/systemd/system "$root/usr/lib/systemd/"
cp "$unit" "$root/etc/systemd/system/"
systemd-analyze verify --root="$root" pomelu.service
echo "systemd-analyze verify: $unit is clean"

node --import tsx scripts/printMetrics.ts > "$root/metrics.txt"
promtool check metrics < "$root/metrics.txt"
echo "promtool check metrics: clean"

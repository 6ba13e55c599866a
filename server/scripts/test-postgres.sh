#!/usr/bin/env bash
# Runs the server's tests against a real PostgreSQL: a throwaway cluster in a temporary folder on a free
# port, stopped and removed afterwards. Exits with the test run's own code. Extra arguments go to vitest.
set -uo pipefail

PG_BIN=${PG_BIN:-/usr/lib/postgresql/15/bin}
ROOT="$(cd "$(dirname "$0")/../.." && pwd)"
WORK="$(mktemp -d /tmp/pomelu-pg-XXXXXX)"
PORT="$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')"

# initdb refuses to run as root: as root, the cluster belongs to the postgres user.
as_owner() {
  if [ "$(id -u)" = 0 ]; then su postgres -s /bin/sh -c "$*"; else sh -c "$*"; fi
}

cleanup() {
  # Test files run in parallel, each server with a pool of up to 10 connections: more than the default 100.
as_owner "'$PG_BIN/pg_ctl' -D '$WORK/data' -m fast -w stop" >/dev/null 2>&1
  rm -rf "$WORK"
}
trap cleanup EXIT

[ "$(id -u)" = 0 ] && chown postgres "$WORK"
as_owner "'$PG_BIN/initdb' -D '$WORK/data' -A trust -U postgres" >"$WORK/initdb.log" 2>&1 || {
  cat "$WORK/initdb.log"
  exit 1
}
as_owner "'$PG_BIN/pg_ctl' -D '$WORK/data' -l '$WORK/server.log' -o \"-p $PORT -k '$WORK' -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=300\" -w start" >/dev/null || {
  cat "$WORK/server.log"
  exit 1
}

cd "$ROOT"
DATABASE_URL="postgres://postgres@127.0.0.1:$PORT/postgres" npx vitest run --project server --reporter=default --reporter=json --outputFile.json=.results/pg.json "$@"

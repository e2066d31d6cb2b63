#!/usr/bin/env bash
# Runs the given command with DATABASE_URL pointing at a throwaway PostgreSQL server on loopback,
# which is stopped and removed when the command ends, e.g.:
#   bash server/test/with-postgres.sh npx vitest run --project server
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 command [argument...]" >&2
  exit 2
fi

find_bindir() {
  if command -v pg_config >/dev/null 2>&1 && [ -x "$(pg_config --bindir)/pg_ctl" ]; then
    pg_config --bindir
    return
  fi
  # Debian keeps the server programs in a versioned folder; take the newest.
  local dir
  dir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
  if [ -n "$dir" ] && [ -x "$dir/pg_ctl" ]; then
    echo "$dir"
    return
  fi
  echo "PostgreSQL server programs (pg_ctl, initdb) not found" >&2
  return 1
}

BINDIR=$(find_bindir)
# A free port unless PGTEST_PORT names one, so that two checkouts can test side by side.
PORT=${PGTEST_PORT:-$(node "$(dirname "$0")/../../tools/free-port.mjs")}
WORK=$(mktemp -d "${TMPDIR:-/tmp}/pg-throwaway-XXXXXX")
DATA="$WORK/data"
SOCK="$WORK/sock"
mkdir -p "$SOCK"

# PostgreSQL refuses to run as root: run its programs as the postgres user then.
if [ "$(id -u)" -eq 0 ]; then
  chown -R postgres "$WORK"
  as_server() { runuser -u postgres -- "$@"; }
else
  as_server() { "$@"; }
fi

stop_server() {
  as_server "$BINDIR/pg_ctl" -D "$DATA" -m fast -w stop >/dev/null 2>&1 || true
  rm -rf "$WORK"
}
trap stop_server EXIT

as_server "$BINDIR/initdb" -D "$DATA" -U postgres -A trust -E UTF8 --no-locale >/dev/null
as_server "$BINDIR/pg_ctl" -D "$DATA" -l "$WORK/server.log" -w \
  -o "-c listen_addresses=127.0.0.1 -p $PORT -k $SOCK" start >/dev/null
as_server "$BINDIR/createdb" -h 127.0.0.1 -p "$PORT" -U postgres restaurant_test

DATABASE_URL="postgres://postgres@127.0.0.1:$PORT/restaurant_test" "$@"

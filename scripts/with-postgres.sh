#!/usr/bin/env bash
# Runs the given command with VESK_TEST_DATABASE_URL naming a throwaway PostgreSQL cluster, which
# is stopped and removed afterwards, however the command ends. Needs Debian's postgresql package.
#   scripts/with-postgres.sh npx jest --ci --selectProjects server
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 COMMAND [ARGS...]" >&2
  exit 2
fi

# Debian keeps initdb and pg_ctl off PATH, in the versioned folder of the newest installed release.
PGBIN=${PGBIN:-$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)}
if [ ! -x "$PGBIN/initdb" ]; then
  echo "PostgreSQL not found: apt-get install -y postgresql (or set PGBIN)" >&2
  exit 1
fi

# A port nobody listens on, so that parallel runs on one machine do not meet.
PGPORT=${VESK_TEST_PGPORT:-$(node -e '
  const server = require("node:net").createServer();
  server.listen(0, "127.0.0.1", () => { console.log(server.address().port); server.close(); });
')}
PGDIR=$(mktemp -d)

# initdb refuses to run as root: the cluster then belongs to the postgres user.
as_owner() {
  if [ "$(id -u)" -eq 0 ]; then
    su postgres -s /bin/sh -c "$1"
  else
    sh -c "$1"
  fi
}
if [ "$(id -u)" -eq 0 ]; then
  chown postgres:postgres "$PGDIR"
fi

stop_cluster() {
  if [ -f "$PGDIR/data/postmaster.pid" ]; then
    as_owner "'$PGBIN/pg_ctl' -D '$PGDIR/data' -m immediate -w stop" >/dev/null 2>&1 || true
  fi
  rm -rf "$PGDIR"
}
trap stop_cluster EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

as_owner "'$PGBIN/initdb' -D '$PGDIR/data' -A trust -U postgres -E UTF8 --locale=C.UTF-8" >/dev/null
# The data is thrown away at the end: nothing needs to survive a crash.
if ! as_owner "'$PGBIN/pg_ctl' -D '$PGDIR/data' -l '$PGDIR/log' -w start -o '-p $PGPORT -k $PGDIR \
  -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off'" \
  >/dev/null; then
  cat "$PGDIR/log" >&2
  exit 1
fi

# As a deployment's administrator would: the service's name search uses the trigram index where
# the extension is there, and test files migrating side by side must not each try to add it.
"$PGBIN/psql" -h 127.0.0.1 -p "$PGPORT" -U postgres -d postgres -q -c 'create extension if not exists pg_trgm' >/dev/null

export VESK_TEST_DATABASE_URL="postgresql://postgres@127.0.0.1:$PGPORT/postgres"
"$@"

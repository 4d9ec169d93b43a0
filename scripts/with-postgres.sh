#!/usr/bin/env bash
# Runs the given command with VESK_TEST_DATABASE_URL naming a throwaway PostgreSQL cluster,
# which is stopped and removed afterwards. Needs Debian's postgresql package.
#   scripts/with-postgres.sh npx jest --selectProjects server
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 COMMAND [ARGS...]" >&2
  exit 2
fi

PGBIN=${PGBIN:-$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)}
if [ ! -x "$PGBIN/initdb" ]; then
  echo "PostgreSQL not found: apt-get install -y postgresql (or set PGBIN)" >&2
  exit 1
fi
PGPORT=${VESK_TEST_PGPORT:-55432}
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
  as_owner "'$PGBIN/pg_ctl' -D '$PGDIR/data' -m fast -w stop" >/dev/null 2>&1 || true
  rm -rf "$PGDIR"
}
trap stop_cluster EXIT

as_owner "'$PGBIN/initdb' -D '$PGDIR/data' -A trust -U postgres -E UTF8 --locale=C.UTF-8" >/dev/null
as_owner "'$PGBIN/pg_ctl' -D '$PGDIR/data' -o '-p $PGPORT -k $PGDIR -c listen_addresses=127.0.0.1' -l '$PGDIR/log' -w start" >/dev/null

export VESK_TEST_DATABASE_URL="postgresql://postgres@127.0.0.1:$PGPORT/postgres"
"$@"

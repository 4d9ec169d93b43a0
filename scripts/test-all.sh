#!/usr/bin/env bash
# Every test of the project, in the order that fails fastest. Brings the Debian packages it needs
# (chromium, postgresql) and runs the service's tests on SQLite and on a throwaway PostgreSQL
# cluster; VESK_SKIP_POSTGRES=1 runs them on SQLite only.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

if [ -z "${VESK_TEST_DATABASE_URL:-}" ] && [ "${VESK_SKIP_POSTGRES:-}" != 1 ]; then
  scripts/ensure-tools.sh chromium postgresql
  exec scripts/with-postgres.sh "$0" "$@"
fi
scripts/ensure-tools.sh chromium

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0

step "unit and component tests (native, web, server)"
npx jest --ci --selectProjects domain native web server

step "native build: autolinking, the generated Android and iOS projects, the icons"
npx jest --ci --selectProjects native-build

step "build: expo export for web and android"
npm run --silent build:web
npm run --silent build:android

step "browser journeys"
npm run --silent test:e2e

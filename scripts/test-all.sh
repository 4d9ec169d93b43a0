#!/usr/bin/env bash
# Every test of the project, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0

step "unit and component tests (native, web, server)"
npx jest --ci --selectProjects native web server

step "native build: autolinking, the generated Android and iOS projects, the icons"
npx jest --ci --selectProjects native-build

step "build: expo export for web and android"
npm run --silent build:web
npm run --silent build:android

step "browser journeys"
npm run --silent test:e2e

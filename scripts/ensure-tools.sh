#!/usr/bin/env bash
# Makes sure the Debian packages the tests need are on this machine: installs the missing ones when
# run as root, otherwise stops at once with the one command to run.
#   scripts/ensure-tools.sh chromium postgresql
set -euo pipefail

missing=()
for tool in "$@"; do
  case "$tool" in
    chromium) command -v chromium >/dev/null 2>&1 || missing+=(chromium) ;;
    postgresql) ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1 || missing+=(postgresql) ;;
    *) echo "ensure-tools: unknown tool '$tool'" >&2; exit 2 ;;
  esac
done
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$EUID" -ne 0 ]; then
  echo "missing ${missing[*]}: run 'sudo apt-get install -y --no-install-recommends ${missing[*]}', then try again" >&2
  exit 1
fi
echo "installing ${missing[*]} from Debian's packages"
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null

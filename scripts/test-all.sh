#!/usr/bin/env bash
# Runs every check of the app in order: types, lint, the translation tables, Jest, the bundle
# exports and the browser tests. Its last line is "N passed, N failed": each Jest and browser
# test counts once, and each other step counts as one check.
set -u
cd "$(dirname "$0")/.."

passed=0
failed=0
failed_steps=()
mkdir -p e2e/output

# The fixture build values, unless the caller set its own.
if [ -z "${API_BASE_URL:-}" ]; then
  set -a
  # shellcheck disable=SC1091
  . config/fixture.env
  set +a
fi

check() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    passed=$((passed + 1))
  else
    failed=$((failed + 1))
    failed_steps+=("$name")
  fi
}

count_json() {
  # count_json FILE PASSED_FIELD FAILED_FIELD STEP: adds the counts of a results file.
  local file=$1 pf=$2 ff=$3 name=$4
  if [ -f "$file" ]; then
    local p f
    p=$(node -e "console.log(require('./$file').$pf ?? 0)")
    f=$(node -e "console.log(require('./$file').$ff ?? 0)")
    passed=$((passed + p))
    failed=$((failed + f))
    [ "$f" -gt 0 ] && failed_steps+=("$name")
  else
    failed=$((failed + 1))
    failed_steps+=("$name (no results)")
  fi
}

check "types" npx tsc --noEmit
check "lint" npx eslint . --max-warnings=0
check "i18n" npm run --silent i18n:check

echo "== jest"
rm -f e2e/output/jest-results.json
# `npm run jest` has each worker collect its garbage after every test file (--logHeapUsage calls
# the gc that --expose-gc gives it): a worker that ends holding several hundred MB of garbage
# takes longer to exit than Jest waits for it.
npm run --silent jest -- --ci --json --outputFile=e2e/output/jest-results.json
jest_rc=$?
count_json e2e/output/jest-results.json numPassedTests numFailedTests "jest"
if [ "$jest_rc" -ne 0 ] && [ -f e2e/output/jest-results.json ] &&
  [ "$(node -e "console.log(require('./e2e/output/jest-results.json').numFailedTests)")" = 0 ]; then
  # a suite that failed to run has no failed tests of its own
  failed=$((failed + 1))
  failed_steps+=("jest (suite failed to run)")
fi

export_all() {
  env EXPO_OFFLINE=1 npx expo export \
    --platform android --platform ios --platform web --output-dir dist &&
    node scripts/bundle-sizes.js --dist dist
}
check "export android, ios and web" export_all

echo "== browser tests"
rm -f e2e/output/results.json
for journey in e2e/*.e2e.mjs; do
  node "$journey"
done
count_json e2e/output/results.json passed failed "browser tests"

if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed: ${failed_steps[*]}"
fi
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]

#!/usr/bin/env node
// Prints the size of the exported JavaScript bundle of each platform (Hermes bytecode for the
// phones), and fails when the Android bundle outgrows its budget.
// Usage: node scripts/bundle-sizes.js [--dist dist] [--android-limit-mb 6.5]
const fs = require('fs');
const path = require('path');

const PLATFORMS = ['android', 'ios', 'web'];
const DEFAULT_ANDROID_LIMIT_MB = 6.5;

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

/** Bytes of the bundle files (source maps left out) of one platform, or null without an export. */
function bundleBytes(dist, platform) {
  const dir = path.join(dist, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(dir)) return null;
  let bytes = 0;
  for (const name of fs.readdirSync(dir)) {
    if (/\.(js|hbc)$/.test(name)) bytes += fs.statSync(path.join(dir, name)).size;
  }
  return bytes;
}

const megabytes = (bytes) => (bytes / 1e6).toFixed(2);

const dist = option('--dist', 'dist');
const limitMb = Number(option('--android-limit-mb', DEFAULT_ANDROID_LIMIT_MB));
let ok = true;
for (const platform of PLATFORMS) {
  const bytes = bundleBytes(dist, platform);
  if (bytes === null) {
    console.log(`bundle ${platform}: not exported`);
    ok = false;
    continue;
  }
  const over = platform === 'android' && bytes > limitMb * 1e6;
  console.log(
    `bundle ${platform}: ${megabytes(bytes)} MB (${bytes} bytes)` +
      (over ? `, over the budget of ${limitMb} MB` : ''),
  );
  if (over) ok = false;
}
process.exit(ok ? 0 : 1);

// Benchmarks run on the app's own modules through Jest's transform, one file at a time (those of
// node/ run in plain Node, see node/run.mjs). Each prints its figures as "name: value" lines on
// standard output.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/node/'],
  testTimeout: 600000,
};

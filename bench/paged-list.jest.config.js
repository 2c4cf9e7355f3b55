/** Runs the paged-list benchmark under the app's Jest set-up (not part of the test suite). */
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/paged-list.ts'],
  setupFiles: [...(base.setupFiles ?? []), '<rootDir>/src/ui/test-utils/jestSetup.ts'],
  testTimeout: 600_000,
};

/**
 * Integration tests of the app against the local services running for real (core, chat, feed,
 * storage, places and the Auth emulator): files `src/**\/*.itest.ts`, run in Node.
 * The services start once per run (jest.integration.setup.js) on free ports.
 */
const unit = require('./jest.config');

module.exports = {
  preset: 'jest-expo/node',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.itest.ts', '**/*.itest.tsx'],
  setupFiles: [...unit.setupFiles, '<rootDir>/src/test-support/nodeXhrGlobal.ts'],
  moduleNameMapper: {
    ...unit.moduleNameMapper,
    // The identity service's browser persistence needs IndexedDB; Node keeps users in memory.
    '^\\./persistence$': '<rootDir>/src/test-support/nodePersistence.ts',
  },
  transform: unit.transform,
  transformIgnorePatterns: unit.transformIgnorePatterns,
  globalSetup: '<rootDir>/jest.integration.setup.js',
  globalTeardown: '<rootDir>/jest.integration.teardown.js',
  testTimeout: 30_000,
};

// Waits for what a screen shows (findBy…, waitFor) are bounded by the test's own timeout rather
// than one second: on a cold cache or a busy machine a first render can take longer.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15_000 });

// An error or a warning that a passing test prints fails it, unless the test expects it.
require('./src/test-support/consoleGuard').installConsoleGuard();

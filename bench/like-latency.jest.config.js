/** Runs the like latency benchmark under the app's Jest set-up (not part of the test suite). */
const pagedList = require('./paged-list.jest.config.js');

module.exports = { ...pagedList, testMatch: ['<rootDir>/bench/like-latency.ts'] };

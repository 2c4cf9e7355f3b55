/**
 * The layout the test set-up (jestSetup.ts) gives the virtualised list, which the test
 * renderer cannot measure: a 400 × 900 window and rows 100 high.
 */
export const TEST_LIST_LAYOUT = { width: 400, windowHeight: 900, rowHeight: 100 } as const;

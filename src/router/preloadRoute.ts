/** Native bundles carry every page already: nothing to load ahead. */
export function preloadOpeningRoute(): Promise<void> {
  return Promise.resolve();
}

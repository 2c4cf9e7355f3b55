import { type UncaughtErrorRecorder } from './index';

/**
 * Sends every error that React Native's global error hook reports to `record`, then hands it on
 * to the handler that was there before, which shows it in development and ends the app on a
 * fatal one; recording comes first, as that handler may not return.
 */
export function routeUncaughtErrors(record: UncaughtErrorRecorder): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    record(error, isFatal === true);
    previous(error, isFatal);
  });
}

import { lazyVoidPort } from '../lazy';
import { type CrashReporting } from './index';

/** Crashlytics on devices, fetched on first use. */
export function createProductionCrashReporting(): CrashReporting {
  return lazyVoidPort(
    async () => (await import('./firebase')).createFirebaseCrashReporting(),
    (error) => console.error('Crash reporting could not start', error),
  );
}

import { lazyVoidPort } from '../lazy';
import { type CrashReporting } from './index';

/**
 * Crashlytics on devices, fetched at once: loading it also makes it watch unhandled promise
 * rejections, which bypass the toolkit's error hook.
 */
export function createProductionCrashReporting(): CrashReporting {
  const loading = import('./firebase').then((m) => m.createFirebaseCrashReporting());
  loading.catch(() => undefined);
  return lazyVoidPort(
    () => loading,
    (error) => console.error('Crash reporting could not start', error),
  );
}

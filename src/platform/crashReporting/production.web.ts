import { type CrashReporting, createConsoleCrashReporting } from './index';

/** Crashlytics has no web SDK: a web build reports errors to the browser console. */
export function createProductionCrashReporting(): CrashReporting {
  return createConsoleCrashReporting();
}

/** Crash reporting on Firebase Crashlytics (the Firebase SDK for React Native). */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import { type CrashReporting } from './index';

/** Crashlytics records errors; anything else thrown is wrapped so that it keeps its text. */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)));
}

export function createFirebaseCrashReporting(): CrashReporting {
  const crashlytics = getCrashlytics();
  return {
    recordError(error, options) {
      if (options?.fatal) log(crashlytics, 'Fatal JavaScript error');
      recordError(crashlytics, asError(error));
    },
  };
}

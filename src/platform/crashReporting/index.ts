/** Records errors that reach the UI toolkit's global error hook. */
export interface CrashReporting {
  recordError(error: unknown, options?: { fatal?: boolean }): void;
}

/** Where an error that nothing caught goes: the error, and whether it ends the app. */
export type UncaughtErrorRecorder = (error: unknown, isFatal: boolean) => void;

/** Local crash reporting: errors go to the developer console. */
export function createConsoleCrashReporting(log: Pick<Console, 'error'> = console): CrashReporting {
  return {
    recordError(error, options) {
      log.error(`[crash reporting]${options?.fatal ? ' fatal' : ''}`, error);
    },
  };
}

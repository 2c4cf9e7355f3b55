/** Screen views, one per page shown. */
export interface Analytics {
  logScreenView(screenName: string): void;
}

/** Local analytics: screen views go to the developer console. */
export function createConsoleAnalytics(log: Pick<Console, 'info'> = console): Analytics {
  return {
    logScreenView(screenName) {
      log.info(`[analytics] screen_view ${screenName}`);
    },
  };
}

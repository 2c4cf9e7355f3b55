/** Compares the installed version with the store's and offers the upgrade. */
export interface AppUpdatePrompt {
  checkForUpdate(): Promise<void>;
}

/** Builds that are not installed from a store (web, local runs) have nothing to compare. */
export function createNoopAppUpdatePrompt(): AppUpdatePrompt {
  return { checkForUpdate: async () => undefined };
}

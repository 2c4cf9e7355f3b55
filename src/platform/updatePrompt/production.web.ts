import { type AppUpdatePrompt, createNoopAppUpdatePrompt } from './index';

/** A web build is not installed from a store: there is no version to compare. */
export function createProductionUpdatePrompt(_os: string): AppUpdatePrompt {
  return createNoopAppUpdatePrompt();
}

import { lazyAsyncPort } from '../lazy';
import { type AppUpdatePrompt } from './index';

/** The stores' version check on devices, fetched on first use. */
export function createProductionUpdatePrompt(os: string): AppUpdatePrompt {
  return lazyAsyncPort(async () => (await import('./store')).createStoreUpdatePrompt(os));
}

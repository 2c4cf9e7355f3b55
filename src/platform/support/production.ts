import { lazyAsyncPort } from '../lazy';
import { type SupportMessenger } from './index';

/** Intercom's messenger (its React Native SDK, its web messenger on the web), fetched on first use. */
export function createProductionSupportMessenger(os: string): SupportMessenger {
  return lazyAsyncPort(async () => (await import('./intercom')).createIntercomSupportMessenger(os));
}

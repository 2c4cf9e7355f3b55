/*
 * Starts a settable network from the browser's flag, then lets window events update it and,
 * through it, its subscribers.
 */
import { createSettableNetwork, type NetworkStatus } from './index';

/** The browser's online state and its online/offline events. */
export function createDeviceNetwork(): NetworkStatus {
  // Without a navigator the state starts as online.
  const network = createSettableNetwork(typeof navigator === 'undefined' || navigator.onLine);
  if (typeof window !== 'undefined') {
    window.addEventListener('online', () => network.setOnline(true));
    window.addEventListener('offline', () => network.setOnline(false));
  }
  return network;
}

import { onlineManager } from '@tanstack/react-query';

import { type NetworkStatus } from '@/platform/network';

/**
 * TanStack's online state follows the device's network: without one, loads and actions wait
 * (paused) instead of failing, and they go on by themselves once it returns.
 */
export function followNetwork(network: NetworkStatus): void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(network.isOnline());
    return network.subscribe(setOnline);
  });
}

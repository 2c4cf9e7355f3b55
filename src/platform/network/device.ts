import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { createSettableNetwork, type NetworkStatus } from './index';

/** Connected, unless the device says plainly that it is not (an unknown reach counts as online). */
const onlineIn = (state: NetworkState): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** The device's connection state, as the system reports it. */
export function createDeviceNetwork(): NetworkStatus {
  const network = createSettableNetwork();
  getNetworkStateAsync().then(
    (state) => network.setOnline(onlineIn(state)),
    () => undefined,
  );
  addNetworkStateListener((state) => network.setOnline(onlineIn(state)));
  return network;
}

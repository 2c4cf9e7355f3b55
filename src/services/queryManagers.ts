/**
 * What tells the query client that the app is in front and that the network is there: watched
 * holders reload when either comes back. Each source is a `subscribe(listener)` that reports
 * the current state whenever it changes and returns its unsubscribe.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { type NetworkStatus } from '@/platform/network';

export type StateSubscribe = (listener: (state: boolean) => void) => () => void;

/** The app is in front: React Native's app state on devices. */
export const appStateFocus: StateSubscribe = (listener) => {
  const subscription = AppState.addEventListener('change', (status) =>
    listener(status === 'active'),
  );
  return () => subscription.remove();
};

/** The page is shown: the document's visibility on the web (none while rendering at build time). */
export const pageVisibilityFocus: StateSubscribe = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => listener(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};

/** Holders follow this source of the app's focus, replacing the one followed before. */
export function followFocus(subscribe: StateSubscribe): void {
  focusManager.setEventListener((setFocused) => subscribe((focused) => setFocused(focused)));
}

/** Holders follow this source of the network state, replacing the one followed before. */
export function followOnline(subscribe: StateSubscribe): void {
  onlineManager.setEventListener((setOnline) => subscribe((online) => setOnline(online)));
}

/**
 * Holders follow the device's network: without one, loads and actions wait (paused) instead
 * of failing, and go on by themselves once it returns.
 */
export function followNetwork(network: NetworkStatus): void {
  followOnline((listener) => {
    listener(network.isOnline());
    return network.subscribe(listener);
  });
}

let followingAppState = false;

/**
 * Follows the app's focus, once per process: the page's visibility on the web, the app state
 * on devices. The network state is followed from the network port (`followNetwork`).
 */
export function followAppState(os: string = Platform.OS): void {
  if (followingAppState) return;
  followingAppState = true;
  followFocus(os === 'web' ? pageVisibilityFocus : appStateFocus);
}

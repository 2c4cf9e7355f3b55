/**
 * Whether the device has a network: the browser's online state on the web, the connection
 * state on devices. "Online" means a network is there, not that the services answer.
 */
export interface NetworkStatus {
  /** The state as last known (online until a check says otherwise). */
  isOnline(): boolean;
  /** Called with each change of the state; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** A network whose state is set by hand: tests and builds without a network check. */
export function createSettableNetwork(online = true): NetworkStatus & {
  setOnline(online: boolean): void;
} {
  let current = online;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOnline(next) {
      if (next === current) return;
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

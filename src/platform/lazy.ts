import { loadOnce } from '@/utilities/loadOnce';

/**
 * A port whose implementation module is fetched on first use: every method of `T` returns a
 * promise, so each call waits for the module once and then goes to the real implementation.
 */
export function lazyAsyncPort<T extends object>(load: () => Promise<T>): T {
  const loaded = loadOnce(load).load;
  return new Proxy({} as T, {
    get:
      (_, method) =>
      async (...args: unknown[]) => {
        const port = (await loaded()) as Record<PropertyKey, (...a: unknown[]) => unknown>;
        return port[method](...args);
      },
  });
}

/**
 * A port whose methods return nothing, fetched on first use: calls made while the module
 * arrives are passed on in order once it is there; a failure to load goes to `onError`.
 */
export function lazyVoidPort<T extends object>(
  load: () => Promise<T>,
  onError: (error: unknown) => void,
): T {
  const port = lazyAsyncPort(load);
  return new Proxy({} as T, {
    get:
      (_, method) =>
      (...args: unknown[]) => {
        const call = (port as Record<PropertyKey, (...a: unknown[]) => Promise<unknown>>)[method];
        call(...args).catch(onError);
      },
  });
}

/**
 * A subscription to a module that is still being fetched: it starts once the module is there,
 * unless it was ended before.
 */
export function lazySubscription<T>(
  loaded: Promise<T>,
  subscribe: (port: T) => () => void,
  onError: (error: unknown) => void,
): () => void {
  let ended = false;
  let stop: (() => void) | null = null;
  loaded.then((port) => {
    if (!ended) stop = subscribe(port);
  }, onError);
  return () => {
    ended = true;
    stop?.();
  };
}

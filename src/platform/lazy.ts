/**
 * A port whose implementation module is fetched on first use: every method of `T` returns a
 * promise, so each call waits for the module once and then goes to the real implementation.
 */
export function lazyAsyncPort<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get:
      (_, method) =>
      async (...args: unknown[]) => {
        const port = (await loaded()) as Record<PropertyKey, (...a: unknown[]) => unknown>;
        return port[method](...args);
      },
  });
}

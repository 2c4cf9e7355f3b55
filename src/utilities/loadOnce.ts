/**
 * Code fetched on first use: once it has arrived it is kept; after a failed load the next call
 * tries again.
 */
export type LoadOnce<M> = Readonly<{
  load: () => Promise<M>;
  /** The code, once a load has finished; null before. */
  loaded: () => M | null;
}>;

export function loadOnce<M>(fetch: () => Promise<M>): LoadOnce<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load: () =>
      (loading ??= fetch().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    loaded: () => loaded,
  };
}

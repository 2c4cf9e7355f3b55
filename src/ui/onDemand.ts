import { useEffect, useState } from 'react';

import { type LoadOnce } from '@/utilities/loadOnce';

export type OnDemand<M> = Readonly<{
  /** The code, or null until it has arrived. */
  module: M | null;
  /** Why the last load failed; null while loading or loaded. */
  error: unknown;
  /** Loads again after a failure. */
  retry: () => void;
}>;

/** Code that a view fetches when it first mounts; at once when an earlier view has fetched it. */
export function useOnDemand<M>(code: LoadOnce<M>): OnDemand<M> {
  const [state, setState] = useState<{ module: M | null; error: unknown }>(() => ({
    module: code.loaded(),
    error: null,
  }));
  useEffect(() => {
    if (state.module !== null || state.error !== null) return;
    let mounted = true;
    code.load().then(
      (module) => mounted && setState({ module, error: null }),
      (error: unknown) =>
        mounted && setState({ module: null, error: error ?? new Error('the code did not load') }),
    );
    return () => {
      mounted = false;
    };
  }, [code, state]);
  return { ...state, retry: () => setState({ module: null, error: null }) };
}

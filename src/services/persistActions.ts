import { useMutationState } from '@tanstack/react-query';

import { type Action } from './actions';

/**
 * The variables of every run of `action` that waits for the network (kept over a restart too),
 * in the order they were started: a control shows them as pending in place.
 */
export function usePausedActions<V>(action: Action<V, unknown>): V[] {
  return useMutationState({
    filters: { mutationKey: action.key, predicate: (mutation) => mutation.state.isPaused },
    select: (mutation) => mutation.state.variables as V,
  });
}

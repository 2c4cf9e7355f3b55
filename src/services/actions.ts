/**
 * Actions: what a user does that changes records (a like, a join, a saved form). Each is a
 * mutation under a fixed key, defined next to the holders it changes:
 *
 * - `run` makes the requests, in the order the behaviour gives;
 * - `touches` names the held keys whose screens show what changed: after success each is
 *   refetched where watched and marked stale elsewhere, before the action counts as done;
 * - `apply` writes an answer straight into held records (a like's count in every feed page)
 *   where refetching would cost a whole list.
 *
 * The key lets a mutation kept while offline resume after a restart: `registerActions` puts
 * each action's run under its key on the container's query client.
 */
import {
  type MutationKey,
  type QueryKey,
  useMutation,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { type Services, useServices } from './container';

// Methods rather than function fields, so that a list of actions of any shape type-checks.
export type Action<V, R> = Readonly<{
  key: MutationKey;
  run(services: Services, variables: V): Promise<R>;
  touches?(variables: V, result: R): readonly QueryKey[];
  apply?(services: Services, variables: V, result: R): void;
}>;

export function defineAction<V, R>(action: Action<V, R>): Action<V, R> {
  return action;
}

/** What an action's run did to the held records, once it succeeded. */
export async function settleAction<V, R>(
  services: Services,
  action: Action<V, R>,
  variables: V,
  result: R,
): Promise<void> {
  action.apply?.(services, variables, result);
  const keys = action.touches?.(variables, result) ?? [];
  await Promise.all(keys.map((queryKey) => services.queryClient.invalidateQueries({ queryKey })));
}

/** Runs an action outside a control and settles it; its failure reaches the caller. */
export async function performAction<V, R>(
  services: Services,
  action: Action<V, R>,
  variables: V,
): Promise<R> {
  const result = await action.run(services, variables);
  await settleAction(services, action, variables, result);
  return result;
}

/** Makes every action resumable by key: a mutation restored from storage finds its run here. */
export function registerActions(
  services: Services,
  actions: readonly Action<never, unknown>[],
): void {
  for (const action of actions) {
    services.queryClient.setMutationDefaults(action.key, {
      mutationFn: (variables: never) => performAction(services, action, variables),
    });
  }
}

type ActionOptions<V, R> = Omit<UseMutationOptions<R, Error, V>, 'mutationKey' | 'mutationFn'>;

export type ActionResult<V, R> = UseMutationResult<R, Error, V> & {
  /**
   * Starts the action unless one from this control is still running (a second tap is
   * ignored, even within the same frame). Failures land in `error`, never thrown.
   */
  start: (variables: V) => void;
};

/**
 * A control's handle on an action: `isPending` from the tap until the touched holders hold
 * their new answers.
 */
export function useAction<V, R>(
  action: Action<V, R>,
  options: ActionOptions<V, R> = {},
): ActionResult<V, R> {
  const services = useServices();
  const running = useRef(false);
  const mutation = useMutation<R, Error, V>({
    ...options,
    mutationKey: action.key,
    mutationFn: (variables) => performAction(services, action, variables),
    onSettled: (...args) => {
      running.current = false;
      return options.onSettled?.(...args);
    },
  });
  const { mutate } = mutation;
  const start = useCallback(
    (variables: V) => {
      if (running.current) return;
      running.current = true;
      mutate(variables);
    },
    [mutate],
  );
  return { ...mutation, start };
}

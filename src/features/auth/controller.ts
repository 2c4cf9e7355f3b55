/**
 * The app's notion of the current user: the signed-in user's volunteer, or nobody. Follows
 * the identity service for the life of the process. Each sign-in change opens a session with
 * its own query (authKeys.session): loading, then after four seconds the volunteer (with the
 * feed client set up and the feed user mirrored), or nobody, or the failure.
 *
 * A newer sign-in change always wins: the previous session's wait and fetch are cancelled and
 * its query removed, so a late answer for an earlier user can never become the state.
 */
import { onlineManager, queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo, useSyncExternalStore } from 'react';

import { defineEntry, type Services, useServices } from '@/services/container';
import { KEPT_FOR_PROCESS } from '@/services/queryClient';
import { readStreamClient, streamRepositoryProvider } from '@/services/streamRepository';
import {
  sharedVolunteer,
  Volunteer,
  volunteerKeys,
  volunteerRepositoryProvider,
} from '@/features/volunteer';
import { type Unsubscribe } from '@/platform/identity';

import { authKeys } from '../../services/authKeys';

/** How long after a sign-in the volunteer is fetched: the core service makes new ones. */
export const SIGN_IN_WAIT_MS = 4000;

/** One sign-in change: its number and the user it brought (null: nobody). */
export type AuthSession = Readonly<{ generation: number; uid: string | null }>;

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(signal.reason);
      },
      { once: true },
    );
  });
}

function untilOnline(signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const unsubscribe = onlineManager.subscribe((online) => {
      if (!online) return;
      unsubscribe();
      resolve();
    });
    signal.addEventListener(
      'abort',
      () => {
        unsubscribe();
        reject(signal.reason);
      },
      { once: true },
    );
  });
}

/**
 * The state holder of one session. Its first load waits, fetches the volunteer, sets up the
 * user's feed client and mirrors the volunteer into the feed service; every later load (a
 * retry, or a reload after a profile edit) fetches the volunteer and readies the feed client
 * without waiting or mirroring.
 */
export const authSessionQuery = (services: Services, session: AuthSession) => {
  const queryKey = authKeys.session(session.generation, session.uid);
  return queryOptions<Volunteer | null>({
    queryKey,
    queryFn: async ({ signal }) => {
      const { uid } = session;
      if (uid === null) return null;
      // Without a network, the volunteer as last loaded (the controller loads it once online);
      // with none kept, the load waits for the network.
      if (!onlineManager.isOnline()) {
        const kept = services.queryClient.getQueryData<Volunteer>(volunteerKeys.detail(uid));
        if (kept) return kept;
        await untilOnline(signal);
      }
      const state = services.queryClient.getQueryState(queryKey);
      const firstLoad = !state || state.dataUpdateCount + state.errorUpdateCount === 0;
      if (firstLoad) await wait(SIGN_IN_WAIT_MS, signal);
      // The first load after a sign-in shares the profile that the page's id lookup reads.
      const volunteer = firstLoad
        ? await sharedVolunteer(services, uid)
        : await services.read(volunteerRepositoryProvider).getVolunteer(uid);
      signal.throwIfAborted();
      await readStreamClient(services, uid);
      signal.throwIfAborted();
      if (firstLoad)
        await services
          .read(streamRepositoryProvider)
          .updateUser(volunteer.uid, Volunteer.toJson(volunteer));
      return volunteer;
    },
    // Nothing retries by itself: a failure stays until fetchVolunteer.
    ...KEPT_FOR_PROCESS,
    // It runs without a network too, to take the kept volunteer; its loads wait for one.
    networkMode: 'always',
  });
};

export class AuthController {
  private session: AuthSession | null = null;
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: Unsubscribe | null = null;
  private unsubscribeOnline: Unsubscribe | null = null;
  /** The session's volunteer is the one last loaded, taken while there was no network. */
  private keptSession: AuthSession | null = null;

  constructor(private readonly services: Services) {
    this.unsubscribe = services.firebaseAuth.onUserChanged((user) =>
      this.onUserChanged(user?.uid ?? null),
    );
    this.unsubscribeOnline = onlineManager.subscribe((online) => {
      if (online && this.keptSession !== null && this.keptSession === this.session) {
        this.keptSession = null;
        void this.fetchVolunteer();
      }
    });
  }

  /** The current session; null until the identity service has reported the first user. */
  readonly getSession = (): AuthSession | null => this.session;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reloads the signed-in user's volunteer, without the wait; never throws. */
  readonly fetchVolunteer = async (): Promise<void> => {
    const session = this.session;
    if (!session) return;
    const queryKey = authKeys.session(session.generation, session.uid);
    if (this.services.firebaseAuth.currentUser() === null) {
      this.holdNobody(session);
      return;
    }
    if (this.services.queryClient.getQueryCache().find({ queryKey, exact: true })) {
      await this.services.queryClient.refetchQueries({ queryKey, exact: true });
    } else {
      await this.services.queryClient
        .fetchQuery(authSessionQuery(this.services, session))
        .catch(() => undefined);
    }
  };

  /** Signs out; the state becomes "nobody" through the sign-in change that follows. */
  readonly signOut = (): Promise<void> => this.services.firebaseAuth.signOut();

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.unsubscribeOnline?.();
    this.unsubscribeOnline = null;
    void this.services.queryClient.cancelQueries({ queryKey: authKeys.sessions });
    this.services.queryClient.removeQueries({ queryKey: authKeys.sessions });
    this.listeners.clear();
  }

  /** The session's state becomes "nobody", in a query with the session's own lifetime. */
  private holdNobody(session: AuthSession): void {
    const { queryClient } = this.services;
    const { queryKey, queryFn, gcTime } = authSessionQuery(this.services, session);
    queryClient.getQueryCache().build(queryClient, { queryKey, queryFn, gcTime }).setData(null);
  }

  private onUserChanged(uid: string | null): void {
    const { queryClient } = this.services;
    this.generation += 1;
    const session: AuthSession = { generation: this.generation, uid };
    // The earlier session's wait and fetch end here; their answers are dropped.
    void queryClient.cancelQueries({ queryKey: authKeys.sessions });
    queryClient.removeQueries({ queryKey: authKeys.sessions });
    if (uid === null) {
      this.holdNobody(session);
    } else {
      void queryClient.prefetchQuery(authSessionQuery(this.services, session));
    }
    this.session = session;
    if (!onlineManager.isOnline()) this.keptSession = session;
    for (const listener of [...this.listeners]) listener();
  }
}

/** authControllerProvider: created on first read, lives for the process. */
export const authControllerProvider = defineEntry(
  'authControllerProvider',
  (services) => new AuthController(services),
);

const NO_SESSION: AuthSession = { generation: 0, uid: null };

/** The session the sign-in state follows (null until the identity service has answered). */
export function useAuthSession(): AuthSession | null {
  const controller = useServices().read(authControllerProvider);
  return useSyncExternalStore(controller.subscribe, controller.getSession, controller.getSession);
}

/**
 * The sign-in state for screens: `state` is loading, data (the volunteer, or null for nobody)
 * or error; `fetchVolunteer` is the retry; `signOut` signs out.
 */
export function useAuthController() {
  const services = useServices();
  const controller = services.read(authControllerProvider);
  const session = useAuthSession();
  const state = useQuery({
    ...authSessionQuery(services, session ?? NO_SESSION),
    enabled: session !== null,
  });
  const actions = useMemo(
    () => ({ fetchVolunteer: controller.fetchVolunteer, signOut: controller.signOut }),
    [controller],
  );
  return { state, ...actions };
}

/*
 * Checks that cached queries survive a restart for the same account and vanish when the account
 * changes. Each `app` call builds separate services with their own query client, so two apps
 * sharing one store stand for two runs on one device.
 */
import { onlineManager } from '@tanstack/react-query';

import { Volunteer, volunteerKeys } from '@/features/volunteer';
import { type AppPlatform } from '@/platform';
import { type IdentityUser } from '@/platform/identity';
import { createMemoryKeptStore } from '@/platform/keptStore';
import { createSettableNetwork } from '@/platform/network';
import { fakeServices } from '@/test-support/fakeCore';
import { volunteerJson } from '@/test-support/fixtures';

import { startKeptCopy } from './keptCopy';

function app(uid: string | null) {
  let user: IdentityUser | null = uid ? { uid, displayName: null, email: null } : null;
  const listeners = new Set<(user: IdentityUser | null) => void>();
  const network = createSettableNetwork(true);
  const identity = {
    currentUser: () => user,
    getIdToken: async () => 'token',
    onUserChanged: (listener: (user: IdentityUser | null) => void) => {
      listeners.add(listener);
      // Reports the current user at once on subscribing, so `startKeptCopy` gets an owner change
      // for the account already signed in, and the copy has to survive it.
      listener(user);
      return () => listeners.delete(listener);
    },
  };
  const services = fakeServices({
    overrides: {
      platform: () =>
        ({
          identity,
          network,
          crashReporting: { recordError: jest.fn() },
        }) as unknown as AppPlatform,
    },
  });
  const signIn = (next: string | null) => {
    user = next ? { uid: next, displayName: null, email: null } : null;
    // Loops over a copy of the set, so a listener may unsubscribe during the call.
    for (const listener of [...listeners]) listener(user);
  };
  return { services, network, signIn };
}

const volunteer = (uid: string) => Volunteer.fromJson(volunteerJson(`vol-${uid}`, uid));
/**
 * The owner change is started without being awaited, so the test yields one timer turn for it to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `onlineManager` is shared by the whole module, and the first test leaves it offline; later tests
// would inherit that.
afterEach(() => onlineManager.setOnline(true));

describe('startKeptCopy', () => {
  it('shows the account its own copy on the next start, and follows the network', async () => {
    const store = createMemoryKeptStore();
    const first = app('ana');
    const kept = await startKeptCopy(first.services, store);
    first.services.queryClient.setQueryData(volunteerKeys.detail('ana'), volunteer('ana'));
    await kept.flush();
    kept.stop();

    const next = app('ana');
    await startKeptCopy(next.services, store);
    // This client was never given the volunteer directly, so the value can only come from the
    // store.
    const held = next.services.queryClient.getQueryData<Volunteer>(volunteerKeys.detail('ana'));
    expect(held?.uid).toBe('ana');
    next.network.setOnline(false);
    expect(onlineManager.isOnline()).toBe(false);
  });

  it.each([
    ['signing out', null],
    ['another account signing in', 'ben'],
  ])('leaves nothing of the previous account after %s', async (_case, nextUser) => {
    const store = createMemoryKeptStore();
    const { services, signIn } = app('ana');
    const kept = await startKeptCopy(services, store);
    services.queryClient.setQueryData(volunteerKeys.detail('ana'), volunteer('ana'));
    await kept.flush();
    // Proves that something was written; otherwise the null check after the sign-in change could
    // pass on a store that was empty all along.
    expect(store.text()).toContain('ana');

    signIn(nextUser);
    await settle();
    expect(store.text()).toBeNull();
    expect(services.queryClient.getQueryData(volunteerKeys.detail('ana'))).toBeUndefined();
    kept.stop();
  });
});

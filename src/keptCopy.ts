import { AppState } from 'react-native';

import { authKeys } from './services/authKeys';
import { registerActions } from './services/actions';
import { type Services } from './services/container';
import { KeptCache } from './services/persist';
import { followNetwork } from './services/queryManagers';
import { type KeptStore } from './platform/keptStore';
import { DialogService, failureText } from './ui/feedback';
import { createDeviceKeptStore } from './platform/keptStore/device';
import { appActions, keptHolders } from './keptHolders';

/** Start-up does not wait longer than this for the kept copy: a slow store shows no copy. */
const RESTORE_LIMIT_MS = 1000;

const KEPT_STORE_NAME = 'veltra.keptCopy';

const REFUSED_TITLE = 'Not saved';

/**
 * Puts the kept copy into the query client before the first page, then keeps it up to date:
 * the network drives the client's online state, kept actions find their runs and resume once
 * online, and another account (or none) leaves nothing of the previous one.
 */
export async function startKeptCopy(
  services: Services,
  store: KeptStore = createDeviceKeptStore(KEPT_STORE_NAME),
): Promise<KeptCache> {
  const { platform, queryClient, firebaseAuth } = services;
  followNetwork(platform.network);
  registerActions(services, appActions);
  const kept = new KeptCache({
    queryClient,
    store,
    holders: keptHolders,
    onError: (error) => platform.crashReporting.recordError(error),
    // The screens show again what the service holds, without what it refused.
    onRefused: (error) => {
      DialogService.errorMessage(failureText(error), REFUSED_TITLE);
      void queryClient.invalidateQueries();
    },
  });
  const restoring = kept.restore(firebaseAuth.currentUser()?.uid ?? null).catch((error) => {
    platform.crashReporting.recordError(error);
  });
  await Promise.race([restoring, new Promise((resolve) => setTimeout(resolve, RESTORE_LIMIT_MS))]);
  kept.start();
  // Leaving the app (a hidden tab, a phone's home screen) may end it: the copy is written first.
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') void kept.flush();
  });
  firebaseAuth.onUserChanged((user) => {
    void kept.changeOwner(
      user?.uid ?? null,
      // The sign-in state opens a session of its own for each change.
      (query) => query.queryKey[0] === authKeys.all[0],
    );
  });
  void queryClient.resumePausedMutations();
  return kept;
}

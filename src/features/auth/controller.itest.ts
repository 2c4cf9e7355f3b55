/*
 * Runs the sign-in controller against services on the local machine, from a fresh sign-up to the
 * loaded volunteer, the mirrored feed user and the sign-out. It uses real time, so the test needs
 * over five seconds and sets its own 20-second limit.
 */
import { streamRepositoryProvider } from '@/services/streamRepository';
import { describeWithServices } from '@/test-support/itestWorld';
import { createLocalServices, serviceAddress, signUpFreshUser } from '@/test-support/localServices';

import { authControllerProvider, SIGN_IN_WAIT_MS } from './controller';
import { authKeys } from '../../services/authKeys';

describeWithServices('AuthController on the local services', () => {
  it('follows a sign-up to the volunteer, mirrored into the feed user, and a sign-out to nobody', async () => {
    const services = createLocalServices();
    const controller = services.read(authControllerProvider);
    // Builds the key anew at each call, because a sign-in change raises the generation: after the
    // sign-out this reads the query of the "nobody" session.
    const stateOf = () => {
      const session = controller.getSession();
      return session
        ? services.queryClient.getQueryState(authKeys.session(session.generation, session.uid))
        : undefined;
    };
    try {
      const { user } = await signUpFreshUser(services, 'Ana Session');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(controller.getSession()?.uid).toBe(user.uid);
      expect(stateOf()?.status).toBe('pending');
      // 4000 + 1500 = 5500 ms: the sign-in wait, then time for the fetch and the mirroring.
      await new Promise((resolve) => setTimeout(resolve, SIGN_IN_WAIT_MS + 1500));
      expect(stateOf()).toMatchObject({
        status: 'success',
        data: { uid: user.uid, displayName: 'Ana Session', isOwner: true },
      });

      const token = await services.read(streamRepositoryProvider).getStreamToken();
      const response = await fetch(`${serviceAddress('FEED_SERVICE_URL')}/users/${user.uid}`, {
        headers: { authorization: `Bearer ${token}`, 'x-api-key': 'local-stream-key' },
      });
      expect(((await response.json()) as { data: unknown }).data).toMatchObject({
        auth_id: user.uid,
        display_name: 'Ana Session',
      });

      await controller.signOut();
      expect(stateOf()).toMatchObject({ status: 'success', data: null });
    } finally {
      // Disposing first keeps the sign-out below from opening another session. That sign-out
      // matters when the test failed before its own.
      controller.dispose();
      if (services.firebaseAuth.currentUser()) await services.firebaseAuth.signOut();
    }
  }, 20_000);
});

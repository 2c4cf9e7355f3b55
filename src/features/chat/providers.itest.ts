/*
 * Checks the chat connection end to end: a real chat client and locally running services, with
 * push messaging alone replaced. One client starts anonymously, becomes a freshly signed-up user,
 * stays connected when the provider runs again, and switches when a second user signs up.
 */
import WebSocket from 'ws';

import { firebaseMessagingProvider } from '@/features/notification';
import { streamRepositoryProvider } from '@/services/streamRepository';
import { volunteerRepositoryProvider } from '@/features/volunteer';
import { createLocalChatClient, type WebSocketLike } from '@/platform/chat/local';
import { type PushMessaging } from '@/platform/push';
import { describeWithServices } from '@/test-support/itestWorld';
import { createLocalServices, serviceAddress, signUpFreshUser } from '@/test-support/localServices';

import { chatClientProvider, chatProvider } from './providers';

/**
 * The client and the direct device request below must present the same key.
 */
const API_KEY = 'local-stream-key';

/**
 * Yields a fixed device token that never refreshes, so the test can look for that exact value at
 * the service.
 */
const push = {
  getToken: async () => 'itest-device-token',
  onTokenRefresh: () => () => undefined,
} as unknown as PushMessaging;

/**
 * Asks the chat service itself which devices it holds for the token's user, independently of the
 * client under test.
 */
async function devicesOf(token: string) {
  const response = await fetch(`${serviceAddress('CHAT_SERVICE_URL')}/devices`, {
    headers: { authorization: `Bearer ${token}`, 'x-api-key': API_KEY },
  });
  return ((await response.json()) as { devices: { id: string }[] }).devices.map((d) => d.id);
}

describeWithServices('chat connection on the local services', () => {
  it('connects the anonymous client as the signed-in user once, then as the next user', async () => {
    const client = createLocalChatClient({
      CHAT_SERVICE_URL: serviceAddress('CHAT_SERVICE_URL'),
      STREAM_API_KEY: API_KEY,
      webSocket: (address) => new WebSocket(address) as unknown as WebSocketLike,
    });
    await client.connectAnonymous();
    const services = createLocalServices([
      [chatClientProvider, client],
      [firebaseMessagingProvider, push],
    ]);
    // With staleTime 0 a cached result does not count as fresh, so each call runs the provider
    // again.
    const open = () => services.queryClient.fetchQuery({ ...chatProvider(services), staleTime: 0 });
    try {
      const ana = await signUpFreshUser(services, 'Ana Chat');
      await services.read(volunteerRepositoryProvider).getVolunteer(ana.user.uid);
      const anonymous = client.currentUserId();
      expect(anonymous).not.toBeNull();
      expect(anonymous).not.toBe(ana.user.uid);

      await open();
      expect(client.currentUserId()).toBe(ana.user.uid);
      // Spied on after the first connection, whose own disconnect from the anonymous user must not
      // count.
      const disconnect = jest.spyOn(client, 'disconnectUser');
      await open();
      expect(disconnect).not.toHaveBeenCalled();

      // The token controller registered the device with the chat service.
      const anaToken = await services.read(streamRepositoryProvider).getStreamToken();
      // The query's result does not tell when the device registration is done, so the service gets
      // a moment to receive it.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(await devicesOf(anaToken)).toContain('itest-device-token');

      const ben = await signUpFreshUser(services, 'Ben Chat');
      await services.read(volunteerRepositoryProvider).getVolunteer(ben.user.uid);
      await open();
      // The spy had no calls up to the check above, so this one comes from the change of user.
      expect(disconnect).toHaveBeenCalled();
      expect(client.currentUserId()).toBe(ben.user.uid);
    } finally {
      // Runs after a failed expectation too, so the connection and the sign-in do not outlive the
      // test.
      await client.disconnectUser();
      await services.firebaseAuth.signOut();
    }
  });
});

/*
 * Checks that TokenController registers a push token with the chat service first and the core
 * service second, at creation and on each refresh. The fakes for both services write to one shared
 * log, which makes their order visible. The controller starts its work without handing out a
 * promise, so the tests wait with settle before they look at the log or the state.
 */
import { type ChatClient } from '@/platform/chat';
import { type PushMessaging } from '@/platform/push';
import { FakeCore, fakeServices } from '@/test-support/fakeCore';

import { firebaseMessagingProvider, tokenControllerProvider } from './tokenController';

/**
 * Holds a single listener, set on subscribing and cleared on unsubscribing, so subscribed() tells
 * whether the controller still listens. A refresh with no listener does nothing.
 */
function fakePush(token: string | null) {
  let refresh: ((t: string) => void) | null = null;
  const push = {
    getToken: async () => token,
    onTokenRefresh: (listener: (t: string) => void) => {
      refresh = listener;
      return () => (refresh = null);
    },
  } as unknown as PushMessaging;
  return { push, refresh: (t: string) => refresh?.(t), subscribed: () => refresh !== null };
}

/**
 * chatFails decides for each token, so one test can have a token refused and a later one accepted.
 */
function setup(token: string | null, chatFails: (t: string) => boolean = () => false) {
  const log: string[] = [];
  const core = new FakeCore((request) => {
    log.push(`core ${request.method} ${request.path} ${JSON.stringify(request.body)}`);
    return { body: '' };
  });
  const chat = {
    addDevice: async (t: string) => {
      // Logged before the possible throw, so a refused attempt still leaves its line.
      log.push(`chat addDevice ${t}`);
      if (chatFails(t)) throw new Error('chat refused');
    },
  } as unknown as ChatClient;
  const push = fakePush(token);
  const services = fakeServices({ core, entries: [[firebaseMessagingProvider, push.push]] });
  return { log, chat, push, services };
}

/**
 * Registration is a chain of promises nobody returns to the test; a 5 ms timer gives the faked
 * calls time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('TokenController', () => {
  it('registers the device token with the chat service, then the core service', async () => {
    const { log, chat, services } = setup('device-1');
    const controller = services.read(tokenControllerProvider).get(chat);
    await settle();
    expect(log).toEqual([
      'chat addDevice device-1',
      'core POST /volunteer/add_device {"token":"device-1"}',
    ]);
    expect(controller.state).toEqual({ status: 'data', token: 'device-1' });
    // The same chat client gets the same controller back; a second one would register the token
    // again.
    expect(services.read(tokenControllerProvider).get(chat)).toBe(controller);
  });

  it('registers every refreshed token with both services again', async () => {
    const { log, chat, push, services } = setup('device-1');
    const controller = services.read(tokenControllerProvider).get(chat);
    await settle();
    push.refresh('device-2');
    await settle();
    // The first two lines belong to device-1, so slice(2) leaves only what the refresh caused.
    expect(log.slice(2)).toEqual([
      'chat addDevice device-2',
      'core POST /volunteer/add_device {"token":"device-2"}',
    ]);
    expect(controller.state).toEqual({ status: 'data', token: 'device-2' });
    controller.dispose();
    expect(push.subscribed()).toBe(false);
  });

  it('does not reach the core service for a token the chat service refused', async () => {
    const { log, chat, push, services } = setup('bad', (t) => t === 'bad');
    const controller = services.read(tokenControllerProvider).get(chat);
    await settle();
    // No core line follows, because the chat error ends the registration before the core call.
    expect(log).toEqual(['chat addDevice bad']);
    expect(controller.state).toMatchObject({ status: 'error' });
    // A failure does not end the subscription, so the next token replaces the error state.
    push.refresh('good');
    await settle();
    expect(controller.state).toEqual({ status: 'data', token: 'good' });
  });

  it('registers nothing until a token arrives when the device has none', async () => {
    const { log, chat, push, services } = setup(null);
    const controller = services.read(tokenControllerProvider).get(chat);
    await settle();
    expect(log).toEqual([]);
    // A missing token is not an error: the state stays as it was at the start.
    expect(controller.state).toEqual({ status: 'loading' });
    push.refresh('late');
    await settle();
    // Two lines are one full registration, chat and then core.
    expect(log).toHaveLength(2);
  });
});

/*
 * Runs the background handler and the foreground clearing against one fake push service whose
 * badge is a plain number. Tests deliver a push of a chosen kind and then read the badge.
 */
import { registerBackgroundPushHandler } from './background';
import { clearBadgeOnPushes } from './badge';
import { type PushMessage, type PushMessaging } from './index';

function fakePush() {
  let badge = 0;
  const handlers: Record<string, ((m: PushMessage) => unknown)[]> = {
    background: [],
    message: [],
    opened: [],
  };
  const add = (kind: string) => (listener: (m: PushMessage) => unknown) => {
    handlers[kind].push(listener);
    return () => (handlers[kind] = handlers[kind].filter((l) => l !== listener));
  };
  const push = {
    onMessage: add('message'),
    onMessageOpened: add('opened'),
    // Returns nothing to unsubscribe with, so this handler stays registered after stop() in the
    // test below.
    registerBackgroundHandler: (handler: (m: PushMessage) => Promise<void>) =>
      void handlers.background.push(handler),
    setBadge: async (count: number) => void (badge = count),
    removeBadge: async () => void (badge = 0),
  } as unknown as PushMessaging;
  const deliver = async (kind: string) => {
    for (const handler of handlers[kind]) await handler({ data: {} });
  };
  return { push, deliver, badge: () => badge };
}

describe('app badge', () => {
  it('stays at 1 however many pushes arrive in the background', async () => {
    const { push, deliver, badge } = fakePush();
    registerBackgroundPushHandler(push);
    for (let i = 0; i < 3; i += 1) await deliver('background');
    expect(badge()).toBe(1);
  });

  it.each(['message', 'opened'])(
    'is cleared by a push %s while the app is in front',
    async (kind) => {
      const { push, deliver, badge } = fakePush();
      registerBackgroundPushHandler(push);
      await deliver('background');
      const stop = clearBadgeOnPushes(push);
      await deliver(kind);
      // The clearing listener does not hand its promise back to deliver, so this gives pending
      // work a turn first.
      await Promise.resolve();
      expect(badge()).toBe(0);
      stop();
      // After stop() the background push sets the badge to 1, and the next push finds no listener
      // to clear it.
      await deliver('background');
      await deliver(kind);
      expect(badge()).toBe(1);
    },
  );
});

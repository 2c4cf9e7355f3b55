/**
 * The device's push token, registered with the chat service and then the core service, and
 * again with every token the push service hands out later.
 */
import { defineEntry, type Services } from '@/services/container';
import { type ChatClient } from '@/platform/chat';
import { type Unsubscribe } from '@/platform/push';

import { notificationRepositoryProvider } from './repository';

/** firebaseMessagingProvider: the push messaging service of the process. */
export const firebaseMessagingProvider = defineEntry(
  'firebaseMessagingProvider',
  (services) => services.platform.push,
);

export type TokenState =
  | Readonly<{ status: 'loading' }>
  | Readonly<{ status: 'data'; token: string }>
  | Readonly<{ status: 'error'; error: unknown }>;

/**
 * Holds the token most recently registered, or the failure of the last registration. Nobody
 * watches it: registrations simply happen, and a failure waits for the next token.
 */
export class TokenController {
  private current: TokenState = { status: 'loading' };
  private subscription: Unsubscribe | null = null;

  constructor(
    private readonly services: Services,
    private readonly chatClient: ChatClient,
  ) {
    this.subscription = this.push.onTokenRefresh((token) => void this.onTokenChanged(token));
    void this.onLogIn();
  }

  get state(): TokenState {
    return this.current;
  }

  private get push() {
    return this.services.read(firebaseMessagingProvider);
  }

  /** Registers the current token, if the device has one. */
  async onLogIn(): Promise<void> {
    let token: string | null;
    try {
      token = await this.push.getToken();
    } catch (error) {
      this.current = { status: 'error', error };
      return;
    }
    if (token) await this.onTokenChanged(token);
  }

  /** Chat service first; the core service only after the chat registration succeeded. */
  async onTokenChanged(token: string): Promise<void> {
    this.current = { status: 'loading' };
    try {
      await this.chatClient.addDevice(token);
      await this.services.read(notificationRepositoryProvider).addDevice(token);
      this.current = { status: 'data', token };
    } catch (error) {
      this.current = { status: 'error', error };
    }
  }

  dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }
}

/** tokenControllerProvider: one TokenController per chat client, kept for the process. */
export const tokenControllerProvider = defineEntry('tokenControllerProvider', (services) => {
  const controllers = new WeakMap<ChatClient, TokenController>();
  return {
    get(chatClient: ChatClient): TokenController {
      let controller = controllers.get(chatClient);
      if (!controller) {
        controller = new TokenController(services, chatClient);
        controllers.set(chatClient, controller);
      }
      return controller;
    },
  };
});

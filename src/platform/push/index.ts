export type Unsubscribe = () => void;

export type PushMessage = Readonly<{
  title?: string | null;
  body?: string | null;
  data: Readonly<Record<string, unknown>>;
}>;

/** Push messages, the device's push token and the app-icon badge. */
export interface PushMessaging {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** A message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The user opened the app from a push message. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** Runs in the push service's background context; it must not touch app state. */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  setBadge(count: number): Promise<void>;
  removeBadge(): Promise<void>;
}

/** Until a device push service is wired in: no token, no messages, no badge. */
export function createNoopPushMessaging(): PushMessaging {
  const none: Unsubscribe = () => undefined;
  return {
    getToken: async () => null,
    onTokenRefresh: () => none,
    onMessage: () => none,
    onMessageOpened: () => none,
    registerBackgroundHandler: () => undefined,
    setBadge: async () => undefined,
    removeBadge: async () => undefined,
  };
}

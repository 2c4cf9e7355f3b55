export type SupportMessengerKeys = Readonly<{ appId: string; iosKey: string; androidKey: string }>;

/** The support messenger opened from the side menu. */
export interface SupportMessenger {
  initialize(keys: SupportMessengerKeys): Promise<void>;
  identify(userId: string): Promise<void>;
  present(): Promise<void>;
}

/** Local support messenger: records what it is asked to do in the developer console. */
export function createConsoleSupportMessenger(
  log: Pick<Console, 'info'> = console,
): SupportMessenger {
  return {
    async initialize(keys) {
      log.info(`[support] initialised for app ${keys.appId}`);
    },
    async identify(userId) {
      log.info(`[support] identified ${userId}`);
    },
    async present() {
      log.info('[support] messenger opened');
    },
  };
}

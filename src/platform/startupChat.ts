/** What start-up needs of the process-wide chat client: an anonymous connection. */
export interface StartupChatClient {
  connectAnonymous(): Promise<void>;
}

/** Stands in until a chat service is wired in: connects nowhere. */
export function createNoopChatClient(): StartupChatClient {
  return { connectAnonymous: async () => undefined };
}

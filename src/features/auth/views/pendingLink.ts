/** The existing account's e-mail and the credential waiting to be linked to it. */
export type PendingLink = Readonly<{ email: string; credential: unknown }>;

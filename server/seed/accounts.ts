/**
 * Accounts of the Auth emulator, made through its REST API: the admin form
 * ("Bearer owner") lets the seed choose each account's uid, so the accounts
 * can be made again, the same, every time the emulator starts empty.
 */

export interface EmulatorAddress {
  host: string;
  port: number;
}

export interface SeedAccount {
  uid: string;
  email: string;
  name: string;
}

const base = (at: EmulatorAddress) =>
  `http://${at.host}:${at.port}/identitytoolkit.googleapis.com/v1`;

async function call(url: string, body: unknown, admin: boolean): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(admin ? { authorization: 'Bearer owner' } : {}),
    },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  const json = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (!response.ok) {
    const error = json.error as { message?: string } | undefined;
    throw new Error(error?.message ?? `HTTP ${response.status}`);
  }
  return json;
}

/** Makes the accounts that do not exist yet; existing ones are left as they are. */
export async function ensureAccounts(
  at: EmulatorAddress,
  projectId: string,
  accounts: SeedAccount[],
  password: string,
): Promise<void> {
  await Promise.all(
    accounts.map(async (account) => {
      try {
        await call(
          `${base(at)}/projects/${encodeURIComponent(projectId)}/accounts`,
          { localId: account.uid, email: account.email, password, displayName: account.name },
          true,
        );
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        if (!/DUPLICATE_LOCAL_ID|EMAIL_EXISTS/.test(message)) {
          throw new Error(`could not create the account ${account.email}: ${message}`);
        }
      }
    }),
  );
}

/** An ID token of the account, as the app gets it when signing in. */
export async function signIn(
  at: EmulatorAddress,
  email: string,
  password: string,
): Promise<string> {
  const json = await call(
    `${base(at)}/accounts:signInWithPassword?key=local-seed-key`,
    { email, password, returnSecureToken: true },
    false,
  );
  if (typeof json.idToken !== 'string') throw new Error(`no token for ${email}`);
  return json.idToken;
}

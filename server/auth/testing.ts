import type { IdTokenVerifier } from './index';

/**
 * A verifier for tests that need no Auth emulator: the token "test:<uid>" stands
 * for the account <uid>, with the name <uid> and the e-mail <uid>@test.local.
 * Any other token is refused.
 */
export function createTestVerifier(names: Record<string, string | null> = {}): IdTokenVerifier {
  return async (token) => {
    const match = /^test:([A-Za-z0-9_-]{1,64})$/.exec(token);
    if (!match) return null;
    const uid = match[1];
    return {
      uid,
      email: `${uid}@test.local`,
      name: uid in names ? names[uid] : uid,
      picture: null,
    };
  };
}

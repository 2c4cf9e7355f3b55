import { createHmac, timingSafeEqual } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

/**
 * User tokens of the chat and feed services: HS256 JWTs whose payload is
 * {"user_id": <firebase uid>, "iat", "exp"}, signed with the shared stream secret. The core
 * service issues them; the chat and feed services verify them and refuse them once expired.
 */

/** How long a token is valid unless the settings say otherwise: an hour. */
export const STREAM_TOKEN_LIFETIME_S = 3600;
const MAX_TOKEN_LENGTH = 4096;

function hmac(secret: string, input: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

const keyOf = (secret: string) => new TextEncoder().encode(secret);

/** A token of userId valid for lifetimeS seconds from now (a negative lifetime makes it expired). */
export async function signStreamToken(
  secret: string,
  userId: string,
  lifetimeS: number = STREAM_TOKEN_LIFETIME_S,
): Promise<string> {
  if (!secret) throw new Error('The stream secret must not be empty.');
  if (!userId) throw new Error('A stream token needs a user id.');
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ user_id: userId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(now)
    .setExpirationTime(now + lifetimeS)
    .sign(keyOf(secret));
}

/** The token's user, or why it is refused: an expired token is told apart from a bad one. */
export type StreamTokenCheck =
  { userId: string; problem?: never } | { userId?: never; problem: 'expired' | 'invalid' };

export async function verifyStreamToken(secret: string, token: string): Promise<StreamTokenCheck> {
  if (!secret || typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH) {
    return { problem: 'invalid' };
  }
  try {
    const { payload } = await jwtVerify(token, keyOf(secret), {
      algorithms: ['HS256'],
      requiredClaims: ['exp'],
    });
    const userId = payload.user_id;
    if (typeof userId !== 'string' || userId === '') return { problem: 'invalid' };
    return { userId };
  } catch (error) {
    return { problem: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
  }
}

/** The answer to a refused token, the same for HTTP requests and socket upgrades. */
export function tokenRefusal(problem: 'expired' | 'invalid'): string {
  return problem === 'expired' ? 'The token has expired' : 'Invalid token';
}

/** The bearer token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The API key a request carries: header "x-api-key", else query "api_key". */
export function requestApiKey(
  headers: Record<string, string | string[] | undefined>,
  query: unknown,
): string | null {
  const header = headers['x-api-key'];
  if (typeof header === 'string') return header;
  if (query !== null && typeof query === 'object') {
    const value = (query as Record<string, unknown>).api_key;
    if (typeof value === 'string') return value;
  }
  return null;
}

/** Compares API keys without leaking their length or content through timing. */
export function apiKeyMatches(given: string | null, expected: string): boolean {
  if (given === null) return false;
  const a = hmac('api-key', given);
  const b = hmac('api-key', expected);
  return timingSafeEqual(a, b);
}

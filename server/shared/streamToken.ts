import { createHmac, timingSafeEqual } from 'node:crypto';

import { errors, type JWTPayload, jwtVerify, SignJWT } from 'jose';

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

function signClaims(secret: string, claims: JWTPayload, lifetimeS: number): Promise<string> {
  if (!secret) throw new Error('The stream secret must not be empty.');
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(now)
    .setExpirationTime(now + lifetimeS)
    .sign(keyOf(secret));
}

/** A token of userId valid for lifetimeS seconds from now (a negative lifetime makes it expired). */
export async function signStreamToken(
  secret: string,
  userId: string,
  lifetimeS: number = STREAM_TOKEN_LIFETIME_S,
): Promise<string> {
  if (!userId) throw new Error('A stream token needs a user id.');
  return signClaims(secret, { user_id: userId }, lifetimeS);
}

/** The token's user, or why it is refused: an expired token is told apart from a bad one. */
export type StreamTokenCheck =
  { userId: string; problem?: never } | { userId?: never; problem: 'expired' | 'invalid' };

/** The claims of a token signed with the secret, or why it is refused. */
async function verifiedClaims(
  secret: string,
  token: string,
): Promise<
  { claims: JWTPayload; problem?: never } | { claims?: never; problem: 'expired' | 'invalid' }
> {
  if (!secret || typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH) {
    return { problem: 'invalid' };
  }
  try {
    const { payload } = await jwtVerify(token, keyOf(secret), {
      algorithms: ['HS256'],
      requiredClaims: ['exp'],
    });
    return { claims: payload };
  } catch (error) {
    return { problem: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
  }
}

export async function verifyStreamToken(secret: string, token: string): Promise<StreamTokenCheck> {
  const { claims, problem } = await verifiedClaims(secret, token);
  if (problem) return { problem };
  const userId = claims.user_id;
  if (typeof userId !== 'string' || userId === '') return { problem: 'invalid' };
  return { userId };
}

/** Seconds a server token is valid: each server call signs a fresh one. */
const SERVER_TOKEN_LIFETIME_S = 300;

/**
 * A server token: an HS256 JWT of {"server": true, "iat", "exp"} signed with the stream
 * secret, by which a back end (the core service) calls the chat service's server API.
 */
export async function signServerToken(secret: string): Promise<string> {
  return signClaims(secret, { server: true }, SERVER_TOKEN_LIFETIME_S);
}

/** Whether the token is a valid server token; a user's token is none. */
export async function verifyServerToken(
  secret: string,
  token: string,
): Promise<'ok' | 'expired' | 'invalid'> {
  const { claims, problem } = await verifiedClaims(secret, token);
  if (problem) return problem;
  return claims.server === true && claims.user_id === undefined ? 'ok' : 'invalid';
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

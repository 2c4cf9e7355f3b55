import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * User tokens of the chat and feed services: HS256 JWTs whose payload is
 * {"user_id": <firebase uid>}, signed with the shared stream secret. The core
 * service issues them; the chat and feed services verify them.
 */

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function hmac(secret: string, input: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signStreamToken(secret: string, userId: string): string {
  if (!secret) throw new Error('The stream secret must not be empty.');
  if (!userId) throw new Error('A stream token needs a user id.');
  const payload = base64url(JSON.stringify({ user_id: userId }));
  const signature = hmac(secret, `${HEADER}.${payload}`).toString('base64url');
  return `${HEADER}.${payload}.${signature}`;
}

/** Returns the token's user id, or null for anything that is not a valid token. */
export function verifyStreamToken(secret: string, token: string): string | null {
  if (!secret || typeof token !== 'string' || token.length > 4096) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  let given: Buffer;
  try {
    given = Buffer.from(signature, 'base64url');
  } catch {
    return null;
  }
  const expected = hmac(secret, `${header}.${payload}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const head = parseJson(header);
  if (!head || head.alg !== 'HS256') return null;
  const claims = parseJson(payload);
  if (!claims) return null;
  const userId = claims.user_id;
  if (typeof userId !== 'string' || userId === '') return null;
  if (typeof claims.exp === 'number' && claims.exp * 1000 <= Date.now()) return null;
  return userId;
}

function parseJson(segment: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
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

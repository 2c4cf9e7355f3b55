import { LRUCache } from 'lru-cache';
import { createRemoteJWKSet, decodeJwt, jwtVerify, type JWTVerifyGetKey } from 'jose';

/** What the services learn about the caller from a verified ID token. */
export interface VerifiedIdentity {
  uid: string;
  email: string | null;
  name: string | null;
  picture: string | null;
}

export type IdTokenVerifier = (idToken: string) => Promise<VerifiedIdentity | null>;

export interface IdTokenVerifierOptions {
  /** "host:port" of the Auth emulator; without it tokens must be Google-signed. */
  emulatorHost?: string;
  projectId: string;
  /** Key set for Google-signed tokens; defaults to Google's published keys. */
  keySet?: JWTVerifyGetKey;
  /** How long a positive answer is reused, in milliseconds (0 turns caching off). */
  cacheMs?: number;
}

const GOOGLE_JWKS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';
const MAX_TOKEN_LENGTH = 8192;
const MAX_CACHE_ENTRIES = 1000;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Builds the check that every local service applies to a bearer token. With an
 * emulator host the token is looked up at the emulator (which knows the current
 * display name and e-mail of the account); otherwise it must be a Firebase ID
 * token signed by Google for this project.
 */
export function createIdTokenVerifier(opts: IdTokenVerifierOptions): IdTokenVerifier {
  const cacheMs = opts.cacheMs ?? 10_000;
  const cache = new LRUCache<string, VerifiedIdentity>({
    max: MAX_CACHE_ENTRIES,
    // Wall-clock time, as the token's own expiry is.
    perf: { now: () => Date.now() },
    ttlResolution: 0,
  });
  // Checks under way, so that a burst of requests with one token makes one check.
  const running = new Map<string, Promise<VerifiedIdentity | null>>();
  const verify = opts.emulatorHost
    ? emulatorVerifier(opts.emulatorHost, opts.projectId)
    : googleVerifier(opts.projectId, opts.keySet ?? createRemoteJWKSet(new URL(GOOGLE_JWKS_URL)));

  const check = async (idToken: string): Promise<VerifiedIdentity | null> => {
    let identity: VerifiedIdentity | null;
    try {
      identity = await verify(idToken);
    } catch {
      identity = null;
    }
    if (identity && cacheMs > 0) {
      // Never reused past the token's own expiry.
      const ttl = Math.min(cacheMs, expiryMs(idToken) - Date.now());
      if (ttl > 0) cache.set(idToken, identity, { ttl });
    }
    return identity;
  };

  return async (idToken) => {
    if (typeof idToken !== 'string' || idToken.length === 0 || idToken.length > MAX_TOKEN_LENGTH) {
      return null;
    }
    const hit = cache.get(idToken);
    if (hit) return hit;

    const pending = running.get(idToken);
    if (pending) return pending;
    const started = check(idToken).finally(() => running.delete(idToken));
    running.set(idToken, started);
    return started;
  };
}

/** When the token says it expires, in ms; a token without a readable expiry is not reused. */
function expiryMs(idToken: string): number {
  try {
    const { exp } = decodeJwt(idToken);
    return typeof exp === 'number' ? exp * 1000 : 0;
  } catch {
    return 0;
  }
}

function emulatorVerifier(host: string, projectId: string): IdTokenVerifier {
  const url = `http://${host}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local-emulator-key`;
  return async (idToken) => {
    // The emulator signs nothing (its tokens end in an empty signature): the
    // lookup is what proves the token, the claims only tell its project. It
    // knows no secret either, so emulator mode is for local use only.
    if (!idToken.endsWith('.')) return null;
    const claims = decodeJwt(idToken);
    if (claims.aud !== projectId) return null;
    if (typeof claims.exp === 'number' && claims.exp * 1000 < Date.now()) return null;

    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
      signal: AbortSignal.timeout(5000),
    });
    if (!response.ok) return null;
    const body = (await response.json()) as { users?: Record<string, unknown>[] };
    const user = body.users?.[0];
    const uid = text(user?.localId);
    if (!user || !uid || uid !== claims.sub || user.disabled === true) return null;
    return {
      uid,
      email: text(user.email),
      name: text(user.displayName),
      picture: text(user.photoUrl),
    };
  };
}

function googleVerifier(projectId: string, keySet: JWTVerifyGetKey): IdTokenVerifier {
  return async (idToken) => {
    const { payload } = await jwtVerify(idToken, keySet, {
      algorithms: ['RS256'],
      issuer: `https://securetoken.google.com/${projectId}`,
      audience: projectId,
    });
    const uid = text(payload.sub);
    if (!uid || uid.length > 128) return null;
    if (typeof payload.auth_time !== 'number' || payload.auth_time * 1000 > Date.now() + 60_000) {
      return null;
    }
    return {
      uid,
      email: text(payload.email),
      name: text(payload.name),
      picture: text(payload.picture),
    };
  };
}

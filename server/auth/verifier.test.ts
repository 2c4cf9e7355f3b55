/*
 * Checks the ID token verifier with key pairs made on the spot: passing a local key set replaces
 * Google's published keys, so no network is needed. The first suite turns caching off, so each
 * call is a full check of signature and claims. The second caches for ten minutes and counts key
 * lookups to tell a fresh check from a reused answer. The last covers the stand-alone verifier
 * that other tests can use.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';

import { SignJWT, createLocalJWKSet, exportJWK, generateKeyPair } from 'jose';

import { createIdTokenVerifier } from './index';
import { createTestVerifier } from './testing';

const PROJECT = 'veltra-prod';

describe('Google-signed ID tokens', () => {
  it('accepts tokens of the project only, signed by a published key', async () => {
    const { publicKey, privateKey } = await generateKeyPair('RS256');
    // Its tokens carry the same kid as the published key, so the key is found and the signature
    // itself has to fail.
    const other = await generateKeyPair('RS256');
    const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256' };
    const verify = createIdTokenVerifier({
      projectId: PROJECT,
      keySet: createLocalJWKSet({ keys: [jwk] }),
      cacheMs: 0,
    });
    const now = Math.floor(Date.now() / 1000);
    // The overrides are spread last, so a refused token made this way differs from the accepted
    // one in a single claim or in its key.
    const token = (claims: Record<string, unknown>, key = privateKey) =>
      new SignJWT({
        iss: `https://securetoken.google.com/${PROJECT}`,
        aud: PROJECT,
        sub: 'uid-1',
        iat: now - 10,
        exp: now + 3600,
        auth_time: now - 10,
        email: 'ana@example.test',
        name: 'Ana',
        ...claims,
      })
        .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
        .sign(key);

    assert.deepEqual(await verify(await token({})), {
      uid: 'uid-1',
      email: 'ana@example.test',
      name: 'Ana',
      picture: null,
    });
    // An unsigned token naming the same user and project.
    const claims = JSON.parse(Buffer.from((await token({})).split('.')[1], 'base64url').toString());
    const unsigned = [{ alg: 'none', typ: 'JWT' }, claims]
      .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
      .join('.');
    // Some cases reach different checks: auth_time may be at most a minute ahead, and the
    // 10,000-character string exceeds the limit of 8192 and is refused before any parsing.
    const refused = [
      `${unsigned}.`,
      `${unsigned}.${(await token({})).split('.')[2]}`,
      await token({}, other.privateKey),
      await token({ aud: 'someone-else' }),
      await token({ iss: 'https://securetoken.google.com/someone-else' }),
      await token({ exp: now - 60 }),
      await token({ auth_time: now + 3600 }),
      await token({ sub: '' }),
      'not-a-token',
      'x'.repeat(10_000),
    ];
    for (const bad of refused) assert.equal(await verify(bad), null);
  });
});

describe('reuse of verified tokens', () => {
  async function setup() {
    const { publicKey, privateKey } = await generateKeyPair('RS256');
    const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256' };
    const keys = createLocalJWKSet({ keys: [jwk] });
    const lookups = { count: 0 };
    const verify = createIdTokenVerifier({
      projectId: PROJECT,
      // jose asks for the key during each signature check, so the count rises with real checks and
      // not with reused answers.
      keySet: (...args) => {
        lookups.count += 1;
        return keys(...args);
      },
      cacheMs: 10 * 60_000,
    });
    const now = Math.floor(Date.now() / 1000);
    const token = await new SignJWT({
      iss: `https://securetoken.google.com/${PROJECT}`,
      aud: PROJECT,
      sub: 'uid-1',
      iat: now - 10,
      exp: now + 60,
      auth_time: now - 10,
    })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .sign(privateKey);
    return { verify, token, lookups };
  }

  it('checks a token once for a burst of requests that carry it', async () => {
    const { verify, token, lookups } = await setup();
    // All five calls start before the first check finishes and share its promise. The later single
    // call is answered from the cache, so the count stays at 1.
    const answers = await Promise.all(Array.from({ length: 5 }, () => verify(token)));
    assert.deepEqual(
      answers.map((answer) => answer?.uid),
      Array(5).fill('uid-1'),
    );
    await verify(token);
    assert.equal(lookups.count, 1);
  });

  it('does not reuse an answer once the token has expired', async () => {
    const { verify, token } = await setup();
    assert.equal((await verify(token))?.uid, 'uid-1');
    // Two minutes ahead is past the token's 60 seconds but within the ten-minute cache time, so
    // only the cap at the token's own expiry forces a new check. Only Date is mocked; real timers
    // keep running.
    mock.timers.enable({ apis: ['Date'], now: Date.now() + 120_000 });
    try {
      assert.equal(await verify(token), null);
    } finally {
      mock.timers.reset();
    }
  });
});

describe('test verifier', () => {
  it('knows "test:<uid>" tokens only', async () => {
    // An explicit null gives an account without a name, while a uid that is not in the map gets
    // its uid as name.
    const verify = createTestVerifier({ nameless: null });
    assert.equal((await verify('test:ana'))?.uid, 'ana');
    assert.equal((await verify('test:nameless'))?.name, null);
    for (const bad of ['ana', 'test:', 'test:a b', 'Bearer test:ana']) {
      assert.equal(await verify(bad), null, bad);
    }
  });
});

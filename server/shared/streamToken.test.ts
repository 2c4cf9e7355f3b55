/*
 * Tests signing and verifying of stream tokens. Tokens come either from signStreamToken or from
 * forge, which builds by hand the ones that the signer wouldn't produce. Each goes through
 * verifyStreamToken, which must give the user id or tell an expired token from an invalid one.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';

import { signStreamToken, STREAM_TOKEN_LIFETIME_S, verifyStreamToken } from './streamToken';

/**
 * Signs with HMAC SHA-256 whatever the header claims. The "alg none" case therefore carries a
 * correct signature, and only its header can be the reason for refusing it.
 */
function forge(header: object, payload: object, secret: string): string {
  const h = Buffer.from(JSON.stringify(header)).toString('base64url');
  const p = Buffer.from(JSON.stringify(payload)).toString('base64url');
  const s = createHmac('sha256', secret).update(`${h}.${p}`).digest('base64url');
  return `${h}.${p}.${s}`;
}

/**
 * Reads the middle part without checking the signature, so the claims can be inspected
 * independently of verifyStreamToken.
 */
const payloadOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

const nowS = () => Math.floor(Date.now() / 1000);

describe('stream token', () => {
  it('round-trips the user id and carries it as user_id, with an expiry an hour on', async () => {
    const token = await signStreamToken('s3cret', 'uid-1');
    assert.deepEqual(await verifyStreamToken('s3cret', token), { userId: 'uid-1' });
    const { user_id, iat, exp } = payloadOf(token);
    assert.equal(user_id, 'uid-1');
    assert.equal(exp, (iat as number) + STREAM_TOKEN_LIFETIME_S);
    // One second of slack covers the clock moving on between signing and this check.
    assert.ok(Math.abs((iat as number) - nowS()) <= 1);
  });

  it('tells an expired token from an invalid one', async () => {
    const good = await signStreamToken('s3cret', 'uid-1');
    // Keeps the header and signature of a good token but not its payload. Joined to otherPayload,
    // the signature no longer matches what it covers.
    const [h, , s] = good.split('.');
    const otherPayload = Buffer.from(
      JSON.stringify({ user_id: 'admin', exp: nowS() + 60 }),
    ).toString('base64url');
    // An expiry in the future leaves the defect named by the case as the only reason for refusal.
    const later = nowS() + 60;
    const cases: [string, string | Promise<string>, string][] = [
      ['valid for another second', signStreamToken('s3cret', 'uid-1', 1), 'ok'],
      ['expired a second ago', signStreamToken('s3cret', 'uid-1', -1), 'expired'],
      [
        'expired long ago',
        forge({ alg: 'HS256' }, { user_id: 'uid-1', exp: 1 }, 's3cret'),
        'expired',
      ],
      ['no expiry', forge({ alg: 'HS256' }, { user_id: 'uid-1' }, 's3cret'), 'invalid'],
      [
        'a text as expiry',
        forge({ alg: 'HS256' }, { user_id: 'uid-1', exp: 'never' }, 's3cret'),
        'invalid',
      ],
      ['other secret', signStreamToken('other', 'uid-1'), 'invalid'],
      ['swapped payload', `${h}.${otherPayload}.${s}`, 'invalid'],
      ['unsigned', `${h}.${otherPayload}.`, 'invalid'],
      ['alg none', forge({ alg: 'none' }, { user_id: 'uid-1', exp: later }, 's3cret'), 'invalid'],
      ['no user id', forge({ alg: 'HS256' }, { sub: 'uid-1', exp: later }, 's3cret'), 'invalid'],
      ['empty user id', forge({ alg: 'HS256' }, { user_id: '', exp: later }, 's3cret'), 'invalid'],
      ['garbage', 'a.b.c', 'invalid'],
      ['two parts', 'a.b', 'invalid'],
      ['empty', '', 'invalid'],
    ];
    for (const [name, token, expected] of cases) {
      const check = await verifyStreamToken('s3cret', await token);
      // Reduces the result to one word. If the token verifies for another user, that id is
      // compared instead of "ok" and appears in the failure.
      assert.equal(
        check.problem ?? (check.userId === 'uid-1' ? 'ok' : check.userId),
        expected,
        name,
      );
    }
    assert.deepEqual(await verifyStreamToken('', good), { problem: 'invalid' });
  });

  it('signs nothing without a secret or a user', async () => {
    await assert.rejects(signStreamToken('', 'uid-1'));
    await assert.rejects(signStreamToken('s3cret', ''));
  });
});

/*
 * Checks that signing and verifying agree, and that verifying answers null for a range of bad
 * tokens. Tokens that signStreamToken cannot make come from forge, which signs them correctly, so
 * their refusal has to come from the checks that follow the signature comparison.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';

import { signStreamToken, verifyStreamToken } from './streamToken';

function forge(header: object, payload: object, secret: string): string {
  const h = Buffer.from(JSON.stringify(header)).toString('base64url');
  const p = Buffer.from(JSON.stringify(payload)).toString('base64url');
  const s = createHmac('sha256', secret).update(`${h}.${p}`).digest('base64url');
  return `${h}.${p}.${s}`;
}

describe('stream token', () => {
  it('round-trips the user id and carries it as user_id', () => {
    const token = signStreamToken('s3cret', 'uid-1');
    assert.equal(verifyStreamToken('s3cret', token), 'uid-1');
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    assert.deepEqual(payload, { user_id: 'uid-1' });
  });

  it('rejects tokens that are not valid for the secret', () => {
    const good = signStreamToken('s3cret', 'uid-1');
    // Only header and signature are kept. The signature still covers the payload of uid-1, so the
    // HMAC recomputed over the admin payload differs.
    const [h, , s] = good.split('.');
    const otherPayload = Buffer.from(JSON.stringify({ user_id: 'admin' })).toString('base64url');
    // exp counts seconds: 1 becomes 1000 ms after the epoch, which is before Date.now().
    const cases: [string, string][] = [
      ['other secret', signStreamToken('other', 'uid-1')],
      ['swapped payload', `${h}.${otherPayload}.${s}`],
      ['unsigned', `${h}.${otherPayload}.`],
      ['alg none', forge({ alg: 'none' }, { user_id: 'uid-1' }, 's3cret')],
      ['no user id', forge({ alg: 'HS256' }, { sub: 'uid-1' }, 's3cret')],
      ['empty user id', forge({ alg: 'HS256' }, { user_id: '' }, 's3cret')],
      ['expired', forge({ alg: 'HS256' }, { user_id: 'uid-1', exp: 1 }, 's3cret')],
      ['garbage', 'a.b.c'],
      ['two parts', 'a.b'],
      ['empty', ''],
    ];
    for (const [name, token] of cases) {
      assert.equal(verifyStreamToken('s3cret', token), null, name);
    }
    // An empty secret gives null even for a well-signed token, whereas signing with one throws.
    assert.equal(verifyStreamToken('', good), null);
    assert.throws(() => signStreamToken('', 'uid-1'));
  });
});

/*
 * Checks how loadConfig turns environment variables into settings, and that lanRefusal turns down
 * LAN mode on CI. Each table row becomes a test: a plain expected value must equal the setting,
 * while a pattern must match the error thrown. The variables are passed in as an object, so those
 * of the machine running the tests have no influence.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { lanRefusal } from '../scripts/lib/lan.mjs';

import { loadConfig } from './config';

describe('where the services listen', () => {
  // The row with both VELTRA_LAN and CI shows the precedence: CI refuses an address beyond
  // loopback even when the LAN was asked for.
  const cases: [string, Record<string, string>, string | RegExp][] = [
    ['loopback by default', {}, '127.0.0.1'],
    ['another loopback address', { HOST: '::1' }, '::1'],
    ['every interface without --lan', { HOST: '0.0.0.0' }, /npm start -- --lan/],
    ['a LAN address without --lan', { HOST: '192.168.1.5' }, /act as any local account/],
    ['every interface with --lan', { HOST: '0.0.0.0', VELTRA_LAN: '1' }, '0.0.0.0'],
    ['--lan on CI', { HOST: '0.0.0.0', VELTRA_LAN: '1', CI: 'true' }, /only on loopback/],
    ['loopback on CI', { CI: '1' }, '127.0.0.1'],
  ];
  for (const [name, env, expected] of cases) {
    it(name, () => {
      if (typeof expected === 'string')
        assert.equal(loadConfig(env as NodeJS.ProcessEnv).host, expected);
      else assert.throws(() => loadConfig(env as NodeJS.ProcessEnv), expected);
    });
  }

  it('refuses npm start -- --lan when CI is set', () => {
    // An empty value and "false" count as not being on CI, so the mere presence of the variable
    // must not refuse.
    const table: [Record<string, string>, boolean][] = [
      [{}, false],
      [{ CI: '' }, false],
      [{ CI: 'false' }, false],
      [{ CI: 'true' }, true],
      [{ CI: '1' }, true],
    ];
    for (const [env, refused] of table) {
      assert.equal(lanRefusal(env) !== null, refused, JSON.stringify(env));
    }
  });
});

describe('reader threads of the core service', () => {
  // Zero is a valid count here, unlike for the token lifetime below. "-1" and "1.5" do parse as
  // numbers and are refused by the range and whole-number checks.
  const cases: [string, string | undefined, number | RegExp][] = [
    ['none', '0', 0],
    ['a few', '3', 3],
    ['not a number', 'many', /CORE_READERS must be a whole number/],
    ['negative', '-1', /CORE_READERS/],
    ['a fraction', '1.5', /CORE_READERS/],
  ];
  for (const [name, raw, expected] of cases) {
    it(name, () => {
      const env = { CORE_READERS: raw } as unknown as NodeJS.ProcessEnv;
      if (typeof expected === 'number') assert.equal(loadConfig(env).coreReaders, expected);
      else assert.throws(() => loadConfig(env), expected);
    });
  }
});

describe('lifetime of the chat-service tokens', () => {
  // An undefined value takes the default, just like a missing variable. The last row is 31 days,
  // 2678400 seconds, against a maximum of 30 days, 2592000.
  const cases: [string, string | undefined, number | RegExp][] = [
    ['an hour by default', undefined, 3600],
    ['a minute', '60', 60],
    ['zero', '0', /STREAM_TOKEN_LIFETIME must be a whole number from 1/],
    ['not a number', 'long', /STREAM_TOKEN_LIFETIME/],
    ['over thirty days', String(31 * 24 * 3600), /STREAM_TOKEN_LIFETIME/],
  ];
  for (const [name, raw, expected] of cases) {
    it(name, () => {
      const env = { STREAM_TOKEN_LIFETIME: raw } as unknown as NodeJS.ProcessEnv;
      if (typeof expected === 'number')
        assert.equal(loadConfig(env).streamTokenLifetimeS, expected);
      else assert.throws(() => loadConfig(env), expected);
    });
  }
});

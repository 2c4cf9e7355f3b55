/*
 * Checks which lines of a configuration text are kept for the app, and which faults are then found
 * in a bundle's text. The first suite feeds small samples to the filter and its helpers. The
 * second runs the same filter to make a pretend bundle and searches that for faults, so no real
 * bundling takes place.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { configurationFaults } from './lib/bundleContents.mjs';
import { appConfigKeys, bundledConfiguration, isSecretKey } from './lib/bundledConfiguration.js';

/**
 * TWITTER_API_SECRET is listed although it is a secret: the first test shows that it is dropped
 * even when the app's keys include it. INTERCOM_REGION is dropped simply because it is not listed.
 */
const READ = new Set(['CORE_SERVICE_URL', 'STREAM_API_KEY', 'TWITTER_API_SECRET']);

describe('bundled configuration', () => {
  test('keeps the lines the app reads and blanks the others in place', () => {
    const file = [
      '# production',
      'CORE_SERVICE_URL=https://api.example.org',
      'TWITTER_API_SECRET=consumer-secret',
      'INTERCOM_REGION=EU',
      '',
      'STREAM_API_KEY="stream key"',
      'not a key line',
    ].join('\n');
    const { text, keys, dropped } = bundledConfiguration(file, READ);
    assert.equal(
      text,
      [
        '',
        'CORE_SERVICE_URL=https://api.example.org',
        '',
        '',
        '',
        'STREAM_API_KEY="stream key"',
        // Left for the app to report, with its own line number.
        'not a key line',
      ].join('\n'),
    );
    // Both lists follow the order of the file. The comment, the empty line and the line without a
    // key appear in neither.
    assert.deepEqual(keys, ['CORE_SERVICE_URL', 'STREAM_API_KEY']);
    assert.deepEqual(dropped, ['TWITTER_API_SECRET', 'INTERCOM_REGION']);
  });

  const names: [string, boolean][] = [
    ['TWITTER_API_SECRET', true],
    ['FIREBASE_ADMIN_PRIVATE_KEY', true],
    ['SMTP_PASSWORD', true],
    ['TWITTER_API_KEY', false],
    ['GOOGLE_MAPS_API_KEY', false],
  ];
  for (const [name, secret] of names) {
    test(`${name} is ${secret ? '' : 'not '}a secret`, () =>
      assert.equal(isSecretKey(name), secret));
  }

  test("reads the app's keys from src/configuration.ts", () => {
    const keys = appConfigKeys();
    assert.ok(keys.has('CORE_SERVICE_URL') && keys.has('FIREBASE_AUTH_EMULATOR_HOST'));
    assert.ok(!keys.has('INTERCOM_REGION'));
    // A text without key names must throw: an empty set would blank every setting without a word.
    assert.throws(() => appConfigKeys('export type Other = string;'), /no ConfigKey names/);
  });
});

describe('what a bundle carries of its configuration', () => {
  const own = 'CORE_SERVICE_URL=http://127.0.0.1:8080\nTWITTER_API_SECRET=local-secret\n';
  const other = 'CORE_SERVICE_URL=http://127.0.0.1:9999\nTWITTER_API_SECRET=other-secret\n';
  // The slice takes off the quotes JSON.stringify adds, while line breaks stay escaped, as they
  // are inside a bundled string literal.
  const bundle = (config: string) =>
    `var e="${JSON.stringify(bundledConfiguration(config).text).slice(1, -1)}";`;

  // Faults are compared as an ordered list, so their order counts too.
  const cases: [string, string, string[]][] = [
    ['its own configuration, nothing else', bundle(own), []],
    [
      'the whole file',
      `${bundle(own)}"${JSON.stringify(own).slice(1, -1)}"`,
      [
        'carries the secret key TWITTER_API_SECRET',
        'carries the value of its secret TWITTER_API_SECRET',
      ],
    ],
    [
      "another build's configuration",
      bundle(other),
      [
        "lacks its configuration's line CORE_SERVICE_URL=http://127.0.0.1:8080",
        "carries another build's configuration line CORE_SERVICE_URL=http://127.0.0.1:9999",
      ],
    ],
    [
      "another build's secret value",
      `${bundle(own)}"other-secret"`,
      ["carries the value of another build's secret TWITTER_API_SECRET"],
    ],
  ];
  for (const [name, text, faults] of cases) {
    test(name, () => {
      const found = configurationFaults(text, own, [other]);
      assert.deepEqual(found, faults);
    });
  }
});

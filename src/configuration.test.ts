/*
 * Checks the ".env" parser and the Firebase options built from its result. Most cases parse small
 * inline texts, so they don't depend on the deployment's values. One case reads the bundled file
 * itself and fails when a key needed for a listed platform is absent from it.
 */
import dotenvText from 'veltra-dotenv';

import { Configuration, ConfigurationError, loadConfiguration } from './configuration';
import { DefaultFirebaseOptions, UnsupportedPlatformError } from './firebaseOptions';

describe('Configuration', () => {
  // Only the first "=" splits a line, so the URL keeps its "a=b" tail. Spaces around the "=" and
  // the outer quotes are dropped. An empty value is stored, yet has() reports it as false.
  it('reads key=value lines, skipping blanks and comments', () => {
    const config = Configuration.parse(
      '# local\nCORE_SERVICE_URL=http://x:1/a=b\n\nVERSION = "1.2 (3)"\nSTREAM_API_KEY=\n',
    );
    expect(config.get('CORE_SERVICE_URL')).toBe('http://x:1/a=b');
    expect(config.get('VERSION')).toBe('1.2 (3)');
    expect(config.get('TWITTER_API_KEY')).toBeUndefined();
    expect(config.has('STREAM_API_KEY')).toBe(false);
  });

  it.each([
    ['a missing file', undefined, /missing or empty/],
    ['an empty module', {}, /missing or empty/],
    ['an empty file', '  \n', /missing or empty/],
    [
      'a line that is not key=value',
      'CORE_SERVICE_URL=http://x\njust words\n',
      /Line 2 .*not a key=value/,
    ],
    ['a line without a key', '=value', /Line 1/],
  ])('rejects %s', async (_label, text, message) => {
    // The error class and the message are separate assertions, so each one loads the text again.
    await expect(loadConfiguration(async () => text)).rejects.toThrow(ConfigurationError);
    await expect(loadConfiguration(async () => text)).rejects.toThrow(message);
  });

  it('names the key that a caller requires and the file lacks', () => {
    const config = Configuration.parse('VERSION=1');
    expect(() => config.require('CORE_SERVICE_URL')).toThrow(
      'The configuration key CORE_SERVICE_URL is missing from ".env".',
    );
  });

  it('the bundled local file holds every key the app reads', () => {
    const config = Configuration.parse(dotenvText);
    for (const os of ['android', 'ios', 'web']) {
      expect(() => DefaultFirebaseOptions.forPlatform(os, config)).not.toThrow();
    }
    // The bundled service URL must be plain http on the loopback address with an explicit port.
    expect(config.require('CORE_SERVICE_URL')).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});

describe('DefaultFirebaseOptions', () => {
  // Each value is distinct, so a record that picks the wrong key fails. The web keys are left out
  // on purpose for the last case.
  const config = Configuration.parse(
    [
      'FIREBASE_PROJECT_ID=p',
      'FIREBASE_MESSAGING_SENDER_ID=s',
      'FIREBASE_DATABASE_URL=d',
      'FIREBASE_STORAGE_BUCKET=b',
      'FIREBASE_API_KEY_ANDROID=ka',
      'FIREBASE_APP_ID_ANDROID=aa',
      'FIREBASE_API_KEY_IOS=ki',
      'FIREBASE_APP_ID_IOS=ai',
      'FIREBASE_ANDROID_CLIENT_ID=ca',
      'FIREBASE_IOS_CLIENT_ID=ci',
      'FIREBASE_IOS_BUNDLE_ID=bi',
    ].join('\n'),
  );

  it('gives Android and iOS their records, sharing project, sender, database and bucket', () => {
    const shared = { projectId: 'p', messagingSenderId: 's', databaseURL: 'd', storageBucket: 'b' };
    // toEqual fails on extra defined properties, so the Android record must not carry the client
    // or bundle ids.
    expect(DefaultFirebaseOptions.forPlatform('android', config)).toEqual({
      apiKey: 'ka',
      appId: 'aa',
      ...shared,
    });
    expect(DefaultFirebaseOptions.forPlatform('ios', config)).toEqual({
      apiKey: 'ki',
      appId: 'ai',
      ...shared,
      androidClientId: 'ca',
      iosClientId: 'ci',
      iosBundleId: 'bi',
    });
  });

  // These platforms are refused even though the map is filled; fuchsia has a different message
  // from the desktop systems.
  it.each([
    ['macos', /^DefaultFirebaseOptions have not been configured for macos - /],
    ['windows', /^DefaultFirebaseOptions have not been configured for windows - /],
    ['linux', /^DefaultFirebaseOptions have not been configured for linux - /],
    ['fuchsia', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('refuses %s', (os, message) => {
    expect(() => DefaultFirebaseOptions.forPlatform(os, config)).toThrow(UnsupportedPlatformError);
    expect(() => DefaultFirebaseOptions.forPlatform(os, config)).toThrow(message);
  });

  // The error has to name the absent key, not merely reject the platform.
  it('fails web when its keys are not configured', () => {
    expect(() => DefaultFirebaseOptions.forPlatform('web', config)).toThrow(/FIREBASE_API_KEY_WEB/);
  });
});

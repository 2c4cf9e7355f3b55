/*
 * Checks that one offline Expo prebuild carries the values of PRODUCTION_ENV into the generated
 * Android and iOS projects. The prebuild runs once, while the suite is being declared, and its
 * callback loads the generated files into memory. The tests then only compare those shared
 * contents with literals from the configuration, so they do not depend on each other's order, and
 * a changed value there has to be changed here too.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { withPrebuiltProject } from './lib/prebuild.mjs';
import { PRODUCTION_ENV } from './lib/productionEnv.mjs';

describe('native projects of a production configuration', () => {
  // The temporary copy is deleted as soon as this callback returns, so it must hand back file
  // contents, not paths. A failed prebuild or a missing file throws here, before any test is
  // registered.
  const files = withPrebuiltProject(PRODUCTION_ENV, (dir: string) => {
    const read = (path: string) => readFileSync(join(dir, path), 'utf8');
    return {
      googleServices: JSON.parse(read('android/app/google-services.json')),
      rootGradle: read('android/build.gradle'),
      appGradle: read('android/app/build.gradle'),
      manifest: read('android/app/src/main/AndroidManifest.xml'),
      serviceInfo: read('ios/Veltra/GoogleService-Info.plist'),
      infoPlist: read('ios/Veltra/Info.plist'),
      appDelegate: read('ios/Veltra/AppDelegate.swift'),
      podfileProperties: JSON.parse(read('ios/Podfile.properties.json')),
      entitlements: read('ios/Veltra/Veltra.entitlements'),
    };
  });

  it('give Android the Firebase app of the configuration and its Gradle plugins', () => {
    assert.equal(files.googleServices.project_info.project_id, 'veltra-prod');
    // Expects the messaging sender ID, 42, as a string; strict equality would reject the number.
    assert.equal(files.googleServices.project_info.project_number, '42');
    const [client] = files.googleServices.client;
    assert.equal(client.client_info.mobilesdk_app_id, '1:42:android:abc');
    assert.equal(client.client_info.android_client_info.package_name, 'org.veltra.app');
    assert.equal(client.api_key[0].current_key, 'android-api-key');
    for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
      // Dots are escaped so that they match only literal dots in the plugin id.
      assert.match(files.appGradle, new RegExp(`apply plugin: '${plugin.replace(/\./g, '\\.')}'`));
    }
    assert.match(files.rootGradle, /firebase-crashlytics-gradle/);
  });

  it('give iOS the Firebase app of the configuration, configured at launch', () => {
    // REVERSED_CLIENT_ID is the iOS client ID with its dot-separated parts in reverse:
    // 42-ios.apps.googleusercontent.com becomes com.googleusercontent.apps.42-ios.
    for (const [key, value] of [
      ['GOOGLE_APP_ID', '1:42:ios:def'],
      ['API_KEY', 'ios-api-key'],
      ['PROJECT_ID', 'veltra-prod'],
      ['BUNDLE_ID', 'org.veltra.app'],
      ['REVERSED_CLIENT_ID', 'com.googleusercontent.apps.42-ios'],
    ]) {
      assert.match(files.serviceInfo, new RegExp(`<key>${key}</key>\\s*<string>${value}</string>`));
    }
    assert.match(files.appDelegate, /FirebaseApp\.configure\(\)/);
    assert.equal(files.podfileProperties['ios.useFrameworks'], 'static');
    assert.match(files.entitlements, /aps-environment/);
  });

  it('set the messenger region on both platforms and leave its keys to start-up', () => {
    // The dot does not cross line breaks, so name and value must share a line.
    assert.match(files.manifest, /io\.intercom\.android\.sdk\.server\.region.*region_eu/);
    assert.match(files.infoPlist, /<key>IntercomRegion<\/key>\s*<string>EU<\/string>/);
    assert.match(files.appDelegate, /import intercom_react_native/);
    assert.doesNotMatch(files.appDelegate + files.manifest, /intercom-ios|intercom-android/);
  });

  it('name the app in the store for the update prompt', () => {
    assert.match(files.infoPlist, /<key>AppStoreID<\/key>\s*<string>1234567890<\/string>/);
  });
});

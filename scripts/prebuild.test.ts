/*
 * Generates the native Android and iOS projects from a configuration and checks the resulting
 * manifests, plists, Gradle files and icons, mostly as text matched by regular expressions. The
 * first suite runs prebuild a single time while it is being declared, and its tests share the
 * contents read then, without changing them. The second suite runs prebuild again in each test,
 * because there the deep-link prefix itself is what varies. The helpers at the top reduce a
 * manifest or plist to small values that can be compared whole.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { PNG } from 'pngjs';

import { artPalette } from '../src/theme/colors';
import { withValues } from './lib/app-env.mjs';
import { withPrebuiltProject } from './lib/prebuild.mjs';
import { PRODUCTION_ENV } from './lib/productionEnv.mjs';

const SHARE_HOST = 'share.veltra.example.org';
/**
 * Icon edge in pixels per density: 24 at the mdpi baseline, times 1.5, 2, 3 and 4, so xhdpi is 48.
 */
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/** The permissions a manifest asks for, and those it removes from what libraries ask for. */
function permissions(manifest: string) {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    // A permission outside android.permission keeps its whole tag as its name, so it shows up in
    // the comparison instead of being dropped.
    const name = /android:name="android\.permission\.(\w+)"/.exec(tag)?.[1] ?? tag;
    (tag.includes('tools:node="remove"') ? removed : asked).push(name);
  }
  // Sorting makes the order in the manifest irrelevant; duplicates stay, so a permission asked for
  // twice changes the result.
  return { asked: asked.sort(), removed: removed.sort() };
}

/** The system's permission questions of an Info.plist: key to text. */
function usageDescriptions(infoPlist: string): Record<string, string> {
  return Object.fromEntries(
    [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      ([, key, text]) => [key, text],
    ),
  );
}

/** The verified https intent filters of a manifest, as the host and path prefix of each data. */
function verifiedLinks(manifest: string): string[] {
  // The pattern expects autoVerify as the first attribute of the filter, and the lazy body stops
  // at the first closing tag, so two filters are never read as one.
  return [
    ...manifest.matchAll(
      /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g,
    ),
  ]
    .flatMap(([, body]) => [...body.matchAll(/<data ([^>]*)\/>/g)].map(([, data]) => data))
    .map((data) => {
      // A missing attribute ends up as the text "undefined" in the link, which makes an incomplete
      // data element fail the comparison.
      const attr = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(data)?.[1];
      return `${attr('scheme')}://${attr('host')}${attr('pathPrefix')}`;
    });
}

/**
 * The lookahead keeps just the text in front of each closing string tag. Without the entitlement
 * the optional chain stops early and the result is an empty list.
 */
const associatedDomains = (entitlements: string) =>
  /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/
    .exec(entitlements)?.[1]
    .match(/[^<>\s]+(?=<\/string>)/g) ?? [];

describe('native projects of a production configuration', () => {
  const env = withValues(PRODUCTION_ENV, { DEEP_LINK_PREFIX: `https://${SHARE_HOST}` });
  // Everything the tests need is read inside the callback, so they don't depend on the project
  // directory outliving it.
  const files = withPrebuiltProject(env, (dir: string, output: string) => {
    const read = (path: string) => readFileSync(join(dir, path), 'utf8');
    const res = (path: string) => join(dir, 'android/app/src/main/res', path);
    return {
      output,
      notificationIcons: Object.entries(DENSITIES).map(([density, size]) => ({
        density,
        size,
        png: PNG.sync.read(readFileSync(res(`drawable-${density}/notification_icon.png`))),
      })),
      colors: readFileSync(res('values/colors.xml'), 'utf8'),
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
    // The project number below, 42, is the configuration's FIREBASE_MESSAGING_SENDER_ID.
    assert.equal(files.googleServices.project_info.project_id, 'veltra-prod');
    assert.equal(files.googleServices.project_info.project_number, '42');
    const [client] = files.googleServices.client;
    assert.equal(client.client_info.mobilesdk_app_id, '1:42:android:abc');
    assert.equal(client.client_info.android_client_info.package_name, 'org.veltra.app');
    assert.equal(client.api_key[0].current_key, 'android-api-key');
    for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
      assert.match(files.appGradle, new RegExp(`apply plugin: '${plugin.replace(/\./g, '\\.')}'`));
    }
    assert.match(files.rootGradle, /firebase-crashlytics-gradle/);
  });

  it('give iOS the Firebase app of the configuration, configured at launch', () => {
    // REVERSED_CLIENT_ID is the iOS client ID with its dotted parts in reverse order:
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
    // The dot doesn't match a line break, so the region's name and value have to stand on the same
    // line of the manifest.
    assert.match(files.manifest, /io\.intercom\.android\.sdk\.server\.region.*region_eu/);
    assert.match(files.infoPlist, /<key>IntercomRegion<\/key>\s*<string>EU<\/string>/);
    assert.match(files.appDelegate, /import intercom_react_native/);
    assert.doesNotMatch(files.appDelegate + files.manifest, /intercom-ios|intercom-android/);
  });

  it('name the app in the store for the update prompt', () => {
    assert.match(files.infoPlist, /<key>AppStoreID<\/key>\s*<string>1234567890<\/string>/);
  });

  it("come from the template of the app's SDK, with no warning", () => {
    assert.doesNotMatch(files.output, /instead of recommended/);
    // Case is ignored and any mention of the notification icon in prebuild's output fails,
    // whatever its wording.
    assert.doesNotMatch(files.output, /notification icon/i);
  });

  it('ask Android only for the permissions the app uses', () => {
    // The lists are exact: a permission added by a new dependency's config plugin fails here until
    // it is listed. This is the app's own manifest, before Gradle merges in those of the
    // libraries; the removed entries take effect in that merge.
    assert.deepEqual(permissions(files.manifest), {
      asked: [
        'CAMERA',
        'INTERNET',
        'READ_CALENDAR',
        'READ_EXTERNAL_STORAGE',
        'VIBRATE',
        'WRITE_CALENDAR',
      ],
      removed: ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'],
    });
  });

  it("ask iOS the app's own questions, and none for the microphone or reminders", () => {
    const texts = usageDescriptions(files.infoPlist);
    // Comparing the full set of keys is what rules out the microphone and reminders questions.
    assert.deepEqual(Object.keys(texts).sort(), [
      'NSCalendarsFullAccessUsageDescription',
      'NSCalendarsUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const [key, text] of Object.entries(texts)) {
      assert.match(text, /^Veltra /, key);
      // Text that still contains PRODUCT_NAME is a default with a placeholder, not the app's own
      // wording.
      assert.doesNotMatch(text, /PRODUCT_NAME/, key);
    }
    assert.match(texts.NSCameraUsageDescription, /pictures/);
    assert.match(texts.NSCameraUsageDescription, /check-in code/);
  });

  it("give Android notifications a white-on-transparent icon in every density and the app's colour", () => {
    for (const name of [
      'com.google.firebase.messaging.default_notification_icon',
      'expo.modules.notifications.default_notification_icon',
    ]) {
      assert.match(
        files.manifest,
        new RegExp(
          `android:name="${name.replace(/\./g, '\\.')}" android:resource="@drawable/notification_icon"`,
        ),
      );
    }
    assert.match(
      files.colors,
      new RegExp(`<color name="notification_icon_color">${artPalette.primary}</color>`, 'i'),
    );
    for (const { density, size, png } of files.notificationIcons) {
      assert.deepEqual([png.width, png.height], [size, size], density);
      let drawn = 0;
      let clear = 0;
      // Pixels are four bytes each: red, green, blue, alpha. Fully clear pixels may have any
      // colour; all others, including half-transparent edges, must be white. Edges count as
      // neither drawn nor clear.
      for (let i = 0; i < png.data.length; i += 4) {
        const [r, g, b, alpha] = png.data.subarray(i, i + 4);
        if (alpha === 0) clear += 1;
        else assert.deepEqual([r, g, b], [255, 255, 255], `${density}: a pixel that is not white`);
        if (alpha === 255) drawn += 1;
      }
      const pixels = size * size;
      // Rules out an empty image and a solid square: at mdpi, 24 x 24 is 576 pixels, so at least
      // 58 must be opaque and at least 58 clear.
      assert.ok(drawn > pixels / 10 && clear > pixels / 10, `${density}: a mark on a clear ground`);
    }
  });

  it("open https links to the pages that share texts name, verified for the prefix's host", () => {
    // Order counts here, as the links come in manifest order. The trailing slash keeps the prefix
    // /event/ from also covering /events.
    assert.deepEqual(
      verifiedLinks(files.manifest),
      ['/events', '/event/', '/groups', '/group/', '/volunteers', '/profile', '/post'].map(
        (path) => `https://${SHARE_HOST}${path}`,
      ),
    );
    // The iOS entitlement names the host alone, without paths.
    assert.deepEqual(associatedDomains(files.entitlements), [`applinks:${SHARE_HOST}`]);
  });
});

describe('native projects of other deep-link prefixes', () => {
  it('verify no web links for a prefix that is not https, as the local one', () => {
    const env = withValues(PRODUCTION_ENV, { DEEP_LINK_PREFIX: 'http://127.0.0.1:8081' });
    const found = withPrebuiltProject(env, (dir: string) => {
      const read = (path: string) => readFileSync(join(dir, path), 'utf8');
      return {
        links: verifiedLinks(read('android/app/src/main/AndroidManifest.xml')),
        domains: associatedDomains(read('ios/Veltra/Veltra.entitlements')),
      };
    });
    // Empty lists mean something because the first suite shows that the same helpers do find links
    // and domains when they exist.
    assert.deepEqual(found, { links: [], domains: [] });
  });

  it('stop prebuild with a clear error for a prefix that is no URL', () => {
    // Without a scheme this doesn't parse as an absolute URL.
    const env = withValues(PRODUCTION_ENV, { DEEP_LINK_PREFIX: 'veltra.example.org/share' });
    // The pattern needs the offending value in the thrown error, so a prebuild that fails for
    // another reason doesn't pass.
    assert.throws(
      () => withPrebuiltProject(env, () => null),
      /DEEP_LINK_PREFIX is not a URL: "veltra\.example\.org\/share"/,
    );
  });
});

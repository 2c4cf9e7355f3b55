// The native side of the ".env" configuration: the Firebase apps' service files that the
// Firebase SDKs for React Native read on Android and iOS, made from the FIREBASE_* keys, and
// the web links that open the app, made from DEEP_LINK_PREFIX.
const fs = require('fs');

/** The key=value lines of an env file (comments and blank lines skipped); {} when absent. */
function readEnvFile(file) {
  if (!fs.existsSync(file)) return {};
  const values = {};
  for (const raw of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    const eq = line.indexOf('=');
    if (line === '' || line.startsWith('#') || eq <= 0) continue;
    values[line.slice(0, eq).trim()] = line
      .slice(eq + 1)
      .trim()
      .replace(/^(["'])(.*)\1$/, '$2');
  }
  return values;
}

/** Whether an env file selects the local services: the key the app's usesLocalServices reads. */
function selectsLocalServices(file) {
  return 'FIREBASE_AUTH_EMULATOR_HOST' in readEnvFile(file);
}

const escapeXml = (text) =>
  String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

/** An iOS client id "N-x.apps.googleusercontent.com" reversed, the URL scheme Google calls back. */
function reversedClientId(clientId) {
  return clientId ? clientId.split('.').reverse().join('.') : '';
}

/** google-services.json and GoogleService-Info.plist for the configuration's Firebase project. */
function firebaseServiceFiles(env, { bundleId, packageName }) {
  const get = (key) => env[key] ?? '';
  const android = {
    project_info: {
      project_number: get('FIREBASE_MESSAGING_SENDER_ID'),
      firebase_url: get('FIREBASE_DATABASE_URL'),
      project_id: get('FIREBASE_PROJECT_ID'),
      storage_bucket: get('FIREBASE_STORAGE_BUCKET'),
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: get('FIREBASE_APP_ID_ANDROID'),
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: get('FIREBASE_API_KEY_ANDROID') }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  const ios = {
    CLIENT_ID: get('FIREBASE_IOS_CLIENT_ID'),
    REVERSED_CLIENT_ID: reversedClientId(get('FIREBASE_IOS_CLIENT_ID')),
    ANDROID_CLIENT_ID: get('FIREBASE_ANDROID_CLIENT_ID'),
    API_KEY: get('FIREBASE_API_KEY_IOS'),
    GCM_SENDER_ID: get('FIREBASE_MESSAGING_SENDER_ID'),
    PLIST_VERSION: '1',
    BUNDLE_ID: get('FIREBASE_IOS_BUNDLE_ID') || bundleId,
    PROJECT_ID: get('FIREBASE_PROJECT_ID'),
    STORAGE_BUCKET: get('FIREBASE_STORAGE_BUCKET'),
    DATABASE_URL: get('FIREBASE_DATABASE_URL'),
    GOOGLE_APP_ID: get('FIREBASE_APP_ID_IOS'),
  };
  const flags = { IS_ADS_ENABLED: false, IS_ANALYTICS_ENABLED: true, IS_GCM_ENABLED: true };
  const plist = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    ...Object.entries(ios).flatMap(([key, value]) => [
      `\t<key>${key}</key>`,
      `\t<string>${escapeXml(value)}</string>`,
    ]),
    ...Object.entries(flags).flatMap(([key, value]) => [`\t<key>${key}</key>`, `\t<${value}/>`]),
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
  return { android: `${JSON.stringify(android, null, 2)}\n`, ios: plist };
}

/** The paths under the deep-link prefix that share texts and links build: the pages they open. */
const LINKED_PATHS = [
  '/events',
  '/event/',
  '/groups',
  '/group/',
  '/volunteers',
  '/profile',
  '/post',
];

/**
 * What opens the app from web links under the deep-link prefix: a verified intent filter of
 * its host and linked paths (Android App Links) and its associated domain (iOS universal
 * links). None without a prefix, or for one that is not https: the systems verify https links
 * only. Throws for a prefix that is no URL.
 */
function appLinkConfig(prefix) {
  if (!prefix) return { intentFilters: [], associatedDomains: [] };
  let url;
  try {
    url = new URL(prefix);
  } catch {
    throw new Error(`DEEP_LINK_PREFIX is not a URL: "${prefix}"`);
  }
  if (url.protocol !== 'https:') return { intentFilters: [], associatedDomains: [] };
  const base = url.pathname.replace(/\/+$/, '');
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: LINKED_PATHS.map((path) => ({
          scheme: 'https',
          host: url.hostname,
          pathPrefix: `${base}${path}`,
        })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    associatedDomains: [`applinks:${url.hostname}`],
  };
}

module.exports = { appLinkConfig, firebaseServiceFiles, readEnvFile, selectsLocalServices };

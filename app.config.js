// The app configuration: app.json, plus what native builds take from the bundled ".env"
// (VELTRA_ENV_FILE, as metro.config.js): the Firebase apps' service files, the web links that
// open the app, and the config plugins of the native SDKs that production builds use.
const fs = require('fs');
const path = require('path');

const {
  appLinkConfig,
  firebaseServiceFiles,
  readEnvFile,
} = require('./scripts/lib/nativeConfig.js');

module.exports = ({ config }) => {
  const env = readEnvFile(path.resolve(__dirname, process.env.VELTRA_ENV_FILE || '.env'));
  const bundleId = config.ios.bundleIdentifier;
  const packageName = config.android.package;

  // Generated beside Expo's other state; prebuild copies them into the native projects.
  const outDir = path.join(__dirname, '.expo', 'veltra', 'native');
  fs.mkdirSync(outDir, { recursive: true });
  const files = firebaseServiceFiles(env, { bundleId, packageName });
  const androidFile = path.join(outDir, 'google-services.json');
  const iosFile = path.join(outDir, 'GoogleService-Info.plist');
  fs.writeFileSync(androidFile, files.android);
  fs.writeFileSync(iosFile, files.ios);
  const links = appLinkConfig(env.DEEP_LINK_PREFIX);

  return {
    ...config,
    ios: {
      ...config.ios,
      googleServicesFile: path.relative(__dirname, iosFile),
      associatedDomains: [...(config.ios.associatedDomains ?? []), ...links.associatedDomains],
      // The store-update prompt looks the app up in this store.
      infoPlist: {
        ...config.ios.infoPlist,
        ...(env.APP_STORE_ID ? { AppStoreID: env.APP_STORE_ID } : {}),
      },
    },
    android: {
      ...config.android,
      googleServicesFile: path.relative(__dirname, androidFile),
      intentFilters: [...(config.android.intentFilters ?? []), ...links.intentFilters],
    },
    plugins: [
      ...config.plugins,
      // The Firebase SDKs for React Native are built as static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      // Start-up initialises the messenger with the configuration's keys.
      [
        '@intercom/intercom-react-native',
        { useManualInit: true, intercomRegion: env.INTERCOM_REGION || 'US' },
      ],
    ],
  };
};

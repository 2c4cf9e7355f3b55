/** Unit and component tests of the app (jest-expo). */
module.exports = {
  preset: 'jest-expo',
  // With an empty cache every worker transforms the React Native and Expo modules at once, so a
  // first test can take many seconds on a busy machine; half the cores and a minute per test
  // keep a cold run green without hiding a test that hangs.
  maxWorkers: '50%',
  testTimeout: 60_000,
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/src/ui/test-utils/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^veltra-dotenv$': '<rootDir>/.env',
    // The gesture handler's sources, as Metro bundles them (its "react-native" entry): the
    // animation library's Babel plugin turns their gesture callbacks into worklets, which it
    // cannot spot in the prebuilt CommonJS files (the handler then reports a gesture whose
    // callbacks are worklets in part).
    '^react-native-gesture-handler$': '<rootDir>/node_modules/react-native-gesture-handler/src',
    '^react-native-gesture-handler/ReanimatedSwipeable$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable',
  },
  transform: {
    '\\.env$': '<rootDir>/jest.dotenv-transformer.js',
    '\\.mjs$': 'babel-jest',
    // The web build's fonts, as the preset takes the other asset files.
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|@shopify/flash-list|flag-icons|firebase|@firebase/.*|standard-navigation|jose)',
  ],
};

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: 'Use VTText and VTButton from the visual kit.',
            },
          ],
          patterns: [
            {
              group: [
                'firebase',
                'firebase/*',
                'stream-chat',
                'getstream',
                'expo-notifications',
                '@react-native-firebase/*',
                '@intercom/*',
                'expo-in-app-updates',
              ],
              message: 'Vendor SDKs are reached only through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app configuration and its helpers run in Node when Expo reads the configuration.
    files: ['app.config.js', 'scripts/lib/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // Import cycles are found by scripts/import-cycles.mjs, part of the lint step: the same
      // rule over the whole project in a second instead of most of ESLint's time.
      'import/no-cycle': 'off',
      // A record is a type and a companion object of the same name; the compiler already
      // refuses real redeclarations in TypeScript.
      '@typescript-eslint/no-redeclare': 'off',
      // Resolved by Metro and Jest to the bundled configuration file.
      'import/no-unresolved': ['error', { ignore: ['^veltra-dotenv$'] }],
    },
  },
]);

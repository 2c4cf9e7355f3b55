const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// The layers of docs/architecture.md: features in the order they may import one another (a
// feature imports only those before it); below every feature, the kit and the infrastructure.
const FEATURES = [
  'catalogue',
  'notification',
  'volunteer',
  'auth',
  'member',
  'post',
  'chat',
  'gamification',
  'entity',
  ['event', 'group'],
  ['profile', 'explore', 'settings', 'shell'],
];
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/*.itest.ts', 'src/test-support/**'];
const BELOW_FEATURES = ['ui', 'router', 'services', 'platform', 'theme', 'utilities'];

/** The zones; `ordered` adds the order of the layers, which tests, run by Jest alone, may cross. */
function layerZones({ ordered }) {
  const feature = (name) => `./src/features/${name}`;
  const levels = FEATURES.map((level) => [level].flat());
  const zones = ordered
    ? BELOW_FEATURES.map((folder) => ({
        target: `./src/${folder}`,
        from: ['./src/features', './src/app'],
        message: 'The kit and the infrastructure import no feature (docs/architecture.md).',
      }))
    : [];
  if (ordered) {
    zones.push({
      target: './src/platform',
      from: ['./src/ui', './src/services', './src/router'],
      message: 'Platform ports import neither the kit nor the services.',
    });
  }
  for (const [index, level] of levels.entries()) {
    const later = levels.slice(index + 1).flat();
    for (const name of level) {
      // A feature's own files reach each other freely; everyone else goes through its index.
      zones.push({
        target: `./src/!(features|app)/**/*`,
        from: feature(name),
        except: ['./index.ts'],
        message: `Import the ${name} feature through its entry, "@/features/${name}".`,
      });
      // Route files import their screen's module itself: each route is a split point of the
      // web build, which the entry would join into one.
      zones.push({
        target: './src/app',
        from: feature(name),
        except: ['./index.ts', './views'],
        message: `A route imports the ${name} feature's entry or a screen under its views/.`,
      });
      zones.push({
        target: `./src/features/!(${name})/**/*`,
        from: feature(name),
        except: ['./index.ts'],
        message: `Import the ${name} feature through its entry, "@/features/${name}".`,
      });
      const above = [...later, ...level.filter((other) => other !== name)];
      if (ordered && above.length > 0) {
        zones.push({
          target: feature(name),
          from: above.map(feature),
          message: `${name} sits below ${above.join(', ')} (docs/architecture.md).`,
        });
      }
    }
  }
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
      'bench/route-tree-app/*',
    ],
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ ordered: true }) }] },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ ordered: false }) }] },
  },
  {
    // The app configuration, its helpers and the bundler's plugins run in Node.
    files: ['app.config.js', 'scripts/lib/*.js', 'metro/*.js'],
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

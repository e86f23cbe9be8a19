/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const fs = require('node:fs');
const path = require('node:path');

// Named joins. A feature reaches another feature only through that feature's index.ts; the composition
// root (app/src/app, main.tsx) also through a feature's other top-level files (its route lists and start-up
// steps, kept out of index.ts because each route list is the entry of a piece of code the web fetches
// later). Tests and testing fixtures may also use another feature's testing/ folder.
const FEATURES = 'app/src/features';
const features = fs
  .readdirSync(path.join(__dirname, FEATURES), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const inFeatures = (glob) => path.join(__dirname, FEATURES, glob);
const TEST_FILES = ['app/src/**/*.test.{ts,tsx}', 'app/src/**/testing/**'];

function layerZones({ tests }) {
  const testing = tests ? [inFeatures('*/testing/**')] : [];
  return [
    {
      target: ['app/src/core', 'app/src/shared', 'app/src/platform'],
      from: ['app/src/features', 'app/src/app'],
      message: 'core, shared and platform never import a feature or the composition root.',
    },
    ...(tests
      ? []
      : [
          {
            target: 'app/src/core',
            from: 'app/src/shared',
            message:
              'core sits below the kit and the helpers: have the composition root hand it what it needs.',
          },
        ]),
    {
      target: 'app/src/platform',
      from: 'app/src/shared',
      message: 'platform is the lowest layer: what a platform piece and the kit share lives in platform.',
    },
    {
      target: 'app/src/features',
      from: 'app/src/app',
      message: 'A feature is joined by the composition root (app/src/app); it never imports it back.',
    },
    ...features.map((name) => ({
      target: `${FEATURES}/${name}`,
      from: `${FEATURES}/*/**`,
      except: [inFeatures(`${name}/**`), inFeatures('*/index.ts'), ...testing],
      message:
        'Another feature is reached only through its index.ts (features/<name>/index.ts): export what is needed there, or move code several features share to shared/.' +
        (tests ? ' Tests may also use features/<name>/testing/.' : ''),
    })),
    {
      target: ['app/src/app', 'app/src/main.tsx'],
      from: `${FEATURES}/*/**`,
      except: [inFeatures('*/*.{ts,tsx}'), ...testing],
      message:
        "The composition root takes a feature's top-level files only (index.ts, its route lists, start-up steps), never its inner folders.",
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/dist-e2e/**',
      'app/dist-bench/**',
      'app/.expo/**',
      'service/.data/**',
      'e2e/test-results/**',
      'e2e/artifacts/**',
    ],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    settings: {
      // One lint run is one pass over an unchanging tree: keep each parsed module for the whole run, not 30 s.
      'import/cache': { lifetime: '∞' },
      'import/ignore': ['node_modules'],
      'import/resolver': {
        typescript: { project: ['app/tsconfig.json'] },
      },
    },
    // tsc resolves every import, platform suffixes included, for the native and the web build.
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**', 'app/src/shared/ui/app-text.tsx'],
    rules: {
      // Text and inputs go through our wrappers so Persian digits, fonts and fixed font scale are never forgotten;
      // native modules are reached only through src/platform.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the shared text wrappers.',
            },
            ...[
              'expo-audio',
              'expo-video',
              'expo-notifications',
              'react-native-webview',
              'expo-navigation-bar',
              'react-native-mmkv',
              'expo-secure-store',
              'expo-application',
              'expo-device',
              '@react-native-community/netinfo',
              'expo-linking',
              'expo-clipboard',
              'expo-file-system',
              '@preeternal/react-native-cookie-manager',
            ].map((name) => ({ name, message: 'Reach platform pieces through src/platform.' })),
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      // Layers: core, shared and platform sit below the features and the composition root (app/src/app);
      // features meet only at named joins.
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones({ tests: false }) }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones({ tests: true }) }],
    },
  },
  {
    // A promise nobody awaits or catches is a failure nobody sees, on a phone least of all.
    files: ['app/**/*.{ts,tsx}', 'service/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test registers suites and tests through promises it tracks itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'suite', 'it', 'test'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error', 'info'] }] },
  },
]);

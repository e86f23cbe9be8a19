/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
      // Layers: core, shared and platform sit below the features and the composition root (app/routes.ts).
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: ['app/src/core', 'app/src/shared', 'app/src/platform'],
              from: ['app/src/features', 'app/src/app'],
              message: 'core, shared and platform never import a feature or the composition root.',
            },
            {
              target: 'app/src/features',
              from: 'app/src/app',
              message: 'A feature is joined by app/routes.ts; it never imports it back.',
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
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

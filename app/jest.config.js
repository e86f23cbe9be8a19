/* global __dirname */
const path = require('path');

const { dependsOnPlatform, logicTests } = require('./test/platform-dependence');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|jalaali-js|react-native-nitro-modules|@persian-tools/.*|@preeternal/.*))',
];

const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '\\.(ttf|otf|woff2)$': '<rootDir>/test/file-stub.js' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

// Which project runs a test file, by its name and by what it imports, never by a switch inside it:
//   *.test.ts          logic: once, in android, unless what it imports (followed through the app's own .ts
//                      modules) differs by platform under Jest: a module with a .web/.native variant that
//                      test/fakes does not replace (link-url, route-code, ...), or one that reads
//                      Platform.OS/Platform.select. Those run in both. Components (.tsx) are not followed:
//                      what they draw on the web is checked in Chromium by the browser journeys.
//                      (test/platform-dependence.js finds them; `node -e` it to list them.)
//   *.test.tsx         components: android (the testing library queries React Native host components,
//                      which react-native-web replaces with DOM elements)
//   *.web.test.ts(x)   the web build's own code and DOM: web only
//   *.test.native.ts   the Android adapters: android only (the preset's own pattern)
// The date and calendar tests (TEHRAN) run a second time with the clock in Asia/Tehran, east of UTC: a day
// taken by its UTC date passes at UTC and is a day early there.
const bothPlatforms = logicTests()
  .filter((file) => dependsOnPlatform(file))
  .map((file) => `<rootDir>/${path.relative(__dirname, file)}`);

const TEHRAN = [
  '<rootDir>/src/shared/helpers/time-converter.test.ts',
  '<rootDir>/src/shared/ui/styled-calendar/*.test.ts?(x)',
  '<rootDir>/src/features/my-progress/**/*.test.ts?(x)',
  '<rootDir>/src/features/home/domain/home-rules.test.ts',
  '<rootDir>/src/features/reminder/**/*.test.ts?(x)',
  '<rootDir>/src/features/profile/presentation/controllers/complete-user-info-controller.test.ts',
  '<rootDir>/src/features/notification/presentation/screens/notification-screens.test.tsx',
];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)', ...bothPlatforms],
    },
    {
      ...shared,
      displayName: 'tehran',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/test/tehran-environment.js',
      setupFiles: [
        ...require('jest-expo/android/jest-preset').setupFiles,
        '<rootDir>/test/tehran-zone-check.ts',
      ],
      testMatch: TEHRAN,
    },
  ],
};

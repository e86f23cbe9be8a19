const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|jalaali-js|react-native-nitro-modules|@persian-tools/.*|@preeternal/.*))',
];

const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '\\.(ttf|otf|woff2)$': '<rootDir>/test/file-stub.js' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

// Which project runs a test file is said by its name, never by a switch inside it:
//   *.test.ts             logic: both projects
//   *.test.tsx            components: android (the testing library queries React Native host components,
//                         which react-native-web replaces with DOM elements)
//   *.web.test.ts(x)      the web build's own code and DOM: web only
//   *.test.native.ts      the Android adapters: android only (the preset's own pattern)
// The web build's screens are checked in Chromium by the browser journeys.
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
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.web.test.tsx'],
    },
  ],
};

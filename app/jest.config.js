const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|jalaali-js|react-native-nitro-modules|@persian-tools/.*|valibot))',
];

const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '\\.(ttf|otf|woff2)$': '<rootDir>/test/file-stub.js' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

module.exports = {
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
    // The testing library queries React Native host components, which react-native-web replaces with DOM
    // elements; so the web project runs the logic tests and web-only component tests, and the web build's
    // screens are checked in Chromium by the browser journeys.
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.web.test.tsx'],
    },
  ],
};

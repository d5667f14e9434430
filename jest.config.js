const preset = require('jest-expo/ios/jest-preset.js');

// Dates are tested in the app's home time zone, whoever runs the tests.
process.env.TZ = 'Asia/Karachi';

/** Unit and component tests (React Native renderer); the services' tests reach the stand-ins over HTTP. The web build is covered end to end in Chromium. */
module.exports = {
  preset: 'jest-expo/ios',
  roots: ['<rootDir>/src'],
  // The `@/` alias of tsconfig.json (Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/patience.ts'],
  transform: {
    // firebase ships .mjs modules.
    '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }],
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|firebase|@firebase|axios))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleFileExtensions: [...preset.moduleFileExtensions, 'mjs', 'cjs'],
  // Room for several patient waits (src/testing/eventually.ts) in one test.
  testTimeout: 60000,
};

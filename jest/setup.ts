/* eslint-disable @typescript-eslint/no-require-imports */
// Stand-in addresses for tests that reach the local services come from the test runner.
if (process.env.VELMORA_CONFIG) {
  globalThis.__VELMORA_CONFIG__ = JSON.parse(process.env.VELMORA_CONFIG);
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-constants', () => {
  const expoConfig = require('../app.json').expo;
  return { __esModule: true, default: { expoConfig }, expoConfig };
});

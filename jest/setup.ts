/* eslint-disable @typescript-eslint/no-require-imports */
// Stand-in addresses for tests that reach the local services come from the test runner.
if (process.env.VELMORA_CONFIG) {
  const config = JSON.parse(process.env.VELMORA_CONFIG);
  // Each worker talks to the shared REST stand-in under a scope of its own, so the failures
  // one test file injects never answer another file's requests.
  if (config.restServer && process.env.JEST_WORKER_ID) {
    config.restServer = `${config.restServer}/__scope/w${process.env.JEST_WORKER_ID}`;
  }
  globalThis.__VELMORA_CONFIG__ = config;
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

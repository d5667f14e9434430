/* eslint-disable @typescript-eslint/no-require-imports */
// Stand-in addresses for tests that reach the local services come from the test runner.
if (process.env.VELMORA_CONFIG) {
  const config = JSON.parse(process.env.VELMORA_CONFIG);
  // Each worker talks to the shared REST stand-in under a scope of its own, so the failures
  // one test file injects never answer another file's requests.
  if (config.restServer && process.env.JEST_WORKER_ID) {
    const server: string = config.restServer;
    const scoped = `${server}/__scope/w${process.env.JEST_WORKER_ID}`;
    // The maps answers come from the same stand-in, so they share the worker's scope.
    for (const key of ['restServer', 'geocodeUrl', 'placesUrl']) {
      if (typeof config[key] === 'string' && config[key].startsWith(server)) {
        config[key] = scoped + config[key].slice(server.length);
      }
    }
  }
  globalThis.__VELMORA_CONFIG__ = config;
}

// Screens are drawn here without the chunk that brings the later screens' English texts:
// English holds every text from the start.
jest.mock('@/core/foundations/i18n/enFirst', () => {
  const { enFirst } = jest.requireActual('@/core/foundations/i18n/enFirst');
  const { enLater } = jest.requireActual('@/core/foundations/i18n/enLater');
  return { enFirst: { ...enFirst, ...enLater } };
});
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

// Two notices that every test importing the push layer or the database client would print, and
// that say nothing about the code under test: expo-notifications' Expo Go notice, and the
// database client's doubt about WebSockets in the React Native test environment.
const BENIGN_WARNINGS = [
  'expo-notifications: Android Push notifications',
  "wss:// URL used, but browser isn't known to support websockets",
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const texts = args.filter((arg): arg is string => typeof arg === 'string');
  if (BENIGN_WARNINGS.some((notice) => texts.some((text) => text.includes(notice)))) return;
  warn(...args);
};

// expo-video's native player does not exist under Node: a player that does nothing.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = {
    playing: false,
    loop: false,
    play() {},
    pause() {},
    replay() {},
    addListener: () => ({ remove() {} }),
  };
  return { useVideoPlayer: () => player, VideoView: View };
});

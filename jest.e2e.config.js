/** End-to-end tests: headless Chromium against the web build and the stand-ins. */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 90000,
  maxWorkers: 3,
};

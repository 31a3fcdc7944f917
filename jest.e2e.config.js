/** The browser suite: Debian's Chromium, driven by playwright-core, against dist/ and the demo server. */
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  setupFiles: ['<rootDir>/test/setupLogic.ts'],
  setupFilesAfterEnv: ['<rootDir>/e2e/support/afterEachJourney.ts'],
  testTimeout: 90_000,
};

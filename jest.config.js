/** Two projects: the app under the Expo preset, the local services under plain Node. */
module.exports = {
  // On a busy shared machine the first test of a suite, which loads the screen's modules, can
  // take several seconds; the default 5 s limit then fails a test that is not wrong.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};

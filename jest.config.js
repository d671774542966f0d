// Dates in tests are read in one fixed zone away from UTC, so a day or hour taken in the wrong zone shows;
// each test file gets its own copy of process.env, so it is set here.
process.env.TZ = 'Asia/Amman';

// Logic and the sandbox run in plain Node; screens run under the Expo preset. Both take the Android branches,
// as the product is the Android app; a test of the web form says so itself.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,sandbox,scripts}/**/*.test.ts'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
      },
    },
    {
      ...shared,
      displayName: 'screens',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest/screen-timeout.ts', '<rootDir>/jest/setup-screens.ts'],
    },
  ],
};

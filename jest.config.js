/** Two projects: the app (React Native through jest-expo) and the local back end (plain Node). */

// Dependencies of the local back end that ship ES modules only; they are compiled like our own
// code. App tests run the back end in-process, so both projects need them.
// @noble: the signature and digest checks of update packages.
const ESM_ONLY = ['cookie', 'content-disposition', '@noble'];
const expoIgnore = require('jest-expo/jest-preset').transformIgnorePatterns.map((pattern) =>
  pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${ESM_ONLY.join('|')}|`),
);

module.exports = {
  // A hang guard, not a speed check: the first tests of a cold cache on a busy machine need more
  // than the default five seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.app.js'],
      transformIgnorePatterns: expoIgnore,
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: {
        '^.+\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/server/data/'],
      transformIgnorePatterns: [`/node_modules/(?!(${ESM_ONLY.join('|')})/)`],
    },
  ],
};

/* global __dirname */
// Two projects: unit tests with controllable fakes, and integration tests that talk to the
// real local servers started by the global set-up.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babel = resolveBabelOptions(__dirname);

const base = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/after-env.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  // The contract shared with the servers lives outside the app: what the transform adds to its
  // modules (the runtime's helpers) comes from the app's packages.
  modulePaths: ['<rootDir>/node_modules'],
  // The preset's transform, with the screens' dynamic imports loaded through require.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...babel,
        plugins: [...(babel.plugins ?? []), require.resolve('./test/dynamic-import-babel-plugin.js')],
      },
    ],
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

module.exports = {
  testTimeout: 30000,
  // Half the cores: the machine that runs the suite is shared. A worker per core makes every
  // worker wait for CPU, so that a file's first test (which loads its modules) can take tens of
  // seconds and run into the time limit; with half as many the whole run is also faster.
  maxWorkers: '50%',
  projects: [
    {
      ...base,
      displayName: 'unit',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.int\\.test\\.'],
    },
    {
      ...base,
      displayName: 'integration',
      // Real network through node's http: without the react-native condition, axios resolves
      // its node build instead of the fetch polyfill of the device runtime.
      testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
      testMatch: ['<rootDir>/**/*.int.test.ts?(x)'],
      globalSetup: '<rootDir>/test/integration/global-setup.mjs',
      globalTeardown: '<rootDir>/test/integration/global-teardown.mjs',
      setupFiles: [...base.setupFiles, '<rootDir>/test/integration/setup.ts'],
      setupFilesAfterEnv: [...base.setupFilesAfterEnv, '<rootDir>/test/integration/after-env.ts'],
    },
  ],
};

// Two projects: the app's code under the React Native preset, and the local
// service, browser tests and benchmarks under plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community|-firebase|-async-storage)?|@react-navigation|react-redux|redux-persist|@sayem314)/)',
];

module.exports = {
  // CI runs the browser tests beside the app's suites on every core; a test that
  // takes a few hundred milliseconds alone can take seconds there.
  testTimeout: 30_000,
  reporters: ['default', '<rootDir>/jest/countReporter.js'],
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src'],
      // Shared test data and helpers sit beside the tests without being tests.
      testPathIgnorePatterns: ['/node_modules/', '/__tests__/fixtures/'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: {
        // App code reaches each platform interface through `@/platform/<name>`;
        // under test that is the interface's in-memory fake.
        '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      clearMocks: true,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/service', '<rootDir>/e2e'],
      transform: {'^.+\\.(js|ts|tsx)$': 'babel-jest'},
      transformIgnorePatterns,
      moduleNameMapper: {
        '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      clearMocks: true,
    },
  ],
};

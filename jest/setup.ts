// Global test setup for the app project. Platform interfaces are replaced by
// their fakes through moduleNameMapper (jest.config.js); what remains here are
// the third-party native modules that React Native's own preset does not mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

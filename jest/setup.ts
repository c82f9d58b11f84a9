// Global test setup for the app project. Platform interfaces are replaced by
// their fakes through moduleNameMapper (jest.config.js); what remains here are
// the third-party native modules that React Native's own preset does not mock.

// React Native's start-up sets `navigator.product`; react-redux reads it when
// loaded to run its subscriptions in layout effects. Without it a connected
// view inside another connected view whose props did not change misses store
// updates under test, which the app itself never does.
Object.defineProperty(globalThis, 'navigator', {
  value: {
    ...(globalThis as {navigator?: object}).navigator,
    product: 'ReactNative',
  },
  configurable: true,
  writable: true,
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
// The safe-area provider waits for native metrics before drawing anything;
// the library's mock hands it a fixed 390 by 844 frame with no insets at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

import {
  initialWindowMetrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import {RootNavigator} from './RootNavigator';

/**
 * The app's root component. Text keeps its designed size whatever the
 * system's font-size setting, through the app's own `Text`.
 */
export function AppRoot() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootNavigator />
    </SafeAreaProvider>
  );
}

import {
  initialWindowMetrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';
import {enableScreens, screensEnabled} from 'react-native-screens';

import {RootNavigator} from './RootNavigator';

// The screens library leaves itself off where it has no native side (the
// browser), and the tabs then draw every scene at once, one through the
// other over the gradient; its browser screens hide the inactive ones.
if (!screensEnabled()) {
  enableScreens(true);
}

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

import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';

import {AuthLoadingScreen} from '@/ui/login/AuthLoadingScreen';

import {AppStack} from './AppStack';
import {AuthStack} from './AuthStack';
import {instantStackOptions, transparentTheme} from './instantScreens';
import {
  flushPendingRootSwitch,
  rootNavigationRef,
} from '@/ui/navigation/rootNavigation';
import type {RootRoutes} from '@/ui/navigation/routes';

const Root = createNativeStackNavigator<RootRoutes>();

/**
 * The root switch between start-up, the signed-in app and the login. It holds
 * one route at a time: `switchRoot` replaces it, so the route left is
 * unmounted with its whole tree.
 */
export function RootNavigator() {
  return (
    <NavigationContainer
      ref={rootNavigationRef}
      theme={transparentTheme}
      documentTitle={{enabled: false}}
      onReady={flushPendingRootSwitch}>
      <Root.Navigator
        initialRouteName="AuthLoading"
        screenOptions={{...instantStackOptions, gestureEnabled: false}}>
        <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
        <Root.Screen name="App" component={AppStack} />
        <Root.Screen name="Auth" component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

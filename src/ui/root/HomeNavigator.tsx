import {
  NavigationContainer,
  NavigationIndependentTree,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import {AppHeader} from '@/ui/header/AppHeader';

import {homeNavigationRef} from '@/ui/navigation/homeNavigation';
import {HomeTabs} from './HomeTabs';
import {instantStackOptions, transparentTheme} from './instantScreens';
import type {HomeStackRoutes} from '@/ui/navigation/routes';

const Stack = createNativeStackNavigator<HomeStackRoutes>();

const homeOptions: NativeStackNavigationOptions = {
  headerShown: true,
  header: (props: NativeStackHeaderProps) => <AppHeader {...props} />,
};

/**
 * The main screen's navigation, a tree of its own: screens under the main
 * container reach only its routes (the tabs, "Settings" and "Info"), never
 * the root switch.
 */
export function HomeNavigator() {
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={homeNavigationRef}
        theme={transparentTheme}
        documentTitle={{enabled: false}}>
        <Stack.Navigator screenOptions={instantStackOptions}>
          <Stack.Screen
            name="Home"
            component={HomeTabs}
            options={homeOptions}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

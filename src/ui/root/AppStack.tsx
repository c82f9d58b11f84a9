/*
 * Builds the native stack whose single route, `Main`, draws the main container; the
 * `AppStackRoutes` type makes any other screen name a compile error.
 */
import {createNativeStackNavigator} from '@react-navigation/native-stack';

import {MainContainer} from './MainContainer';

import {instantStackOptions} from './instantScreens';
import type {AppStackRoutes} from '@/ui/navigation/routes';

const Stack = createNativeStackNavigator<AppStackRoutes>();

/** The signed-in part of the app. */
export function AppStack() {
  return (
    <Stack.Navigator screenOptions={instantStackOptions}>
      <Stack.Screen name="Main" component={MainContainer} />
    </Stack.Navigator>
  );
}

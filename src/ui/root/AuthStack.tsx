/*
 * Builds the native stack whose single route, `Login`, draws the login screen; the
 * `AuthStackRoutes` type makes any other screen name a compile error.
 */
import {createNativeStackNavigator} from '@react-navigation/native-stack';

import {LoginScreen} from '@/ui/login/LoginScreen';

import {instantStackOptions} from './instantScreens';
import type {AuthStackRoutes} from '@/ui/navigation/routes';

const Stack = createNativeStackNavigator<AuthStackRoutes>();

/** The login part of the app. */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={instantStackOptions}>
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}

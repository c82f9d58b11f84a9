import {createNativeStackNavigator} from '@react-navigation/native-stack';

import {InfoScreen} from '@/ui/settings/InfoScreen';
import {SettingsScreen} from '@/ui/settings/SettingsScreen';

import {instantStackOptions} from './instantScreens';
import type {SettingsRoutes} from '@/ui/navigation/routes';

const Stack = createNativeStackNavigator<SettingsRoutes>();

/** The settings tab: the settings list, with the info screen above it when open. */
export function SettingsNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Settings"
      screenOptions={instantStackOptions}>
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="Info" component={InfoScreen} />
    </Stack.Navigator>
  );
}

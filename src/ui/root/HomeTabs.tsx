import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';

import {Logo} from '@/ui/logo/Logo';
import {MomentsList} from '@/ui/moments/MomentsList';
import {StreamScreen} from '@/ui/stream/StreamScreen';
import {WaveAnimation} from '@/ui/stream/WaveAnimation';
import {MainTabBar} from '@/ui/tabbar/MainTabBar';

import type {HomeTabRoutes} from '@/ui/navigation/routes';
import {SettingsNavigator} from './SettingsNavigator';

const Tabs = createBottomTabNavigator<HomeTabRoutes>();

// Every tab is made when the tabs are first shown and stays mounted; a change
// of tab takes effect at once over the gradient.
const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: false,
  animation: 'none',
  tabBarPosition: 'bottom',
  sceneStyle: {backgroundColor: 'transparent'},
};

const renderTabBar = (props: BottomTabBarProps) => <MainTabBar {...props} />;

/** The five tabs of the main screen, under the app's own tab bar. */
export function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Logo"
      backBehavior="none"
      tabBar={renderTabBar}
      screenOptions={tabOptions}>
      <Tabs.Screen name="Logo" component={Logo} />
      <Tabs.Screen name="Stream">
        {({route}) => <StreamScreen route={route} />}
      </Tabs.Screen>
      <Tabs.Screen name="Profile" component={MomentsList} />
      <Tabs.Screen name="SettingsStack" component={SettingsNavigator} />
      <Tabs.Screen name="WaveAnimation" component={WaveAnimation} />
    </Tabs.Navigator>
  );
}

import {StyleSheet} from 'react-native';

import {os} from '@/platform/os';

/** The tab bar's layout, shared with the tutorial bar that takes its place. */
export const mainScreenNavigatorStyles = StyleSheet.create({
  container: {flexDirection: 'column'},
  footer: {height: 100},
  footerTab: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  tabBar: {
    backgroundColor: 'transparent',
    ...(os() === 'ios' ? {borderTopWidth: 0} : null),
  },
});

import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import type {
  HomeRouteName,
  HomeStackRoutes,
  SettingsRouteName,
  StreamParams,
  TabRouteName,
} from './routes';
import {tabRouteNames} from './routes';

/** The home tree's handle: the tree drawn by the main container. */
export const homeNavigationRef =
  createNavigationContainerRef<HomeStackRoutes>();

const isTab = (name: HomeRouteName): name is TabRouteName =>
  (tabRouteNames as readonly string[]).includes(name);

/**
 * Shows a home route by its name alone, through the navigators that hold it:
 * a tab is shown with its parameters merged into those it holds; "Settings"
 * and "Info" show the settings tab with that screen on top (going back to an
 * open "Settings" rather than stacking another). Does nothing while the home
 * tree is not mounted.
 */
export function navigateHome(name: 'Stream', params?: StreamParams): void;
export function navigateHome(name: Exclude<HomeRouteName, 'Stream'>): void;
export function navigateHome(name: HomeRouteName, params?: StreamParams): void {
  if (!homeNavigationRef.isReady()) {
    return;
  }
  const tabs = tabState();
  if (name === 'Home') {
    homeNavigationRef.navigate('Home');
  } else if (isTab(name) && tabs) {
    // Straight to the mounted tabs: a change handed down through the home
    // route's parameters reaches them only at their next drawing, so a second
    // navigation right after it (the stream off, then the tab to show) would
    // replace it before it is read.
    homeNavigationRef.dispatch({
      ...CommonActions.navigate({name, params, merge: true}),
      target: tabs.key,
    });
  } else if (name === 'Stream') {
    homeNavigationRef.navigate('Home', {screen: name, params, merge: true});
  } else if (isTab(name)) {
    homeNavigationRef.navigate('Home', {screen: name, merge: true});
  } else {
    homeNavigationRef.navigate('Home', {
      screen: 'SettingsStack',
      params: {screen: name satisfies SettingsRouteName, pop: true},
    });
  }
}

/** The tab state of the mounted home tree, if it has been built. */
function tabState(): NavigationState | undefined {
  if (!homeNavigationRef.isReady()) {
    return undefined;
  }
  const home = homeNavigationRef
    .getRootState()
    ?.routes.find(route => route.name === 'Home');
  return home?.state as NavigationState | undefined;
}

/**
 * Changes the parameters of `Stream` in place, without showing the tab:
 * through the navigator's own action, since the state it hands out may be
 * frozen. Does nothing while the tabs are not mounted.
 */
export function setStreamParams(params: StreamParams): void {
  const tabs = tabState();
  const stream = tabs?.routes.find(route => route.name === 'Stream');
  if (tabs && stream) {
    homeNavigationRef.dispatch({
      ...CommonActions.setParams(params),
      source: stream.key,
      target: tabs.key,
    });
  }
}

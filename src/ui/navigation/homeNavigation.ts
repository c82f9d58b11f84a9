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
 *
 * Each navigator is moved by an action of its own, at once: a change handed
 * down through a parent route's parameters reaches the child only at its next
 * drawing, so a second navigation right after the first (the stream off,
 * then the tab to show) would overtake it.
 */
export function navigateHome(name: 'Stream', params?: StreamParams): void;
export function navigateHome(name: Exclude<HomeRouteName, 'Stream'>): void;
export function navigateHome(name: HomeRouteName, params?: StreamParams): void {
  const tabs = tabState();
  if (!tabs) {
    // Before the tabs have been built there is nothing to show but their start.
    return;
  }
  if (name === 'Home') {
    // The home stack holds nothing but `Home`: it is always shown.
    return;
  }
  if (isTab(name)) {
    homeNavigationRef.dispatch({
      ...CommonActions.navigate(name, params, {merge: true}),
      target: tabs.key,
    });
    return;
  }
  homeNavigationRef.dispatch({
    ...CommonActions.navigate('SettingsStack'),
    target: tabs.key,
  });
  const settings = tabs.routes.find(route => route.name === 'SettingsStack')
    ?.state as NavigationState | undefined;
  if (settings) {
    homeNavigationRef.dispatch({
      ...CommonActions.navigate(name satisfies SettingsRouteName, undefined, {
        pop: true,
      }),
      target: settings.key,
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

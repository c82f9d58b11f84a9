// A page of the browser build that shows the stream player alone, inside the
// home tree's own navigation shape (a "Home" stack holding a "Stream" tab), so
// that the player's in-place change of the route's parameters can be read.
import '../../web/fonts.css';

import {NavigationContainer} from '@react-navigation/native';
import {
  type BottomTabScreenProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {useSyncExternalStore} from 'react';
import {AppRegistry, StyleSheet, View} from 'react-native';
import {Provider} from 'react-redux';

import {userFeedButtonActive} from '@/state/actions';
import {store} from '@/state/store';
import {CircularProgress} from '@/ui/stream/CircularProgress';
import type {FeedViewer} from '@/ui/stream/feedNode';
import {UserFeedPlayer} from '@/ui/stream/UserFeedPlayer';
import {homeNavigationRef, navigateHome} from '@/ui/navigation/homeNavigation';
import type {HomeStackRoutes, HomeTabRoutes} from '@/ui/navigation/routes';
import {GradientBackground} from '@/ui/widgets/GradientBackground';

/** What the page saw: clips started, pages asked for, resets. */
type PageLog = {played: string[]; searchMore: string[]; resetStream: number};

/**
 * The test runs outside the page and reaches it through this object alone, so whatever it has to
 * read goes through log or state().
 */
declare global {
  interface Window {
    __STREAM_PAGE__: {
      log: PageLog;
      /** Shows the page, then starts the stream over it. */
      start(viewer: FeedViewer): void;
      state(): {
        playingSound: boolean | undefined;
        userFeedButtonActive: boolean;
        history: string[];
        streaming: boolean | undefined;
      };
    };
  }
}

/**
 * Held outside React so that start, called from the test, can set it. The snapshot is the variable
 * itself and React compares it by identity, so showing a changed viewer takes a new object: one
 * mutated in place would not render again.
 */
let viewer: FeedViewer | null = null;
const listeners = new Set<() => void>();
const useViewer = () =>
  useSyncExternalStore(
    listener => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => viewer,
  );

const log: PageLog = {played: [], searchMore: [], resetStream: 0};
store.subscribe(() => {
  // The store calls this after dispatches of all kinds, so a url is logged only when it differs
  // from the last entry. Urls a, a, b, a leave [a, b, a]: a clip that returns after another counts
  // again, one repeated straight after itself does not.
  const url = store.getState().activeStreamIndex?.url;
  if (url && url !== log.played[log.played.length - 1]) {
    log.played.push(url);
  }
});

function StreamTab({route}: BottomTabScreenProps<HomeTabRoutes, 'Stream'>) {
  return (
    <View style={styles.screen}>
      <GradientBackground />
      <CircularProgress style={styles.ring} />
      <UserFeedPlayer
        viewer={useViewer()}
        navigationState={route}
        searchMore={cursor => log.searchMore.push(cursor)}
        resetStream={() => {
          // Only counted: nothing is rebuilt here, and searchMore likewise notes the cursor
          // without fetching, so the viewer stays the one last given to start.
          log.resetStream += 1;
        }}
      />
    </View>
  );
}

/**
 * Both navigators are created once, at module level. Created during a render, they would be new
 * component types each time, and React would remount the tree and lose its navigation state.
 */
const Tabs = createBottomTabNavigator<HomeTabRoutes>();
const Stack = createNativeStackNavigator<HomeStackRoutes>();

function HomeTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{headerShown: false, tabBarStyle: {display: 'none'}}}>
      <Tabs.Screen name="Stream" component={StreamTab} />
    </Tabs.Navigator>
  );
}

function StreamPage() {
  return (
    <Provider store={store}>
      <NavigationContainer ref={homeNavigationRef}>
        <Stack.Navigator screenOptions={{headerShown: false}}>
          <Stack.Screen name="Home" component={HomeTabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  ring: {marginBottom: 30},
});

window.__STREAM_PAGE__ = {
  log,
  start: next => {
    // Set before the listeners run, because each of them makes React read the variable again.
    viewer = next;
    listeners.forEach(listener => listener());
    // As the stream button does: the button on, then the route's parameter.
    store.dispatch(userFeedButtonActive(true));
    navigateHome('Stream', {streaming: true});
  },
  state: () => {
    const state = store.getState();
    // The tab navigator's state hangs below the "Home" route and is absent until that navigator
    // has mounted. The optional steps make streaming undefined in that case instead of throwing.
    const tabs = homeNavigationRef
      .getRootState()
      ?.routes.find(route => route.name === 'Home')?.state;
    const stream = tabs?.routes.find(route => route.name === 'Stream');
    return {
      playingSound: state.playingSound,
      userFeedButtonActive: state.userFeedButtonActive,
      history: Object.keys(state.streamHistory.moments),
      streaming: (stream?.params as {streaming?: boolean} | undefined)
        ?.streaming,
    };
  },
};

const root = document.createElement('div');
// The screen style is flex: 1, which needs a parent with a height of its own to fill.
root.style.height = '100vh';
root.style.display = 'flex';
document.body.style.margin = '0';
document.body.appendChild(root);
// runApplication looks the component up by this key, so the registration has to come first.
AppRegistry.registerComponent('StreamPage', () => StreamPage);
AppRegistry.runApplication('StreamPage', {rootTag: root});

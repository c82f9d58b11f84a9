/*
 * Draws the bar above the home tabs and turns presses of its settings button into tab moves. The
 * shown tab comes from the navigation state nested in `route`; the lift count, a running rename,
 * the playing sound and the logout flag come from the redux store. At mount a hook renews the
 * count if it is missing or old, then watches the store for a logout until the header goes. A
 * press reads the store afresh, ends playback where needed, moves the tab and rewinds a settings
 * stack that was left deep.
 */
import {CommonActions, type NavigationAction} from '@react-navigation/native';
import {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {useSelector, useStore} from 'react-redux';

import {fetchUserLifts} from '@/api/UserLiftsQuery';
import {appConstants} from '@/device/constants';
import {keepAwake} from '@/platform/keepAwake';
import {os} from '@/platform/os';
import {userLifts} from '@/state/actions';
import type {RootState} from '@/state/types';
import {StopSound} from '@/ui/moments/stopSound';
import {navigateHome} from '@/ui/navigation/homeNavigation';
import {showHomeTab} from '@/ui/navigation/homeTab';
import {IconFont} from '@/ui/widgets/IconFont';
import {Text} from '@/ui/widgets/Text';

import {ProblemsIndicator} from './ProblemsIndicator';
import {SettingsToggleButton} from './SettingsToggleButton';

/** The part of the tab state the header reads: the shown tab and the settings stack. */
type TabsState = {
  index?: number;
  routes: ReadonlyArray<{
    name: string;
    state?: {key?: string; routes: ReadonlyArray<unknown>};
  }>;
};

export type AppHeaderProps = {
  /** The `Home` route, whose nested state is the tab state. */
  route: {key: string; state?: unknown};
  navigation: {dispatch(action: NavigationAction): void};
};

/**
 * The settings tab's place among the tabs. It must follow their order, since the header compares
 * the index here and not the name.
 */
const SETTINGS_TAB = 3;

/**
 * Until the nested navigator has put its state on the route there is nothing to read; the header
 * then falls back to index 0 and no tab name.
 */
const tabsOf = (route: AppHeaderProps['route']): TabsState | undefined => {
  const state = route.state as TabsState | undefined;
  return state && Array.isArray(state.routes) ? state : undefined;
};

function useLiftCountOnMount() {
  const store = useStore<RootState>();
  useEffect(() => {
    // Cleared by a logout or the unmount and not set again, so a late reply is dropped even if
    // `loggedOut` is false once more by then.
    let current = true;
    const {numLifts, lastUpdatedAt} = store.getState().userLifts;
    // A count of 0 is treated like none, so it is fetched again at each mount; for other counts
    // the age decides.
    const stale =
      !numLifts ||
      lastUpdatedAt === null ||
      Date.now() - lastUpdatedAt > appConstants.updateLiftsAfterTimeMs;
    if (stale) {
      fetchUserLifts().then(
        answer => {
          const lifts = answer.viewer?.lifts;
          // A reply after a logout would write the last user's count.
          if (
            current &&
            !store.getState().loggedOut &&
            typeof lifts === 'number'
          ) {
            store.dispatch(userLifts(lifts));
          }
        },
        () => undefined,
      );
    }
    const unsubscribe = store.subscribe(() => {
      // This runs on store changes in general, so each one made while `loggedOut` holds sends the
      // user to Logo again.
      if (store.getState().loggedOut) {
        current = false;
        navigateHome('Logo');
      }
    });
    return () => {
      current = false;
      unsubscribe();
    };
  }, [store]);
}

/** Above all tabs: the lift count, the warnings and the settings toggle. */
export function AppHeader({route, navigation}: AppHeaderProps) {
  const store = useStore<RootState>();
  const liftsNum = useSelector((state: RootState) => state.userLifts.numLifts);
  const renaming = useSelector(
    (state: RootState) => state.activeIndex.renameIndex != null,
  );
  useLiftCountOnMount();

  const tabs = tabsOf(route);
  const tabIndex = tabs?.index ?? 0;
  const shownTab = tabs?.routes[tabIndex]?.name;

  const pressSettings = () => {
    // Taken before the tab moves: `showHomeTab` changes `showTab`, and a later read would miss
    // that Profile was being left.
    const state = store.getState();
    if (state.playingSound) {
      keepAwake.deactivate();
    }
    if (state.showTab === 'Profile') {
      StopSound();
    }
    if (tabIndex === SETTINGS_TAB) {
      showHomeTab(store.dispatch, 'Logo');
      return;
    }
    showHomeTab(store.dispatch, 'SettingsStack');
    const settings = tabs?.routes.find(
      tab => tab.name === 'SettingsStack',
    )?.state;
    // With routes [Settings, Info] the length is 2 and the stack is reset to Settings alone; with
    // one route nothing is dispatched. `target` aims the reset at the settings stack, as the
    // header's `navigation` belongs to the navigator that holds Home. A stack with no state yet
    // has no key and is skipped.
    if (settings?.key && settings.routes.length > 1) {
      navigation.dispatch({
        ...CommonActions.reset({index: 0, routes: [{name: 'Settings'}]}),
        target: settings.key,
      });
    }
  };

  return (
    <View style={styles.row}>
      <View
        style={styles.lifts}
        accessible
        // A badge: the arrow with the count, read as one picture.
        accessibilityRole="image"
        accessibilityLabel={`Lifts: ${liftsNum || 0}`}>
        <IconFont icon="lift" size={28} opacity={0.5} />
        {liftsNum ? <Text style={styles.count}>{liftsNum}</Text> : null}
      </View>
      <ProblemsIndicator />
      <SettingsToggleButton
        active={tabIndex === SETTINGS_TAB}
        disabled={shownTab === 'WaveAnimation' || renaming}
        onPress={pressSettings}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
  },
  lifts: {flexDirection: 'row', alignItems: 'center'},
  count: {
    color: 'white',
    opacity: 0.5,
    fontSize: 31,
    lineHeight: 34,
    marginLeft: 5,
    fontFamily: os() === 'ios' ? 'Uniform Rounded' : 'Uniform Rounded Medium',
  },
});

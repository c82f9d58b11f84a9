import React, {Component, type ContextType} from 'react';
import {View} from 'react-native';
import {connect, ReactReduxContext} from 'react-redux';

import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {keyboard} from '@/platform/keyboard';
import {os} from '@/platform/os';
import Recorder from '@/recording/Recorder';
import {
  type AppAction,
  animateNewMoments,
  userFeedButtonActive,
} from '@/state/actions';
import type {ActiveIndexState, RootState, TutorialState} from '@/state/types';
import {StopSound} from '@/ui/moments/stopSound';
import {navigateHome} from '@/ui/navigation/homeNavigation';
import {showHomeTab} from '@/ui/navigation/homeTab';
import type {TabRouteName} from '@/ui/navigation/routes';
import {TutorialBar} from '@/ui/tutorial/TutorialBar';
import {AddSnipWorker, removeListener} from '@/sync/jobQueue';
import {handleAppState, type TabNavigation} from '@/sync/appState';

import {mainScreenNavigatorStyles as styles} from './mainScreenNavigatorStyles';
import {MomentsButton} from './MomentsButton';
import RecordButton from './RecordButton';
import {StreamButton} from './StreamButton';
import {markStreamingStarted, reportStreamedTime} from './timeStartedStreaming';

/** The tab navigator's inputs: what is read of its tab state. */
type OwnProps = {state: {index: number}};

type Props = OwnProps & {
  activeIndex: ActiveIndexState;
  tutorial: TutorialState | undefined;
  userFeedButtonActive: boolean;
  setUserFeedButtonActive: typeof userFeedButtonActive;
  animateNewMoments: typeof animateNewMoments;
};

const profileTabIndex = 2;

const renderRecordButton = (onRecord: () => void) => (
  <RecordButton onRecord={onRecord} />
);

// The app-state handling switches tabs by name; every switch goes through the
// home tree's own navigation, which merges the stream's parameters.
const homeTabs: TabNavigation = {
  navigate: (route, params) =>
    navigateHome(route as TabRouteName as 'Stream', params),
};

/**
 * The bar under the tabs: the stream, record and moments buttons. Its mount
 * starts the app-state handling and a job queue for the session.
 */
export class MainTabBarView extends Component<Props> {
  static contextType = ReactReduxContext;

  // Read at the press: the store as it stands now, beyond what the bar redraws for.
  private storeState(): RootState {
    const context = this.context as ContextType<typeof ReactReduxContext>;
    if (!context) {
      throw new Error('The tab bar is drawn outside the store provider');
    }
    return context.store.getState() as RootState;
  }

  private dispatch = (action: AppAction): void => {
    (this.context as ContextType<typeof ReactReduxContext>)?.store.dispatch(
      action,
    );
  };

  componentDidMount(): void {
    handleAppState(homeTabs).addAppStateListener();
    AddSnipWorker().catch(quietly('the job queue did not start'));
  }

  shouldComponentUpdate(next: Props): boolean {
    return (
      next.tutorial !== this.props.tutorial ||
      next.activeIndex !== this.props.activeIndex ||
      next.state.index !== this.props.state.index ||
      next.userFeedButtonActive !== this.props.userFeedButtonActive
    );
  }

  componentWillUnmount(): void {
    handleAppState(null).removeAppStateListener();
    removeListener();
  }

  /** Handed to the stream screen: records the stream button's state. */
  setStreaming = (active: boolean): void => {
    this.props.setUserFeedButtonActive(active);
  };

  animateNewMomentsButton = (): void => {
    if (this.storeState().newMomentsArrived) {
      this.props.animateNewMoments(false);
    }
  };

  private get momentsListShown(): boolean {
    return this.props.state.index === profileTabIndex;
  }

  onStreamPress = (): void => {
    const wasOn = this.props.userFeedButtonActive;
    this.props.setUserFeedButtonActive(!wasOn);
    if (wasOn) {
      navigateHome('Stream', {streaming: false});
      showHomeTab(this.dispatch, 'Logo');
      recordEvent('stream_paused');
      reportStreamedTime();
      return;
    }
    markStreamingStarted();
    if (this.momentsListShown) {
      StopSound();
    }
    showHomeTab(this.dispatch, 'Stream', {
      streaming: true,
      setStreaming: this.setStreaming,
    });
    recordEvent('stream_played');
  };

  onMomentsPress = (): void => {
    if (this.momentsListShown) {
      showHomeTab(this.dispatch, 'Logo');
      if (this.storeState().playingSound) {
        StopSound();
      }
      recordEvent('moments_list_closed');
      return;
    }
    if (this.props.userFeedButtonActive) {
      this.props.setUserFeedButtonActive(false);
      navigateHome('Stream', {streaming: false});
      reportStreamedTime();
    }
    this.animateNewMomentsButton();
    showHomeTab(this.dispatch, 'Profile');
    recordEvent('moments_list_opened');
  };

  render() {
    if (!this.props.tutorial?.playedTutorial) {
      return <TutorialBar />;
    }
    const renaming = this.props.activeIndex.renameIndex != null;
    // On Android the bar gives way to the keyboard of the rename field; a
    // browser without a keyboard over the screen keeps it.
    const givesWay = renaming && keyboard.coversScreen();
    const height = os() === 'ios' ? undefined : givesWay ? 0 : 100;
    return (
      <View
        testID="main-tab-bar"
        style={[styles.container, height === undefined ? null : {height}]}>
        <View style={[styles.footer, styles.tabBar, styles.footerTab]}>
          <StreamButton
            active={this.props.userFeedButtonActive}
            onPress={this.onStreamPress}
          />
          <Recorder renderButton={renderRecordButton} />
          <MomentsButton
            active={this.momentsListShown}
            onPress={this.onMomentsPress}
          />
        </View>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  activeIndex: state.activeIndex,
  tutorial: state.playedTutorial,
  userFeedButtonActive: state.userFeedButtonActive,
});

const mapDispatchToProps = {
  setUserFeedButtonActive: userFeedButtonActive,
  animateNewMoments,
};

/** The tab bar that the home tabs draw below their content. */
export const MainTabBar = connect(
  mapStateToProps,
  mapDispatchToProps,
)(MainTabBarView);

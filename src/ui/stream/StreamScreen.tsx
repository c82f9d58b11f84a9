/*
 * Runs the feed query for the stream tab from either a position or a page cursor, and draws an
 * idle feed when it has neither or is stopped. The route's `streaming` flag drives it: its rise
 * looks for a position, and its fall keeps the place unless a restart was asked for. Stops and
 * restarts are first noted in instance fields, which `componentDidUpdate` turns into state.
 * Position requests and timers can outlast the screen, so their callbacks check `mounted` or are
 * cancelled on unmount.
 */
import React, {Component, type ContextType} from 'react';
import {StyleSheet, View} from 'react-native';
import {ReactReduxContext} from 'react-redux';

import {UserFeedQuery, type UserFeedVariables} from '@/api/UserFeedQuery';
import {appConstants} from '@/device/constants';
import {CheckLocationPermission} from '@/device/permissions';
import {getUserLocation} from '@/device/position';
import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {keepAwake} from '@/platform/keepAwake';
import {
  type AppAction,
  disableStreamButton,
  gcStreamHistory,
  setNoGPSWarning,
} from '@/state/actions';
import type {RootState, TabName} from '@/state/types';
import {navigateHome} from '@/ui/navigation/homeNavigation';
import {showHomeTab} from '@/ui/navigation/homeTab';
import type {StreamRoute} from '@/ui/navigation/routes';

import {UserFeedQueryRenderer} from './UserFeedQueryRenderer';
import {UserFeedRender} from './UserFeedRender';

type Props = {route: StreamRoute};

type State = {
  latitude: number | null;
  longitude: number | null;
  /** The next page's cursor; held only when not empty. */
  pageCursor: string | null;
  /**
   * While true no query is drawn, even if a position or cursor is still held; the next rise of the
   * flag clears it.
   */
  streamStopped: boolean;
};

const refusedButtonPauseMs = 4_000;
const serverErrorStopDelayMs = 2_000;

const streamingOf = (props: Props) => props.route.params?.streaming;

/**
 * The public stream of the "Stream" tab: the first page of the feed at the
 * user's position, later pages by cursor alone, stopped after a failed
 * query and started over when the feed is exhausted.
 */
export class StreamScreen extends Component<Props, State> {
  static contextType = ReactReduxContext;

  state: State = {
    latitude: null,
    longitude: null,
    pageCursor: null,
    streamStopped: false,
  };

  /**
   * Set by `resetStream` and used up when streaming falls, where it makes the screen drop its
   * place in the feed.
   */
  private startFromBeginning = false;
  /**
   * A stop that was requested but is not yet in the state; it also keeps `stopStream` from running
   * twice.
   */
  private shouldStopStream = false;
  private savedLatitude: number | null = null;
  private savedLongitude: number | null = null;
  /**
   * Pending timers, kept so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  // One permission check and position request at a time: the updates while
  // one is under way would only ask the same again.
  private locating = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(previousProps: Props): void {
    const streaming = streamingOf(this.props) === true;
    const wasStreaming = streamingOf(previousProps) === true;
    const rose = streaming && !wasStreaming;
    const fell = !streaming && wasStreaming;
    // Computed once, before any state is set, so the checks below agree on whether this update
    // began with something to query.
    const held = this.holdsPosition() || this.holdsCursor();

    // Runs on any update while streaming with nothing held, not just on the rise, so a failed
    // permission check is tried again at the next update.
    if (streaming && !held) {
      this.checkPermission();
    }
    if (streaming) {
      keepAwake.activate();
    } else {
      keepAwake.deactivate();
    }
    // After a restart this puts back the position `resetStream` saved, so the first page can load
    // before the fresh position arrives. With none saved the values stay null and the query waits.
    if (rose && !held) {
      this.setState({
        latitude: this.savedLatitude,
        longitude: this.savedLongitude,
        pageCursor: null,
      });
    }
    // Clearing the position and cursor makes the next rise find nothing held and start from the
    // first page. On an ordinary stop they stay, and the stream resumes from the same variables.
    if (fell && this.startFromBeginning) {
      this.startFromBeginning = false;
      this.setState({latitude: null, longitude: null, pageCursor: null});
    }
    // The flag is lowered before the state is set, so the update this causes does not come through
    // here again.
    if (this.shouldStopStream) {
      this.shouldStopStream = false;
      this.setState({streamStopped: true});
    }
    if (rose && this.state.streamStopped) {
      this.setState({streamStopped: false});
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    // The stream button may have been paused by a refusal just now.
    this.dispatch(disableStreamButton(false));
    // Logging out takes the screen away with the stream still on: nothing
    // is left to keep the device awake for.
    if (streamingOf(this.props) === true) {
      keepAwake.deactivate();
    }
  }

  private storeState(): RootState {
    const context = this.context as ContextType<typeof ReactReduxContext>;
    if (!context) {
      throw new Error('The stream screen is drawn outside the store provider');
    }
    return context.store.getState() as RootState;
  }

  private dispatch = (action: AppAction): void => {
    (this.context as ContextType<typeof ReactReduxContext>)?.store.dispatch(
      action,
    );
  };

  private later(callback: () => void, delayMs: number): void {
    // The timer leaves the set before its callback runs, so the set holds only timers that are
    // still pending.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callback();
    }, delayMs);
    this.timers.add(timer);
  }

  private holdsPosition(): boolean {
    return this.state.latitude !== null && this.state.longitude !== null;
  }

  private holdsCursor(): boolean {
    return !!this.state.pageCursor;
  }

  private setStreaming(active: boolean): void {
    this.props.route.params?.setStreaming?.(active);
  }

  // The stream goes off the way every other stop takes it: the route's flag
  // first, then the tab to show.
  private turnStreamOff(): void {
    this.setStreaming(false);
    navigateHome('Stream', {streaming: false});
    showHomeTab(this.dispatch, 'Logo');
  }

  private checkPermission(): void {
    if (this.locating) {
      return;
    }
    // Stays set through the permission check and the position request after it; each way of
    // ending, while the screen is mounted, must lower it or no later start could locate.
    this.locating = true;
    CheckLocationPermission(true).then(granted => {
      if (!this.mounted) {
        return;
      }
      if (granted) {
        this.loadPosition();
        return;
      }
      this.locating = false;
      // A refusal disables the stream button for 4 seconds, then the timer enables it again;
      // unmounting cancels the timer and enables the button itself.
      this.dispatch(disableStreamButton(true));
      this.later(
        () => this.dispatch(disableStreamButton(false)),
        refusedButtonPauseMs,
      );
      this.turnStreamOff();
    }, this.onLocatingFailed);
  }

  private onLocatingFailed = (error: unknown): void => {
    this.locating = false;
    quietly('the position permission could not be checked')(error);
  };

  private loadPosition(): void {
    getUserLocation().then(
      ({latitude, longitude}) => {
        this.locating = false;
        if (this.mounted) {
          // The cursor is cleared along with setting the position, just as `searchMore` does the
          // reverse, so one kind of start replaces the other.
          this.setState({latitude, longitude, pageCursor: null});
        }
      },
      error => {
        this.locating = false;
        if (!this.mounted) {
          return;
        }
        quietly('no position for the stream')(error);
        this.dispatch(setNoGPSWarning(true));
        this.turnStreamOff();
      },
    );
  }

  searchMore = (cursor: string): void => {
    // This check only updates the warning; the next page does not wait for it, since a cursor
    // needs no position.
    CheckLocationPermission().then(
      granted => this.dispatch(setNoGPSWarning(!granted)),
      quietly('the position permission could not be checked'),
    );
    // The position has to go, because `variables` prefers it and would ask for the first page
    // again.
    this.setState({pageCursor: cursor, latitude: null, longitude: null});
    this.setStreaming(true);
  };

  stopStream = (): void => {
    // Ignores a repeated stop, and one that arrives after unmounting, such as from a position
    // request that settles late.
    if (this.state.streamStopped || this.shouldStopStream || !this.mounted) {
      return;
    }
    this.shouldStopStream = true;
    navigateHome('Stream', {streaming: false});
    if (this.props.route.params?.setStreaming) {
      this.setStreaming(false);
      this.dispatch(
        gcStreamHistory(appConstants.streamHistoryDefaultDurationMs),
      );
    }
    // A user who has moved to another tab stays there; only when the stream tab, or none, is shown
    // does the stop lead to 'Logo'.
    const shown: TabName | undefined = this.storeState().showTab;
    if (shown === undefined || shown === 'Stream') {
      showHomeTab(this.dispatch, 'Logo');
    } else {
      showHomeTab(this.dispatch, shown);
    }
  };

  resetStream = (): void => {
    // The stop waits for the position, so the saved values are in place before the fall of the
    // flag clears the current ones.
    getUserLocation().then(
      ({latitude, longitude}) => {
        this.savedLatitude = latitude;
        this.savedLongitude = longitude;
        this.startFromBeginning = true;
        this.stopStream();
      },
      error => {
        // Without any position the next start has none to begin from either:
        // it asks afresh, as a first start does.
        quietly('no position to start the stream over from')(error);
        this.dispatch(setNoGPSWarning(true));
        this.startFromBeginning = true;
        this.stopStream();
      },
    );
    recordEvent('stream_end_reached');
  };

  private onQueryError = (): void => {
    // Goes through `later`, so leaving the screen within the 2 seconds cancels both the stop and
    // its event.
    this.later(() => {
      this.stopStream();
      recordEvent('stream_stopped_server_error');
    }, serverErrorStopDelayMs);
  };

  /**
   * A full position wins over a cursor; null means there is nothing to ask for yet, and `render`
   * then draws the feed without a query.
   */
  private variables(): UserFeedVariables | null {
    const {latitude, longitude, pageCursor} = this.state;
    if (latitude !== null && longitude !== null) {
      return {location: {type: 'Point', coordinates: [latitude, longitude]}};
    }
    return pageCursor ? {after: pageCursor} : null;
  }

  render() {
    const variables = this.state.streamStopped ? null : this.variables();
    return (
      <View style={styles.screen} testID="stream-screen">
        {variables ? (
          <UserFeedQueryRenderer
            query={UserFeedQuery}
            variables={variables}
            navState={this.props.route}
            searchMore={this.searchMore}
            resetStream={this.resetStream}
            onError={this.onQueryError}
          />
        ) : (
          <UserFeedRender disableLift />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1},
});

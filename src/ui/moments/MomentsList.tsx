/*
 * Draws the paged moments and carries out what their rows ask for: playing, renaming, deleting and
 * swiping. The store's `activeIndex` is the shared record of which row plays or is being renamed;
 * a row sets it before calling `playMoment`, which checks it again after each wait, because the
 * user may have moved on. Sound events come back through one subscription, held only while the
 * "Profile" tab shows, and clear that record when a moment ends. Deletions and renames change the
 * store at once and are queued as jobs, without waiting for the result.
 */
import React, {Component, type ContextType} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import {connect, ReactReduxContext} from 'react-redux';

import {mediaAuthorization} from '@/api/mediaAuthorization';
import {commitSeenMoment} from '@/api/SeenMomentMutation';
import {getValidToken} from '@/api/tokenCache';
import {sendPlayCountToAnalytics} from '@/device/analyticsBuckets';
import {
  clearBackgroundTimeout,
  setBackgroundTimeout,
  type TimerHandle,
} from '@/device/backgroundTimers';
import {appConstants} from '@/device/constants';
import {quietly} from '@/device/quietly';
import {recordEvent} from '@/device/recordEvent';
import {setSoundPlaying} from '@/device/soundPlaying';
import {keepAwake} from '@/platform/keepAwake';
import {keyboard} from '@/platform/keyboard';
import {os} from '@/platform/os';
import {
  SoundPlayer,
  type SoundEvent,
  type SoundSubscription,
} from '@/platform/soundPlayer';
import {
  activeIndex,
  type AppAction,
  deleteListMoment,
  incrementPlayCount,
  listMoments,
  updateMomentName,
  updateNewMoment,
} from '@/state/actions';
import type {
  MomentListItem,
  MomentsState,
  RootState,
  ScreenRect,
  TabName,
} from '@/state/types';
import {createDeleteMomentJob, createUpdateMomentJob} from '@/sync/jobQueue';
import {nameLabel} from '@/sync/momentName';
import {fetchMoments, type FetchMode} from '@/sync/momentsList/fetchMoments';
import {setCursor} from '@/sync/momentsList/momentsCursor';
import {momentsListIsStale} from '@/sync/momentsList/momentsListStale';

import {MomentRow} from './MomentRow';
import {showPublishTooltip} from './publishTooltip';
import {StopSound} from './stopSound';
import {setSwipeable, type SwipeControl} from './swipeableSlot';
import type {SwipeCallback} from './SwipeRow';

type Props = {moments: MomentsState; showTab: TabName | undefined};

type State = {scrollEnabled: boolean};

/**
 * A row's height of 70 plus the separator's 1. A change to either must be made here too, or the
 * computed offsets drift further with each row.
 */
const rowLength = 71;
const publishedSound = 'published.wav';
/**
 * Ends playing and renaming together, since both are kept in `activeIndex`.
 */
const noActiveMoment = {
  index: null,
  url: null,
  newMoment: null,
  renameIndex: null,
};

/** The line between two rows. */
export function renderSeparator() {
  return <View style={styles.separator} />;
}

/**
 * Lets the list place rows without measuring them: position 3 starts at 3 * 71 = 213.
 */
const getItemLayout = (
  _data: ArrayLike<MomentListItem> | null | undefined,
  position: number,
) => ({length: rowLength, offset: rowLength * position, index: position});

const keyOf = (item: MomentListItem) => item.id;

/**
 * The user's own moments, newest first: paged from the service, refreshed
 * when stale, played one at a time, renamed and deleted through their rows.
 */
export class MomentsListView extends Component<Props, State> {
  static contextType = ReactReduxContext;

  state: State = {scrollEnabled: true};

  /**
   * The row last swiped open, kept in step with the shared slot of `setSwipeable`, through which
   * code outside the list can reach it.
   */
  private currentlyOpenSwipeable: SwipeControl | null = null;
  /**
   * The gate for loading further pages: reaching the end shuts it, and a fetch that was applied
   * opens it again.
   */
  private fetched = true;
  private loadingCircleTimer: TimerHandle | null = null;
  /**
   * The edit not yet saved. A null id means that nothing was typed since the last save.
   */
  private renameMomentID: string | null = null;
  private renameMomentName: string | null = null;
  /**
   * Where the first row's publish button was last measured; null until then, and no tip is shown
   * without it.
   */
  private publishAnchor: ScreenRect | null = null;
  private subscription: SoundSubscription | null = null;
  private endKeyboardListening: (() => void) | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (momentsListIsStale(this.storeState())) {
      this.fetch('init');
    }
    this.endKeyboardListening = keyboard.onHidden(this.onKeyboardHidden);
    if (this.props.showTab === 'Profile') {
      this.subscribe();
    }
    this.guardLoading();
  }

  componentDidUpdate(previous: Props): void {
    // The props also change with every change of the moments, so the tab is compared to act only
    // on a real switch. `onLeft` runs just for a switch away from "Profile", not for one between
    // two other tabs.
    if (previous.showTab !== this.props.showTab) {
      if (this.props.showTab === 'Profile') {
        this.subscribe();
      } else {
        this.unsubscribe();
        if (previous.showTab === 'Profile') {
          this.onLeft();
        }
      }
    }
    this.guardLoading();
  }

  // Whatever control moved away from the list records the tab it showed
  // (`showHomeTab`), so this runs for every way out: no row stays open and
  // the tip does not stay over another screen. A sound still loading does
  // not start (`stillWanted` reads the tab too).
  private onLeft(): void {
    this.forgetOpenRow(true);
    this.closePublishTip();
  }

  componentWillUnmount(): void {
    // From here on `stillWanted` answers false, so a sound that is still being prepared will not
    // start after the list is gone.
    this.mounted = false;
    this.unsubscribe();
    clearBackgroundTimeout(this.loadingCircleTimer);
    this.loadingCircleTimer = null;
    try {
      this.endKeyboardListening?.();
    } catch (error) {
      quietly('keyboard listening not ended')(error);
    }
    this.endKeyboardListening = null;
  }

  /**
   * Reads the store at the moment of the call instead of the props, which may lag behind and carry
   * only the moments and the tab.
   */
  private storeState(): RootState {
    const context = this.context as ContextType<typeof ReactReduxContext>;
    if (!context) {
      throw new Error('The moments list is drawn outside the store provider');
    }
    return context.store.getState() as RootState;
  }

  /**
   * An arrow function, so it can be handed bare to helpers such as `setSoundPlaying`. Without a
   * store it does nothing, where `storeState` throws.
   */
  private dispatch = (action: AppAction): void => {
    (this.context as ContextType<typeof ReactReduxContext>)?.store.dispatch(
      action,
    );
  };

  private fetch(mode: FetchMode): void {
    const access = {
      getState: () => this.storeState(),
      dispatch: this.dispatch,
    };
    fetchMoments(access, mode).then(applied => {
      // A fetch that was not applied leaves the gate as it is, so reaching the end does not load
      // again until some fetch is applied.
      if (applied) {
        this.fetched = true;
      }
    });
  }

  // The spinner's guard: a list that keeps showing the spinner for longer
  // than the limit is let go of it, and that is recorded.
  private guardLoading(): void {
    if (this.props.moments.loading) {
      // This runs after every update, and `??=` keeps the first timer: redraws during one load do
      // not push the limit back. The handle is cleared when the timer fires, so that a later load
      // gets a timer of its own.
      this.loadingCircleTimer ??= setBackgroundTimeout(() => {
        this.loadingCircleTimer = null;
        this.dispatch(listMoments({moments: [], loading: false}));
        recordEvent('error_loading_moments_stuck');
      }, appConstants.momentsLoadingCircleTimeMs);
    } else if (this.loadingCircleTimer) {
      clearBackgroundTimeout(this.loadingCircleTimer);
      this.loadingCircleTimer = null;
    }
  }

  private subscribe(): void {
    // Calling this again keeps the existing subscription; a second one would handle each event
    // twice and count a play double.
    this.subscription ??= SoundPlayer.subscribe(this.onSoundEvent);
  }

  private unsubscribe(): void {
    if (this.subscription) {
      SoundPlayer.unsubscribe(this.subscription);
      this.subscription = null;
    }
  }

  private onSoundEvent = (event: SoundEvent): void => {
    // Moments are handled only under the empty tag; events of other sounds must not clear the
    // active row.
    if (event.tag !== '') {
      return;
    }
    const {state} = event;
    if (state === 'complete' || state === 'pause' || state === 'error') {
      keepAwake.deactivate();
    }
    if (state === 'complete' || state === 'error') {
      this.onMomentEnded(state);
    } else if (state === 'pause') {
      StopSound();
    }
  };

  private onMomentEnded(state: 'complete' | 'error'): void {
    // One snapshot, taken before anything is dispatched: the steps below still need the moment
    // that ended, while the last dispatches clear it from the store.
    const current = this.storeState();
    const active = current.activeIndex;
    const first = current.moments.moments[0];
    // The tip points at the first row's button, so it shows only when the moment that ended is the
    // first in the list.
    if (first && first.index === active.index && this.publishAnchor) {
      showPublishTooltip(this.publishAnchor);
    }
    setSoundPlaying(false, this.dispatch);
    if (active.newMoment === true) {
      recordEvent('moment_new_played');
    }
    // The count before this play, read ahead of the dispatch that adds it; undefined when no row
    // is active or none was counted yet.
    const countBefore = active.index
      ? current.momentsPlayCount[active.index]
      : undefined;
    this.dispatch(incrementPlayCount(active.index ?? undefined));
    sendPlayCountToAnalytics(countBefore);
    this.dispatch(activeIndex(noActiveMoment));
    if (state === 'error') {
      recordEvent('moment_link_error');
    }
  }

  // A sound prepared for a row that is no longer the one to play (closed list,
  // stream started, moment deleted or another tapped) must not start.
  private stillWanted(index: string): boolean {
    // Read afresh at each call, because the answer can change while the token or the sound is
    // awaited.
    const current = this.storeState();
    return (
      this.mounted &&
      current.activeIndex.index === index &&
      current.showTab === 'Profile' &&
      current.moments.moments.some(item => item.index === index)
    );
  }

  // The row of a sound that will not start stops looking active, unless
  // another row has taken its place.
  private letGo(index: string): void {
    // Say row A is tapped, then B while A's token is awaited: A's check fails, but the active
    // index is B's by then, so B stays active.
    if (this.storeState().activeIndex.index === index) {
      this.dispatch(activeIndex(noActiveMoment));
    }
  }

  /**
   * Expects the row to be the active one already. There are two waits, for the token and for the
   * sound to be ready, and `stillWanted` is asked after each.
   */
  playMoment = async (
    index: string,
    link: string,
    newMoment: boolean,
  ): Promise<void> => {
    let token: string | null;
    try {
      token = await getValidToken();
    } catch (error) {
      quietly('no id token to play the moment with')(error);
      return;
    }
    if (!this.stillWanted(index)) {
      this.letGo(index);
      return;
    }
    SoundPlayer.set(link, mediaAuthorization(link, token), true, '', () => {
      // The sound has been set by now, so unlike after the first wait it also has to be stopped.
      if (!this.stillWanted(index)) {
        SoundPlayer.stop(link);
        this.letGo(index);
        return;
      }
      // The screen is kept awake and the playing state set only here, so a sound that was given up
      // leaves neither behind.
      keepAwake.activate();
      SoundPlayer.play(link);
      setSoundPlaying(true, this.dispatch);
      // The mark goes away in the list at once; if telling the service fails, the moment still
      // plays on.
      if (newMoment) {
        this.dispatch(updateNewMoment(index));
        commitSeenMoment(index, true).catch(
          quietly('the moment was not marked seen'),
        );
      }
    });
    recordEvent('moment_play_clicked');
  };

  publishedMoment = (): void => {
    // Set with "stream" where moments pass an empty string, which keeps it apart from the sounds
    // `onSoundEvent` acts on.
    SoundPlayer.set(publishedSound, '', false, 'stream', () =>
      SoundPlayer.play(publishedSound),
    );
  };

  deleteRow = (id: string): void => {
    // No recentring: the row is about to leave the list, so only the records of it are dropped.
    this.forgetOpenRow(false);
    createDeleteMomentJob({id}).catch(quietly('the delete job was not queued'));
    // Asked before the delete is dispatched, so the answer does not depend on what that action
    // does to the active index.
    const playing = this.storeState().activeIndex.index === id;
    this.dispatch(deleteListMoment(id));
    if (playing) {
      StopSound();
    }
  };

  private onChangeMomentName = (id: string, text: string): void => {
    this.renameMomentID = id;
    this.renameMomentName = text;
  };

  private onSubmitMomentName = (id: string, text: string): void => {
    // Emptied before saving, so that the keyboard hiding after a submit finds no pending edit and
    // does not queue the same rename twice.
    this.renameMomentID = null;
    this.renameMomentName = null;
    this.saveMomentName(id, text);
  };

  private onKeyboardHidden = (): void => {
    // Hiding the keyboard without submitting still saves what was typed; with nothing typed it
    // only ends rename mode.
    if (this.renameMomentID !== null) {
      this.saveMomentName(this.renameMomentID, this.renameMomentName);
    } else {
      this.dispatch(activeIndex(noActiveMoment));
    }
    this.renameMomentID = null;
    this.renameMomentName = null;
  };

  saveMomentName(id: string, text: string | null | undefined): void {
    // "  Sea " is saved as "Sea". Blank text becomes an empty name for the job and null in the
    // store, and the row then shows its date again.
    const name = (text ?? '').trim();
    createUpdateMomentJob({
      id,
      isPublic: null,
      labels: [nameLabel(name)],
    }).catch(quietly('the rename job was not queued'));
    this.dispatch(updateMomentName({id, name: name || null}));
    this.dispatch(activeIndex(noActiveMoment));
  }

  private swipeStart: SwipeCallback = (_event, _gesture, control) => {
    if (
      this.currentlyOpenSwipeable &&
      this.currentlyOpenSwipeable !== control
    ) {
      // Closes the row that was open before its record is overwritten, so at most one stays open.
      // Scrolling is off until the release, so the list does not move under a sideways swipe.
      this.currentlyOpenSwipeable.recenter();
    }
    this.currentlyOpenSwipeable = control;
    setSwipeable(control);
    this.setState({scrollEnabled: false});
  };

  private swipeRelease: SwipeCallback = () => {
    this.setState({scrollEnabled: true});
  };

  private swipeComplete: SwipeCallback = (_event, _gesture, control) => {
    // A row closed because another was swiped open leaves that one recorded.
    if (this.currentlyOpenSwipeable === control) {
      this.forgetOpenRow(false);
    }
  };

  /**
   * Pass true to slide the row shut as well, false when it is already closed or about to go. Both
   * records are emptied together, so neither keeps pointing at a row the other has forgotten.
   */
  private forgetOpenRow(recenter: boolean): void {
    if (recenter) {
      this.currentlyOpenSwipeable?.recenter();
    }
    this.currentlyOpenSwipeable = null;
    setSwipeable(null);
  }

  // The publish tip points at the first row's button: it does not stay on
  // screen over another tab. Going away counts as the user closing it.
  private closePublishTip(): void {
    const tip = this.storeState().showTooltip;
    if (tip.type === 'publish' && tip.isVisible) {
      tip.onClose?.();
    }
  }

  private buttonMeasures = (rect: ScreenRect): void => {
    this.publishAnchor = rect;
  };

  private onRefresh = (): void => {
    if (momentsListIsStale(this.storeState())) {
      // The cursor is reset before the fetch, so the refresh does not carry on from the last page
      // loaded. Pulling on a list that is not stale does nothing.
      setCursor('');
      this.fetch('refresh');
    }
  };

  private onEndReached = (): void => {
    if (this.fetched) {
      // Shut before the fetch starts, since the list can report its end again while the page is
      // still loading.
      this.fetched = false;
      this.fetch(undefined);
    }
  };

  /**
   * These arrow functions are new at every drawing, but MomentRow's comparison ignores callbacks
   * and may keep older ones. It does compare `newMoment`, so that argument stays current; another
   * changeable field captured here would need comparing there too.
   */
  private renderItem = (cell: ListRenderItemInfo<MomentListItem>) => {
    const {item} = cell;
    return (
      <MomentRow
        data={cell}
        playMoment={() => {
          this.playMoment(item.index, item.link, item.newMoment);
        }}
        publishedMoment={this.publishedMoment}
        deleteRow={() => this.deleteRow(item.id)}
        swipeStart={this.swipeStart}
        swipeRelease={this.swipeRelease}
        swipeComplete={this.swipeComplete}
        buttonMeasures={this.buttonMeasures}
        onChangeMomentName={this.onChangeMomentName}
        onSubmitMomentName={this.onSubmitMomentName}
      />
    );
  };

  private renderFooter = () =>
    this.props.moments.loading ? (
      <View style={styles.footer} testID="moments-loading">
        <ActivityIndicator size="large" color="white" />
      </View>
    ) : null;

  /**
   * A `windowSize` of 41 keeps about 20 screen heights drawn on each side of the visible one. The
   * threshold of 0.1 asks for the next page when a tenth of a screen is left.
   */
  render() {
    return (
      <FlatList
        testID="moments-list"
        data={this.props.moments.moments}
        renderItem={this.renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={renderSeparator}
        ListFooterComponent={this.renderFooter}
        getItemLayout={getItemLayout}
        initialNumToRender={25}
        windowSize={41}
        removeClippedSubviews={os() === 'android'}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.1}
        refreshing={false}
        onRefresh={this.onRefresh}
        scrollEnabled={this.state.scrollEnabled}
      />
    );
  }
}

/**
 * Only what the list itself draws or reacts to is mapped; the active row is left out, so that
 * starting or stopping a moment does not redraw the whole list.
 */
const mapStateToProps = (state: RootState): Props => ({
  moments: state.moments,
  showTab: state.showTab,
});

/** The screen of the "Profile" tab. */
export const MomentsList = connect(mapStateToProps)(MomentsListView);

/**
 * The separator's height is the 1 counted in `rowLength`.
 */
const styles = StyleSheet.create({
  separator: {height: 1, backgroundColor: 'white', opacity: 0.1},
  footer: {paddingVertical: 20},
});

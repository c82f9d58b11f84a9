/*
 * Runs the tour by asking the sound player for one sound and reacting to what it reports back. On
 * mounting, the view subscribes to those reports, prepares the sound and starts listening for the
 * back button; a press on play, or `playInstantly` in the store, starts playback. Each report for
 * the tour's sound then passes through one handler, which lights buttons by position and undoes
 * the playing state when the sound ends, pauses or fails. Only a completed sound leads on to
 * recording the tour and showing the Logo tab. The "playing" state lies in three places, the
 * keep-awake hold and two store flags, which have to be raised and lowered together.
 */
import {Component, createRef, type RefObject} from 'react';
import {StyleSheet, View} from 'react-native';
import {connect} from 'react-redux';
import {bindActionCreators, type Dispatch} from 'redux';

import {recordEvent} from '@/device/recordEvent';
import {setSoundPlaying} from '@/device/soundPlaying';
import {backButton} from '@/platform/backButton';
import {keepAwake} from '@/platform/keepAwake';
import {
  SoundPlayer,
  type SoundEvent,
  type SoundSubscription,
} from '@/platform/soundPlayer';
import {
  activeIndex,
  type AppAction,
  playedTutorial,
  userFeedButtonActive,
} from '@/state/actions';
import type {RootState, TabName, TutorialState} from '@/state/types';
import {showHomeTab} from '@/ui/navigation/homeTab';
import {mainScreenNavigatorStyles} from '@/ui/tabbar/mainScreenNavigatorStyles';

import {storeTutorialPlayed} from './storeTutorialPlayed';
import {TutorialButton, type TutorialButtonHandle} from './TutorialButton';
import {
  highlightThresholds,
  type TutorialButtonName,
  tutorialSound,
} from './tutorialSound';

type Props = {
  /**
   * The store's whole `playedTutorial` entry, an object that also carries `playInstantly`, not the
   * boolean of the same name inside it.
   */
  tutorial: TutorialState | undefined;
  userFeedButtonActive: boolean;
  playedTutorial: typeof playedTutorial;
  setSoundPlaying: (playing: boolean) => void;
  setUserFeedButtonActive: typeof userFeedButtonActive;
  showHomeTab: (name: Exclude<TabName, 'Stream'>) => void;
  activeIndex: typeof activeIndex;
};

const endStates: ReadonlySet<SoundEvent['state']> = new Set([
  'complete',
  'pause',
  'error',
]);

/**
 * The tour of the controls, in the tab bar's place until it has been played:
 * its sound explains the buttons, which light one after another as playback
 * passes their positions. Played to its end, it is recorded as played and
 * the real tab bar takes its place.
 */
export class TutorialBarView extends Component<Props> {
  /**
   * Keyed by the names in `highlightThresholds`, so a button added there does not compile until it
   * has a ref here.
   */
  private buttons: Record<
    TutorialButtonName,
    RefObject<TutorialButtonHandle | null>
  > = {
    play: createRef(),
    lift: createRef(),
    record: createRef(),
    moments: createRef(),
  };
  /** The buttons still to light in this mount. */
  private unlit = new Set<TutorialButtonName>();
  private subscription: SoundSubscription | null = null;
  private removeBackListener: (() => void) | null = null;

  componentDidMount(): void {
    // Subscribing comes first, so that no report caused by preparing the sound is missed. `unlit`
    // must be filled before playback starts, since a button missing from it does not light.
    this.soundSubscribe();
    this.setTutorial();
    this.unlit = new Set(highlightThresholds.map(({button}) => button));
    // Read at mounting only: a `playInstantly` that arrives later does not start the tour.
    if (this.props.tutorial?.playInstantly) {
      this.playTutorial();
      recordEvent('click_played_tutorial_from_settings');
    }
    this.removeBackListener = backButton.addListener(
      this.handleBackButtonClick,
    );
  }

  componentWillUnmount(): void {
    // The sound is left as it is: the bar goes when the tour has ended.
    if (this.subscription) {
      SoundPlayer.unsubscribe(this.subscription);
      this.subscription = null;
    }
    this.removeBackListener?.();
    this.removeBackListener = null;
  }

  setTutorial(): void {
    SoundPlayer.set(tutorialSound, '', false, 'stream', () => {});
  }

  /**
   * Leaves `unlit` as it is, so a tour resumed after a pause lights only the buttons it has not
   * reached yet. The `userFeedButtonActive` flag raised here is also what disables the play
   * button.
   */
  playTutorial = (): void => {
    keepAwake.activate();
    this.props.showHomeTab('WaveAnimation');
    this.props.setUserFeedButtonActive(true);
    SoundPlayer.play(tutorialSound);
    this.props.setSoundPlaying(true);
  };

  soundSubscribe(): void {
    this.subscription = SoundPlayer.subscribe(this.onSoundEvent);
  }

  /**
   * An arrow field, because the player calls it without the component as `this`.
   */
  private onSoundEvent = (event: SoundEvent): void => {
    if (event.url !== tutorialSound) {
      return; // another sound of the app
    }
    if (endStates.has(event.state)) {
      keepAwake.deactivate();
    }
    switch (event.state) {
      case 'complete':
        this.soundStopped();
        this.storeMetadata();
        break;
      case 'pause':
        SoundPlayer.pause(tutorialSound);
        this.soundStopped();
        break;
      case 'error':
        // Nothing plays any more: the play button is offered again.
        this.soundStopped();
        break;
      default:
        break;
    }
    // Checked after the switch, so a report with both an end state and a position still lights
    // what it has passed. Position 0 gets through too, but lies beyond no threshold.
    if (event.currentPosition !== undefined) {
      this.animateButtons(event.currentPosition);
    }
  };

  /**
   * Lowers the two store flags only; the screen hold and the player are left to the callers.
   */
  private soundStopped(): void {
    this.props.setSoundPlaying(false);
    this.props.setUserFeedButtonActive(false);
  }

  animateButtons(position: number): void {
    for (const {button, afterMs} of highlightThresholds) {
      // One report may pass several thresholds: 12000 is beyond both 8200 and 10600. Removing the
      // button from `unlit` keeps later reports from restarting its animation.
      if (position > afterMs && this.unlit.has(button)) {
        this.unlit.delete(button);
        this.buttons[button].current?.runAnimation();
      }
    }
  }

  storeMetadata(): void {
    // `finally` lets the tour end even when the user's record could not be read, so the user is
    // not kept in it by a storage failure.
    storeTutorialPlayed().finally(() => {
      this.props.playedTutorial({playedTutorial: true});
      this.props.showHomeTab('Logo');
    });
  }

  /**
   * Lowers everything itself instead of waiting for a "pause" report, which does not come while
   * the sound is still being prepared. If one does come, it sets the same values again.
   */
  handleBackButtonClick = (): boolean => {
    SoundPlayer.pause(tutorialSound);
    keepAwake.deactivate();
    this.soundStopped();
    this.props.activeIndex({index: null, url: null});
    return false; // the navigator's own back handling follows
  };

  render() {
    const styles = mainScreenNavigatorStyles;
    return (
      <View testID="tutorial-bar" style={styles.container}>
        <View style={[styles.footer, own.liftRow]}>
          <TutorialButton
            ref={this.buttons.lift}
            icon="lift"
            accessibilityLabel="Lift (tutorial)"
          />
        </View>
        <View style={[styles.footer, styles.tabBar, styles.footerTab]}>
          <TutorialButton
            ref={this.buttons.play}
            icon="play"
            accessibilityLabel="Play tutorial"
            onPress={this.playTutorial}
            disabled={this.props.userFeedButtonActive}
          />
          <TutorialButton
            ref={this.buttons.record}
            icon="record"
            accessibilityLabel="Record (tutorial)"
          />
          <TutorialButton
            ref={this.buttons.moments}
            icon="moments"
            accessibilityLabel="Moments (tutorial)"
          />
        </View>
      </View>
    );
  }
}

const own = StyleSheet.create({
  liftRow: {alignItems: 'center', justifyContent: 'center'},
});

const mapStateToProps = (state: RootState) => ({
  tutorial: state.playedTutorial,
  userFeedButtonActive: state.userFeedButtonActive,
});

const mapDispatchToProps = (dispatch: Dispatch<AppAction>) => ({
  ...bindActionCreators(
    {
      playedTutorial,
      setUserFeedButtonActive: userFeedButtonActive,
      activeIndex,
    },
    dispatch,
  ),
  // These two take `dispatch` as an argument and are not plain action creators, so
  // `bindActionCreators` cannot bind them.
  setSoundPlaying: (playing: boolean) => setSoundPlaying(playing, dispatch),
  showHomeTab: (name: Exclude<TabName, 'Stream'>) =>
    showHomeTab(dispatch, name),
});

/** The tutorial bar, bound to the store. */
export const TutorialBar = connect(
  mapStateToProps,
  mapDispatchToProps,
)(TutorialBarView);

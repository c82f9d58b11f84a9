/*
 * Drives the connected bar against a real store and the platform fakes, and checks what it leaves
 * in both. Each test mounts through `mountBar`, which replaces the shared `store`, then presses
 * buttons or makes the fake player report, and reads the outcome from the store, the fakes' call
 * lists and the drawn scales. Time is faked, so highlights move only when a helper advances the
 * clock. The fakes are shared by the whole module, which is why they are reset before each test.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import {Provider} from 'react-redux';

import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {
  backListenerCount,
  pressBackButton,
  pressEscapeKey,
  resetFakeBackButton,
} from '@/platform/backButton/fake';
import {isKeepAwakeActive, setFakeKeepAwake} from '@/platform/keepAwake/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {
  fakeSoundPlayer,
  resetFakeSoundPlayer,
  SoundPlayer,
} from '@/platform/soundPlayer/fake';
import {activeIndex, playedTutorial} from '@/state/actions';
import {createAppStore, type AppStore} from '@/state/createAppStore';
import type {TutorialState} from '@/state/types';
import {navigateHome} from '@/ui/navigation/homeNavigation';
import {TutorialBar} from '@/ui/tutorial/TutorialBar';

// Jest lifts this call above the imports, so the bar's navigation already reaches the mock. Tab
// changes can then be checked without a navigator.
jest.mock('@/ui/navigation/homeNavigation', () => ({navigateHome: jest.fn()}));

/**
 * Written out rather than imported, so it has to follow any change of `tutorialSound`.
 */
const sound = 'tutorial.wav';
const buttons = {
  play: 'Play tutorial',
  lift: 'Lift (tutorial)',
  record: 'Record (tutorial)',
  moments: 'Moments (tutorial)',
} as const;
type ButtonName = keyof typeof buttons;

let store: AppStore;

/**
 * The tutorial state is dispatched before rendering because the bar reads `playInstantly` only
 * when it mounts.
 */
function mountBar(tutorial: TutorialState = {playedTutorial: false}) {
  store = createAppStore({storage: fakeKeyValueStorage}).store;
  store.dispatch(playedTutorial(tutorial));
  const view = render(
    <Provider store={store}>
      <TutorialBar />
    </Provider>,
  );
  // The prepared sound reports ready.
  act(() => jest.advanceTimersByTime(0));
  return view;
}

type Animatable = number | {__getValue(): number};
/**
 * A style may hold a plain number or an animated value; `__getValue` is React Native's internal
 * way to read the latter at this moment.
 */
const valueOf = (value: Animatable) =>
  typeof value === 'number' ? value : value.__getValue();

/** How far a button's glyph has swollen: 1 at rest, 1.4 fully lit. */
function glyphScale(name: ButtonName): number {
  // Layers are drawn bottom first: the disc, the icon, then the ring. Index 1 is the icon, the one
  // layer that grows to 1.4, so a change in the order of layers in `TutorialButton` must be
  // followed here.
  const glyph = screen.getByRole('button', {name: buttons[name]}).children[1];
  const {transform} = StyleSheet.flatten(
    (glyph as {props: {style: StyleProp<ViewStyle>}}).props.style,
  ) as {transform: Array<{scale: Animatable}>};
  return valueOf(transform[0].scale);
}

/** The buttons lit up, once a highlight has had time to rise. */
function litButtons(): ButtonName[] {
  // A highlight rises for 1000 ms, holds for 500 and falls for 1000, so 1100 ms lands in the hold.
  // The call moves the clock, so a second check needs the 3000 ms of `settleHighlights` first,
  // which outlasts the whole 2500. Names come back in the order of `buttons`, not in the order of
  // lighting.
  act(() => jest.advanceTimersByTime(1100));
  return (Object.keys(buttons) as ButtonName[]).filter(
    name => glyphScale(name) > 1.39,
  );
}

/** Lets every highlight settle back to rest. */
const settleHighlights = () => act(() => jest.advanceTimersByTime(3000));

/**
 * The bar reads only the milliseconds; the share of a 20-second sound is there to complete the
 * report.
 */
const position = (ms: number) =>
  act(() => fakeSoundPlayer.progress(sound, ms / 20000, ms));

/**
 * The first three are the state at this moment, while `recorderTold` is the full history since the
 * last reset. `[true, false]` therefore means told once of the start and once of the stop.
 */
const playingFlags = () => ({
  playingSound: store.getState().playingSound,
  userFeedButtonActive: store.getState().userFeedButtonActive,
  keepAwake: isKeepAwakeActive(),
  recorderTold: fakeAudioRecorder.calls
    .filter(call => call.name === 'isPlayingSound')
    .map(call => call.value),
});

beforeEach(() => {
  // Has to come before the bar is mounted, so that the timers of the player and the animations are
  // the faked ones.
  jest.useFakeTimers();
  resetFakeSoundPlayer();
  resetFakeBackButton();
  resetLoggedEvents();
  fakeKeyValueStorage.reset();
  fakeAudioRecorder.calls.length = 0;
  setFakeKeepAwake(false);
  jest.mocked(navigateHome).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TutorialBar', () => {
  it('prepares its sound and waits with only the play button offered', () => {
    mountBar();
    // Compares the whole call list, so it also proves that mounting alone does not start playback.
    expect(fakeSoundPlayer.calls).toEqual([`set ${sound}`]);
    expect(fakeSoundPlayer.sounds.get(sound)?.tag).toBe('stream');
    expect(screen.getByRole('button', {name: buttons.play})).toBeEnabled();
    for (const name of ['lift', 'record', 'moments'] as const) {
      expect(screen.getByRole('button', {name: buttons[name]})).toBeDisabled();
    }
    expect(litButtons()).toEqual([]);
    expect(backListenerCount()).toBe(1);
  });

  it('plays on the wave tab with the screen awake and the play button disabled', () => {
    mountBar();
    fireEvent.press(screen.getByRole('button', {name: buttons.play}));

    expect(fakeSoundPlayer.calls).toEqual([`set ${sound}`, `play ${sound}`]);
    expect(navigateHome).toHaveBeenCalledWith('WaveAnimation');
    expect(store.getState().showTab).toBe('WaveAnimation');
    expect(playingFlags()).toEqual({
      playingSound: true,
      userFeedButtonActive: true,
      keepAwake: true,
      recorderTold: [true],
    });
    expect(screen.getByRole('button', {name: buttons.play})).toBeDisabled();
    expect(screen.getByTestId('loader-arc')).toBeTruthy();
  });

  it('lights each button once, at the first position strictly past its own', () => {
    mountBar();
    fireEvent.press(screen.getByRole('button', {name: buttons.play}));

    // Exactly on the threshold is not past it: 3300 > 3300 is false, and one millisecond more
    // lights the button.
    position(3300);
    expect(litButtons()).toEqual([]);
    position(3301);
    expect(litButtons()).toEqual(['play']);
    settleHighlights();

    // One report past two more positions lights both at once.
    position(12000);
    expect(litButtons()).toEqual(['lift', 'record']);
    settleHighlights();

    position(16000);
    expect(litButtons()).toEqual([]);
    position(16001);
    expect(litButtons()).toEqual(['moments']);
    settleHighlights();

    // Spent for this mount: nothing lights again.
    position(19000);
    expect(litButtons()).toEqual([]);
  });

  it('ignores the reports of every other sound', () => {
    mountBar();
    fireEvent.press(screen.getByRole('button', {name: buttons.play}));
    act(() => {
      // 17000 lies beyond all four thresholds and the pause would lower the flags, so either would
      // show if the sound's address were not compared.
      fakeSoundPlayer.progress('https://media.example/m1.wav', 0.9, 17000);
      fakeSoundPlayer.pauseFromOutside('https://media.example/m1.wav');
    });
    expect(litButtons()).toEqual([]);
    expect(playingFlags().playingSound).toBe(true);
    expect(isKeepAwakeActive()).toBe(true);
  });

  // Title, stored text and the record expected afterwards. Other members such as `customClaims`
  // survive; with nothing usable stored, a new record is written.
  it.each([
    [
      'complete record',
      '{"customClaims":{"role":"tester"},"playedTutorial":false}',
      {customClaims: {role: 'tester'}, playedTutorial: true},
    ],
    ['no record', null, {playedTutorial: true}],
    ['record that is not JSON', 'not json', {playedTutorial: true}],
  ])(
    'played to its end with a %s, records the tour as played and shows the Logo tab',
    async (_, stored, expected) => {
      if (stored !== null) {
        fakeKeyValueStorage.values.set('userMetadata', stored);
      }
      mountBar();
      fireEvent.press(screen.getByRole('button', {name: buttons.play}));
      act(() => fakeSoundPlayer.complete(sound));

      // Checked before any waiting: the flags drop as the sound completes, not after the record
      // has been dealt with.
      expect(playingFlags()).toEqual({
        playingSound: false,
        userFeedButtonActive: false,
        keepAwake: false,
        recorderTold: [true, false],
      });
      // The record is read and written through promises, which advancing fake timers does not
      // settle. The bar's `finally` callback runs during these turns.
      await act(async () => {
        await Promise.resolve();
        await Promise.resolve();
      });
      expect(
        JSON.parse(fakeKeyValueStorage.values.get('userMetadata') ?? ''),
      ).toEqual(expected);
      expect(store.getState().playedTutorial).toEqual({playedTutorial: true});
      expect(store.getState().showTab).toBe('Logo');
      expect(navigateHome).toHaveBeenLastCalledWith('Logo');
    },
  );

  it.each([
    ['an error of the player', () => fakeSoundPlayer.fail(sound)],
    ['a pause from outside', () => fakeSoundPlayer.pauseFromOutside(sound)],
  ])(
    'after %s offers the play button again and lets the screen sleep',
    (_, end) => {
      mountBar();
      fireEvent.press(screen.getByRole('button', {name: buttons.play}));
      act(end);

      expect(playingFlags()).toEqual({
        playingSound: false,
        userFeedButtonActive: false,
        keepAwake: false,
        recorderTold: [true, false],
      });
      expect(screen.getByRole('button', {name: buttons.play})).toBeEnabled();
      // Only a completed sound records the tour, so after a failure or a pause the bar stays.
      expect(store.getState().playedTutorial).toEqual({playedTutorial: false});

      // Pressed again, it plays on.
      fireEvent.press(screen.getByRole('button', {name: buttons.play}));
      expect(fakeSoundPlayer.calls.at(-1)).toBe(`play ${sound}`);
      expect(playingFlags().playingSound).toBe(true);
    },
  );

  it('on the back button pauses, clears the flags and the active moment, and lets the press through', () => {
    mountBar();
    fireEvent.press(screen.getByRole('button', {name: buttons.play}));
    // Gives the back button an active moment to clear; otherwise the null check below would prove
    // nothing.
    store.dispatch(
      activeIndex({index: 'm1', url: 'https://media.example/m1.wav'}),
    );

    // Starts as the opposite of the expected answer, so the check fails if the press gives none.
    let consumed = true;
    act(() => {
      consumed = pressBackButton();
    });

    expect(consumed).toBe(false);
    expect(fakeSoundPlayer.calls).toContain(`pause ${sound}`);
    expect(playingFlags()).toMatchObject({
      playingSound: false,
      userFeedButtonActive: false,
      keepAwake: false,
    });
    // Looks at the last value only, as the back handler and a "pause" report may each tell the
    // recorder of the stop.
    expect(playingFlags().recorderTold.at(-1)).toBe(false);
    expect(store.getState().activeIndex).toMatchObject({
      index: null,
      url: null,
    });
    expect(screen.getByRole('button', {name: buttons.play})).toBeEnabled();
  });

  it('on the back button lets the screen sleep also when no pause is reported', () => {
    // Not ready yet: the sound is held without a "pause" of its own.
    fakeSoundPlayer.readyDelayMs = 5000;
    // `mountBar` advances the clock by 0 ms, so with a delay of 5000 the sound is still not ready
    // when play is pressed.
    mountBar();
    fireEvent.press(screen.getByRole('button', {name: buttons.play}));
    const reported: string[] = [];
    // A second listener beside the bar's own. That it hears nothing shows that the back handler
    // itself released the screen.
    SoundPlayer.subscribe(event => event.state && reported.push(event.state));
    act(() => {
      pressBackButton();
    });
    expect(reported).toEqual([]);
    expect(isKeepAwakeActive()).toBe(false);
  });

  it("plays on at a browser's Escape, which only closes what lies over the screen", () => {
    mountBar();
    fireEvent.press(screen.getByRole('button', {name: buttons.play}));
    let consumed = true;
    act(() => {
      consumed = pressEscapeKey();
    });
    expect(consumed).toBe(false);
    expect(fakeSoundPlayer.calls).not.toContain(`pause ${sound}`);
    expect(playingFlags()).toMatchObject({playingSound: true, keepAwake: true});
  });

  it('on the back button before any play pauses the prepared sound', () => {
    mountBar();
    act(() => {
      pressBackButton();
    });
    // The handler does not ask whether the tour is playing, so the pause is requested here too.
    expect(fakeSoundPlayer.calls).toContain(`pause ${sound}`);
    expect(fakeSoundPlayer.calls).not.toContain(`play ${sound}`);
    expect(store.getState().userFeedButtonActive).toBe(false);
  });

  it('replayed from the settings starts at once and lights every button again', () => {
    mountBar({playedTutorial: false, playInstantly: true});
    expect(fakeSoundPlayer.calls).toEqual([`set ${sound}`, `play ${sound}`]);
    expect(loggedEventNames()).toEqual(['click_played_tutorial_from_settings']);
    expect(store.getState().showTab).toBe('WaveAnimation');
    // A single report beyond 16000 passes all four thresholds, so every button lights together.
    position(17000);
    expect(litButtons()).toEqual(['play', 'lift', 'record', 'moments']);
  });

  it('at unmount ends its subscription and back listener and leaves the sound alone', () => {
    const view = mountBar();
    fireEvent.press(screen.getByRole('button', {name: buttons.play}));
    view.unmount();
    expect(backListenerCount()).toBe(0);
    expect(fakeSoundPlayer.calls).toEqual([`set ${sound}`, `play ${sound}`]);
    // A bar still subscribed would answer this failure by lowering `playingSound`; that the flag
    // stays up shows the subscription has ended.
    act(() => fakeSoundPlayer.fail(sound));
    expect(store.getState().playingSound).toBe(true);
  });
});

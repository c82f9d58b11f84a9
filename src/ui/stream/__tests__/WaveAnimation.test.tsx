/*
 * Checks how sound samples move the 30 wave bars. The tests send samples through the fake sound
 * player, advance the animation on fake timers and read each bar's drawn scale by its place on
 * screen. Sounds have to be set with the "stream" tag before their samples move anything.
 */
import {act, render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import {SoundPlayer} from '@/platform/soundPlayer';
import {
  fakeSoundPlayer,
  resetFakeSoundPlayer,
} from '@/platform/soundPlayer/fake';

import {watchSoundSubscriptions} from '../testing/soundSubscriptions';
import {WaveAnimation} from '../WaveAnimation';
import {waveBarIndexAt} from '../waveBarOrder';

const clip = 'https://media.test/wave.wav';

/** The vertical scale of the bar at `place` (0 at the left). */
function barScale(place: number): number {
  // Test ids carry the bar's index, not its place: the bar at place 1 is "wave-bar-29".
  const box = screen.getByTestId(`wave-bar-${waveBarIndexAt(place)}`);
  const bar = box.children[0] as {props: {style: unknown}};
  const style = StyleSheet.flatten(bar.props.style as never) as {
    transform: {scaleY: unknown}[];
  };
  // The drawn value of the animated scale.
  return Number(JSON.parse(JSON.stringify(style.transform[0].scaleY)));
}

/**
 * Resting bars stand at 0.05; the slightly higher bound keeps rounding from counting as movement.
 */
const movedPlaces = () =>
  Array.from({length: 30}, (_, place) => place).filter(
    place => barScale(place) > 0.051,
  );

/** Sends samples up to `index` (the running number), the last at `level`. */
async function sampleUpTo(index: number, level = 0.8) {
  // The fake numbers samples itself, so reaching sample 30 takes 29 silent ones first. A level of
  // 0 moves no bar, which leaves only the last sample to be seen.
  for (let i = 1; i < index; i += 1) {
    fakeSoundPlayer.waveform(clip, 0);
  }
  await act(() => {
    fakeSoundPlayer.waveform(clip, level);
    jest.advanceTimersByTime(100);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeSoundPlayer();
});

afterEach(() => jest.useRealTimers());

describe('WaveAnimation', () => {
  it('orders the bars so that samples sweep right over even places and left over odd ones', () => {
    // An even place holds its own number and an odd place p holds 30 - p, so place 3 has bar 27
    // and place 29 has bar 1.
    expect(Array.from({length: 30}, (_, p) => waveBarIndexAt(p))).toEqual([
      0, 29, 2, 27, 4, 25, 6, 23, 8, 21, 10, 19, 12, 17, 14, 15, 16, 13, 18, 11,
      20, 9, 22, 7, 24, 5, 26, 3, 28, 1,
    ]);
  });

  // A sample moves the bar whose index is its number modulo 30. Samples 1 and 31 both give bar 1,
  // at place 29, and sample 30 gives bar 0, at place 0.
  it.each([
    [1, [29]],
    [30, [0]],
    [31, [29]],
    [2, [2]],
  ])('moves, for sample %i, the bars at places %j', async (index, places) => {
    render(<WaveAnimation />);
    SoundPlayer.set(clip, '', false, 'stream', () => {});
    await sampleUpTo(index);
    expect(movedPlaces()).toEqual(places);
  });

  it('gives back the subscription of every bar when it goes', () => {
    const subscriptions = watchSoundSubscriptions();
    const view = render(<WaveAnimation />);
    // One subscription for each bar.
    expect(subscriptions.live()).toBe(30);
    view.unmount();
    expect(subscriptions.live()).toBe(0);
  });

  it('moves nothing for sounds of another tag, nor for an index or level of 0', async () => {
    render(<WaveAnimation />);
    SoundPlayer.set(clip, '', true, '', () => {});
    // With the "stream" tag this sample would have moved the bar at place 0.
    await sampleUpTo(30);
    expect(movedPlaces()).toEqual([]);
    await act(() => {
      fakeSoundPlayer.report({url: clip, waveform: 0.9, index: 0});
      jest.advanceTimersByTime(100);
    });
    expect(movedPlaces()).toEqual([]);
  });

  it('sinks back to rest after its jump', async () => {
    render(<WaveAnimation />);
    SoundPlayer.set(clip, '', false, 'stream', () => {});
    await sampleUpTo(30, 1);
    expect(barScale(0)).toBeGreaterThan(0.5);
    await act(() => jest.advanceTimersByTime(3000));
    expect(barScale(0)).toBeCloseTo(0.05);
  });

  it('restarts a jump under way from where the bar stands', async () => {
    render(<WaveAnimation />);
    SoundPlayer.set(clip, '', false, 'stream', () => {});
    await sampleUpTo(30, 1);
    // Past the jump's top, sinking back.
    await act(() => jest.advanceTimersByTime(750));
    const sinking = barScale(0);
    // A full level lifts the bar towards 0.05 + 0.9 = 0.95, so a value between that and 0.05 shows
    // it caught halfway down.
    expect(sinking).toBeLessThan(0.95);
    expect(sinking).toBeGreaterThan(0.05);
    // Sample 60 falls on the same bar, with a level below where it stands.
    for (let i = 31; i < 60; i += 1) {
      fakeSoundPlayer.waveform(clip, 0);
    }
    // The bound below is 0.05 + 0.18 = 0.23. A bar started over from rest would still be close to
    // 0.05 after a single 16 ms frame and would fail it.
    await act(() => {
      fakeSoundPlayer.waveform(clip, 0.05);
      jest.advanceTimersByTime(16);
    });
    // On its way from the current value down to 0.2, not from rest.
    expect(barScale(0)).toBeGreaterThan(0.05 + 0.9 * 0.2);
    // The small allowance covers rounding; a clear rise would mean the bar had not headed down.
    expect(barScale(0)).toBeLessThanOrEqual(sinking + 0.01);
  });
});

/*
 * Checks where the bars over a playing moment are drawn as the fake player reports progress,
 * buffering and readiness. The setup prepares one sound under a fixed address; each test renders a
 * bar for it, sends reports, and moves the fake clock so the animations can finish before the
 * position is read.
 */
import {act, render, screen} from '@testing-library/react-native';
import {Dimensions, StyleSheet} from 'react-native';

import {SoundPlayer} from '@/platform/soundPlayer';
import {
  fakeSoundPlayer,
  resetFakeSoundPlayer,
} from '@/platform/soundPlayer/fake';

import {watchSoundSubscriptions} from '@/ui/stream/testing/soundSubscriptions';

import {PlaybackProgressBar} from '../PlaybackProgressBar';

const url = 'https://media.test/m1.wav';
const width = Dimensions.get('window').width;

/** Where a bar is drawn now, horizontally. */
function offset(testID: string): number {
  // The transform may hold an animated value instead of a number. Passing it through JSON turns it
  // into its current value.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform: {translateX: unknown}[];
  };
  return Number(JSON.parse(JSON.stringify(style.transform[0].translateX)));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeSoundPlayer();
  SoundPlayer.set(url, 'Bearer t', true, '', () => {});
});

afterEach(() => jest.useRealTimers());

describe('PlaybackProgressBar', () => {
  it('moves the played and loaded bars with the reports of its own sound', async () => {
    render(<PlaybackProgressBar url={url} />);
    await act(() => {
      fakeSoundPlayer.progress(url, 0.5, 1500);
      fakeSoundPlayer.report({url, buffer: 1});
      jest.advanceTimersByTime(2000);
    });
    // A bar is as wide as the window and slides in from the left: at 0.5 it is half a width short,
    // at 1 it sits at 0.
    expect(offset('moment-progress-bar')).toBeCloseTo(-width / 2, 0);
    expect(offset('moment-buffer-bar')).toBeCloseTo(0, 0);
  });

  it.each([
    ['another sound', {url: 'https://media.test/other.wav', progress: 0.5}],
    ['a value of 0', {url, progress: 0}],
    ['a value above 1', {url, progress: 1.5}],
  ])('ignores %s', async (_, report) => {
    // The bar starts a full width to the left, so an ignored report leaves it there.
    render(<PlaybackProgressBar url={url} />);
    SoundPlayer.set(report.url, '', true, '', () => {});
    await act(() => {
      fakeSoundPlayer.report(report);
      jest.advanceTimersByTime(2000);
    });
    expect(offset('moment-progress-bar')).toBeCloseTo(-width, 0);
  });

  it('gives back its subscription when its row stops being the active one', () => {
    const subscriptions = watchSoundSubscriptions();
    const view = render(<PlaybackProgressBar url={url} />);
    expect(subscriptions.live()).toBe(1);
    view.unmount();
    expect(subscriptions.live()).toBe(0);
  });

  it('sweeps its loader until the sound is ready, then finishes the pass under way', async () => {
    fakeSoundPlayer.readyDelayMs = 1000;
    // Prepared again, because the setup's call came before the delay was changed.
    SoundPlayer.set(url, 'Bearer t', true, '', () => {});
    render(<PlaybackProgressBar url={url} />);
    await act(() => jest.advanceTimersByTime(900));
    // In its second pass.
    expect(offset('moment-loader-bar')).toBeLessThan(width);
    await act(() => jest.advanceTimersByTime(100)); // "ready"
    await act(() => jest.advanceTimersByTime(2000));
    // The pass ends 100 beyond the right edge, out of sight.
    expect(offset('moment-loader-bar')).toBeCloseTo(width + 100, 0);
  });
});

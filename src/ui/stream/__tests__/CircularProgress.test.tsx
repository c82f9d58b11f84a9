/*
 * Checks how the progress ring follows the sound player and the device event bus. The tests drive
 * the fake player or emit bus events under fake timers, then read the result from the drawn
 * circles: the loader's presence, or an arc's dash length as a percentage. The fake player is
 * reset before each test, because its sounds and subscribers would otherwise carry over.
 */
import {act, render, screen, within} from '@testing-library/react-native';
import {DeviceEventEmitter} from 'react-native';
import {Circle} from 'react-native-svg';

import {SoundPlayer} from '@/platform/soundPlayer';
import {
  fakeSoundPlayer,
  resetFakeSoundPlayer,
} from '@/platform/soundPlayer/fake';
import {
  addDeviceEventListener,
  emitDeviceEvent,
} from '@/ui/events/deviceEvents';

import {CircularProgress} from '../CircularProgress';
import {
  bufferEventName,
  loadingEventName,
  progressEventName,
} from '../progressEvents';

const clip = 'https://media.test/ring.wav';

/** The drawn fraction of an arc, in percent: its dash over the circle. */
function arcPercent(eventName: string): number {
  // The arcs are looked up with hidden elements included, since the default query would pass over
  // one hidden from accessibility.
  const [circle] = within(
    screen.getByTestId(`progress-arc-${eventName}`, {
      includeHiddenElements: true,
    }),
  ).UNSAFE_queryAllByType(Circle);
  // An arc that draws no circle at all counts as empty, so callers can expect 0 in either case.
  if (!circle) {
    return 0;
  }
  const [dash, circumference] = circle.props.strokeDasharray as number[];
  return Math.round((dash / circumference) * 100);
}

/**
 * The ring is rendered before the clip is set, so that it is already listening when the clip
 * becomes ready. Advancing the timers by 0 ms lets the fake player report that.
 */
async function readyClip(tag = 'stream') {
  render(<CircularProgress />);
  SoundPlayer.set(clip, '', false, tag, () => {});
  await act(() => jest.advanceTimersByTime(0));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeSoundPlayer();
});

afterEach(() => jest.useRealTimers());

describe('CircularProgress', () => {
  it('shows its loader until a stream clip is ready, then the arcs fill from its reports', async () => {
    render(<CircularProgress />);
    expect(screen.getByTestId('loader-arc')).toBeTruthy();
    SoundPlayer.set(clip, '', false, 'stream', () => {});
    await act(() => jest.advanceTimersByTime(0));
    expect(screen.queryByTestId('loader-arc')).toBeNull();

    await act(() => {
      fakeSoundPlayer.report({url: clip, buffer: 0.8});
      fakeSoundPlayer.progress(clip, 0.25, 750);
    });
    expect(arcPercent(bufferEventName)).toBe(80);
    expect(arcPercent(progressEventName)).toBe(25);
  });

  it.each([
    ['0', 0],
    ['above 1', 1.2],
  ])('passes on no progress or buffer of %s', async (_, value) => {
    await readyClip();
    // Progress starts from 50, so a value that is ignored can be told from one that empties the
    // arc; the buffer arc has had no report and stays at 0.
    await act(() => fakeSoundPlayer.progress(clip, 0.5, 100));
    await act(() => {
      fakeSoundPlayer.report({url: clip, progress: value, buffer: value});
    });
    expect(arcPercent(progressEventName)).toBe(50);
    expect(arcPercent(bufferEventName)).toBe(0);
  });

  it('is left unchanged by sounds of another tag', async () => {
    await readyClip('');
    expect(screen.getByTestId('loader-arc')).toBeTruthy();
  });

  it.each([
    ['the clip ends', () => fakeSoundPlayer.complete(clip)],
    ['the clip fails', () => fakeSoundPlayer.fail(clip)],
    ['a page ends', () => emitDeviceEvent(loadingEventName, true)],
  ])('goes back to its loader when %s', async (_, happen) => {
    await readyClip();
    await act(happen);
    expect(screen.getByTestId('loader-arc')).toBeTruthy();
  });

  it('stops listening to the player and the device bus when it goes', async () => {
    const view = render(<CircularProgress />);
    SoundPlayer.set(clip, '', false, 'stream', () => {});
    await act(() => jest.advanceTimersByTime(0));
    view.unmount();

    // This listener takes the ring's place on the bus: if the unmounted ring still heard the
    // player, it would pass 0.5 on and the list would not stay empty.
    const passedOn: number[] = [];
    const stop = addDeviceEventListener<number>(progressEventName, value =>
      passedOn.push(value),
    );
    fakeSoundPlayer.progress(clip, 0.5, 100);
    stop();
    expect(passedOn).toEqual([]);
    expect(DeviceEventEmitter.listenerCount(loadingEventName)).toBe(0);
  });

  // A 0 from the player is ignored, but a 0 on the bus is obeyed; the stream player sends the
  // latter after a skip.
  it('empties an arc when it is told 0', async () => {
    await readyClip();
    await act(() => fakeSoundPlayer.progress(clip, 0.5, 100));
    await act(() => emitDeviceEvent(progressEventName, 0));
    expect(arcPercent(progressEventName)).toBe(0);
  });
});

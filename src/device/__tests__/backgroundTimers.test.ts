/*
 * Checks that timers go to the background facility on Android and to the event loop on iOS, and
 * that a handle clears only timers of its own facility. Advancing Jest's fake clock fires both
 * kinds. The chosen platform is shared state, put back to Android after a test for those that do
 * not set one.
 */
import {fakeBackgroundTimer} from '@/platform/backgroundTimer/fake';
import {setFakeOS} from '@/platform/os/fake';

import {
  clearBackgroundInterval,
  clearBackgroundTimeout,
  setBackgroundInterval,
  setBackgroundTimeout,
} from '../backgroundTimers';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  setFakeOS('android');
  jest.useRealTimers();
});

describe('backgroundTimers', () => {
  // The last column is how many timers the background fake holds right after the call: 1 on
  // Android, 0 on iOS, where the global setTimeout is used.
  it.each([
    ['android', 'background', 1],
    ['ios', 'eventLoop', 0],
  ] as const)(
    'on %s takes the %s facility, decided at each call',
    (platform, facility, held) => {
      setFakeOS(platform);
      const fired = jest.fn();
      const handle = setBackgroundTimeout(fired, 1000);
      expect(handle.facility).toBe(facility);
      expect(fakeBackgroundTimer.pending.size).toBe(held);
      jest.advanceTimersByTime(999);
      expect(fired).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(fired).toHaveBeenCalledTimes(1);
      expect(fakeBackgroundTimer.pending.size).toBe(0);
    },
  );

  it('repeats an interval until it is cleared, also from its own callback', () => {
    // Declared ahead of the callback because tick reads it; it is assigned before the clock first
    // moves.
    let handle: ReturnType<typeof setBackgroundInterval> | undefined;
    const tick = jest.fn(() => {
      if (tick.mock.calls.length === 3) {
        clearBackgroundInterval(handle);
      }
    });
    handle = setBackgroundInterval(tick, 900_000);
    // Five periods pass, but the third tick clears the interval, so the fourth and fifth must not
    // arrive.
    jest.advanceTimersByTime(900_000 * 5);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('ignores clearing a fired, cleared or missing handle', () => {
    const first = setBackgroundTimeout(jest.fn(), 10);
    jest.advanceTimersByTime(10);
    // Started after the first timer has fired, so a clear of the stale handle has a live timer it
    // could wrongly cancel.
    const other = jest.fn();
    setBackgroundTimeout(other, 50);
    clearBackgroundTimeout(first);
    clearBackgroundTimeout(first);
    clearBackgroundTimeout(undefined);
    clearBackgroundInterval(null);
    jest.advanceTimersByTime(50);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('never lets a handle of one facility clear a timer of the other', () => {
    setFakeOS('ios');
    const onLoop = jest.fn();
    const loopHandle = setBackgroundTimeout(onLoop, 100);
    setFakeOS('android');
    const inBackground = jest.fn();
    const backgroundHandle = setBackgroundTimeout(inBackground, 100);
    // Even a handle whose number matches the other facility's clears only its own timer.
    clearBackgroundTimeout({facility: 'eventLoop', id: backgroundHandle.id});
    clearBackgroundTimeout({facility: 'background', id: loopHandle.id});
    jest.advanceTimersByTime(100);
    expect(onLoop).toHaveBeenCalledTimes(1);
    expect(inBackground).toHaveBeenCalledTimes(1);
  });

  it('keeps a 15-minute interval firing on Android whatever the app state', () => {
    const tick = jest.fn();
    const handle = setBackgroundInterval(tick, 900_000);
    // 3,600,000 / 900,000 = 4: the tick due exactly at the end counts too.
    jest.advanceTimersByTime(3_600_000);
    expect(tick).toHaveBeenCalledTimes(4);
    clearBackgroundInterval(handle);
  });
});

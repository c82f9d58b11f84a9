/*
 * Pins down when the timer lowers its threshold and turns the reduced mode on, using a fake clock
 * and a fresh timer for each case. After a reset a 15-minute wait runs first, then an interval
 * lowers the threshold every 5 minutes. Pausing, resuming and stopping act on whichever of the two
 * is running.
 */
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {setFakeOS} from '@/platform/os/fake';

import {ThresholdTimer} from '../thresholdTimer';

const MIN = 60_000;

let timer: ThresholdTimer;

beforeEach(() => {
  jest.useFakeTimers({now: 1_000_000});
  setFakeOS('android');
  fakeAudioRecorder.reset();
  timer = new ThresholdTimer();
});

afterEach(() => {
  timer.stopInterval();
  timer.clearTimer();
  jest.useRealTimers();
});

const state = () => [timer.threshold, timer.shouldSendResult];

describe('ThresholdTimer', () => {
  it('starts at the initial threshold with reduced mode off', () => {
    expect(state()).toEqual([0.2, false]);
  });

  // The first lowering comes at 15 + 5 = 20 minutes, and each further 5 minutes take off 0.01 down
  // to about 0.15, reached at 40. The long decimals are what repeated subtraction gives in
  // floating point; toEqual does not round.
  it.each([
    [0, 0.2, false],
    [15, 0.2, false],
    [19.99, 0.2, false],
    [20, 0.19, true],
    [25, 0.18, true],
    [30, 0.16999999999999998, true],
    [35, 0.15999999999999998, true],
    [40, 0.14999999999999997, true],
    [60, 0.14999999999999997, true],
  ])(
    '%s min after a reset: threshold %s, mode %s',
    (minutes, threshold, on) => {
      timer.resetTimer();
      jest.advanceTimersByTime(minutes * MIN);
      expect(state()).toEqual([threshold, on]);
    },
  );

  it('a reset after 31 minutes restores 0.2, mode off, next lowering 20 min later', () => {
    timer.resetTimer();
    jest.advanceTimersByTime(31 * MIN);
    expect(state()).toEqual([0.16999999999999998, true]);
    timer.resetTimer();
    expect(state()).toEqual([0.2, false]);
    jest.advanceTimersByTime(20 * MIN - 1);
    expect(state()).toEqual([0.2, false]);
    jest.advanceTimersByTime(1);
    expect(state()).toEqual([0.19, true]);
  });

  // At the lowest threshold the interval stays as the one pending timer, though the value no
  // longer changes.
  it('keeps ticking at the lowest boundary', () => {
    timer.resetTimer();
    jest.advanceTimersByTime(60 * MIN);
    expect(timer.interval).not.toBeNull();
    expect(jest.getTimerCount()).toBe(1);
  });

  // Paused at 10 minutes, 5 of the 15 are left, so the lowering comes 5 + 5 = 10 minutes after the
  // resume. At 17 nothing of the wait is left and the interval starts afresh, without credit for
  // the 2 minutes it had run.
  it.each([
    // [pause at, resume at, first lowering after the resume]
    ['a pause during the wait', 10, 12, 10],
    ['a pause after the wait ran out', 17, 18, 5],
  ])('%s keeps the part left', (_, pauseAt, resumeAt, firstLoweringAfter) => {
    timer.resetTimer();
    jest.advanceTimersByTime(pauseAt * MIN);
    timer.pause();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime((resumeAt - pauseAt) * MIN);
    timer.resume();
    expect(state()).toEqual([0.2, false]);
    jest.advanceTimersByTime(firstLoweringAfter * MIN - 1);
    expect(state()).toEqual([0.2, false]);
    jest.advanceTimersByTime(1);
    expect(state()).toEqual([0.19, true]);
  });

  // The resume replaces the wait still pending, so the lowering comes 30 minutes after the reset
  // instead of 20.
  it('resume without a pause waits the full length last set', () => {
    timer.resetTimer();
    jest.advanceTimersByTime(10 * MIN);
    timer.resume();
    jest.advanceTimersByTime(20 * MIN - 1);
    expect(state()).toEqual([0.2, false]);
    jest.advanceTimersByTime(1);
    expect(state()).toEqual([0.19, true]);
  });

  // With no wait set, the remaining time is 0 and only the 5-minute interval precedes the first
  // lowering.
  it('a pause before any set makes the resume start the lowering at once', () => {
    timer.pause();
    timer.resume();
    expect(timer.remainingTime).toBe(0);
    jest.advanceTimersByTime(5 * MIN);
    expect(state()).toEqual([0.19, true]);
  });

  it('a stop leaves threshold and mode as they were', () => {
    timer.resetTimer();
    jest.advanceTimersByTime(22 * MIN);
    timer.stopInterval();
    timer.clearTimer();
    jest.advanceTimersByTime(60 * MIN);
    expect(state()).toEqual([0.19, true]);
  });

  it.each([
    [
      'ios',
      [
        {name: 'setThreshold', value: 0.2},
        {name: 'setShouldSendResult', value: false},
        {name: 'setThreshold', value: 0.19},
        {name: 'setShouldSendResult', value: true},
      ],
    ],
    ['android', []],
  ] as const)('on %s tells the recorder of each change', (platform, calls) => {
    // The timer was built while the platform was Android, so this also shows that the platform is
    // read at each change.
    setFakeOS(platform);
    timer.resetTimer();
    jest.advanceTimersByTime(20 * MIN);
    expect(fakeAudioRecorder.calls).toEqual(calls);
  });
});

/*
 * Checks how play counts and start times become the coarse labels sent to analytics. A case calls
 * one sender and compares the fake's whole event list, so a missing, extra or misnamed event fails
 * it. That list is shared between tests and has to be emptied before a case runs.
 */
import {
  sendPlayCountToAnalytics,
  sendTimeToAnalytics,
} from '@/device/analyticsBuckets';
import {loggedEvents, resetLoggedEvents} from '@/platform/analytics/fake';

beforeEach(() => resetLoggedEvents());

describe('sendPlayCountToAnalytics', () => {
  // A missing count is read as 0, and the lowest bound is exclusive: 10 > 10 is false, so ten
  // plays record nothing.
  it.each([[undefined], [0], [10]])('records nothing for %j', count => {
    sendPlayCountToAnalytics(count);
    expect(loggedEvents).toEqual([]);
  });

  it.each([
    [11, '>10'],
    [25, '>10'],
    [26, '>25'],
    [50, '>25'],
    [51, '>50'],
    [100, '>50'],
    [101, '>100'],
    [250, '>100'],
    [251, '>250'],
    [500, '>250'],
    [501, '>500'],
  ])('records %i plays as %s', (count, countRange) => {
    sendPlayCountToAnalytics(count);
    expect(loggedEvents).toEqual([
      {name: 'moment_play_count', props: {countRange}},
    ]);
  });
});

describe('sendTimeToAnalytics', () => {
  // Pinning the clock makes Date.now() - (now - duration) equal the row's duration exactly, so the
  // one-millisecond steps around a bound are reliable.
  const now = 1_700_000_000_000;
  beforeEach(() => jest.useFakeTimers({now}));
  afterEach(() => jest.useRealTimers());

  it.each([
    [-5, '1m'],
    [59_999, '1m'],
    [60_000, '1m'],
    [60_001, '5m'],
    [300_000, '5m'],
    [300_001, '10m'],
    [600_000, '10m'],
    [600_001, '30m'],
    [1_800_000, '30m'],
    [1_800_001, '1h'],
    [3_600_000, '1h'],
    [3_600_001, '3h'],
    [10_800_000, '3h'],
    [10_800_001, '6h'],
    [21_600_000, '6h'],
    [21_600_001, '>6h'],
    [99_000_000, '>6h'],
  ])('puts %i ms into %s', (duration, durationRange) => {
    sendTimeToAnalytics('streamed', now - duration);
    expect(loggedEvents).toEqual([
      {name: 'duration_streamed', props: {durationRange}},
    ]);
  });

  it('names the event after the kind', () => {
    sendTimeToAnalytics('recorded', now);
    expect(loggedEvents).toEqual([
      {name: 'duration_recorded', props: {durationRange: '1m'}},
    ]);
  });
});

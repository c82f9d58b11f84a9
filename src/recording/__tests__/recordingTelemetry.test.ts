/*
 * Drives the telemetry interval on a fake clock and compares the histogram counts it sends with
 * and without longRecordingsOnly.
 */
import {sendTelemetryReport} from '@/api/ReportTelemetryMutation';
import {clearBackgroundInterval} from '@/device/backgroundTimers';
import {startRecordingTelemetry} from '@/recording/recordingTelemetry';
import {SnipDetector} from '@/recording/snipDetector';

jest.mock('@/api/ReportTelemetryMutation', () => ({
  sendTelemetryReport: jest.fn(() => Promise.resolve({})),
}));
jest.mock('@/sync/jobQueue', () => ({createJob: jest.fn()}));

const minute = 60_000;
const startedAt = Date.parse('2026-03-01T10:00:00.000Z');

describe('startRecordingTelemetry', () => {
  beforeEach(() => {
    jest.useFakeTimers({now: startedAt});
    // The mock outlives a test, and the tests read its whole call list.
    jest.mocked(sendTelemetryReport).mockClear();
  });

  afterEach(() => jest.useRealTimers());

  it.each([
    ['every tick, keeping the counts', false, [5, 5]],
    ['past the minimum duration, counting from 0 after each', true, [5, 0]],
  ])('reports %s', (_case, longRecordingsOnly, reportedCounts) => {
    const detector = new SnipDetector();
    detector.resultHistogram[2] = 5;
    const interval = startRecordingTelemetry(() => startedAt, detector, {
      longRecordingsOnly,
    });
    // Two ticks of 15 minutes pass. With longRecordingsOnly the first report carries 5 and the
    // second 0, as the histogram is reset in between. The mock keeps the array it was given, so
    // the 5 also shows that the reset leaves an array already sent untouched.
    jest.advanceTimersByTime(30 * minute);
    clearBackgroundInterval(interval);
    expect(
      jest
        .mocked(sendTelemetryReport)
        .mock.calls.map(([, , counts]) => counts[2]),
    ).toEqual(reportedCounts);
  });

  it('sends nothing while no start time is known', () => {
    const interval = startRecordingTelemetry(() => null, new SnipDetector(), {
      longRecordingsOnly: false,
    });
    jest.advanceTimersByTime(30 * minute);
    clearBackgroundInterval(interval);
    expect(sendTelemetryReport).not.toHaveBeenCalled();
  });
});

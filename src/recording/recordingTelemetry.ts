import {sendTelemetryReport} from '@/api/ReportTelemetryMutation';
import {
  setBackgroundInterval,
  type TimerHandle,
} from '@/device/backgroundTimers';
import {appConstants} from '@/device/constants';

import type {SnipDetector} from './snipDetector';

/**
 * Sends the detector's histogram as a telemetry report from `startedAt` to
 * now, without waiting; a failed report changes nothing.
 */
export function reportRecordingTelemetry(
  startedAt: number,
  detector: SnipDetector,
): void {
  sendTelemetryReport(
    new Date(startedAt).toISOString(),
    new Date().toISOString(),
    [...detector.getResultHistogram()],
  ).catch(error => console.warn('A telemetry report failed', error));
}

/**
 * Reports a recording that has lasted longer than `minimumRecordDurationMs`
 * and then counts from 0 again; a shorter one is not reported. Never throws.
 */
export function reportLongRecording(
  startedAt: number | null,
  detector: SnipDetector,
): void {
  if (
    startedAt === null ||
    Date.now() - startedAt <= appConstants.minimumRecordDurationMs
  ) {
    return;
  }
  try {
    reportRecordingTelemetry(startedAt, detector);
    detector.resetHistogram();
  } catch (error) {
    console.warn('The recording telemetry failed', error);
  }
}

/**
 * Starts the telemetry of a recording in debug mode: a report every
 * `reportTelemetryIntervalMs`, from the start time that `startedAt` answers
 * at the tick. `longRecordingsOnly`: only past the minimum duration, each
 * report starting the counts again (the recorder on iOS); otherwise every
 * tick reports the counts gathered so far (the recording task).
 */
export function startRecordingTelemetry(
  startedAt: () => number | null,
  detector: SnipDetector,
  {longRecordingsOnly}: {longRecordingsOnly: boolean},
): TimerHandle {
  return setBackgroundInterval(() => {
    const since = startedAt();
    if (longRecordingsOnly) {
      reportLongRecording(since, detector);
    } else if (since !== null) {
      reportRecordingTelemetry(since, detector);
    }
  }, appConstants.reportTelemetryIntervalMs);
}

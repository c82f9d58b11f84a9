/*
 * Pins the detector, queue and telemetry tuning values and checks that they are frozen, so
 * changing a number means changing it here as well.
 */
import {appConstants} from '../constants';

describe('appConstants', () => {
  it('holds the tuning values', () => {
    // The whole object is compared, so a newly added value fails too. The repeated 3 in
    // classesExtra must stay, because a list without it is not equal.
    expect(appConstants).toEqual({
      classesNull: 494,
      classesNullThreshold: 0.499,
      classesMain: [13, 14, 15, 16, 17, 18],
      classesMainThreshold: 0.2,
      classesMainMinimumThreshold: 0.01,
      classesExtra: [0, 1, 2, 3, 3, 29, 31, 62, 63, 64],
      classesExtraThreshold: 0.4,
      initialThreshold: 0.2,
      lowestBoundaryThreshold: 0.15,
      decreasingThresholdStep: 0.01,
      minimumExtraLabelsForSnipCount: 7,
      reduceThresholdInterval: 300_000,
      changeThresholdTimer: 900_000,
      minimumRecordDurationMs: 60_000,
      snipDurationSec: 15,
      reportTelemetryIntervalMs: 900_000,
      momentsLoadingCircleTimeMs: 30_000,
      queueRestartTimeMs: 3_600_000,
      queueLifespanMs: 1_320_000,
      deviceIdCheckInTimeMs: 2_592_000_000,
      updateLiftsAfterTimeMs: 10_800_000,
      streamHistoryDefaultDurationMs: 108_000_000,
      inferenceCountReportThreshold: 600,
    });
  });

  it('cannot be changed at run time, lists included', () => {
    // Object.freeze is shallow: the lists need their own freeze, and so their own check.
    expect(Object.isFrozen(appConstants)).toBe(true);
    expect(Object.isFrozen(appConstants.classesMain)).toBe(true);
    expect(Object.isFrozen(appConstants.classesExtra)).toBe(true);
    expect(() => {
      // The cast removes the readonly type so that push compiles; the frozen array then throws at
      // run time.
      (appConstants.classesExtra as unknown as number[]).push(1);
    }).toThrow();
  });
});

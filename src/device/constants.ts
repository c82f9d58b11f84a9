/** The named tuning values of the detector, its timer, the telemetry, the queue and the screens. */
export const appConstants = Object.freeze({
  classesNull: 494,
  classesNullThreshold: 0.499,
  classesMain: Object.freeze([13, 14, 15, 16, 17, 18] as const),
  classesMainThreshold: 0.2,
  classesMainMinimumThreshold: 0.01,
  // Output 3 stands twice on purpose: its score counts double in the extra sum.
  classesExtra: Object.freeze([0, 1, 2, 3, 3, 29, 31, 62, 63, 64] as const),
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

export type AppConstants = typeof appConstants;

import {appConstants} from '@/device/constants';
import {bytesToBase64, joinBase64} from '@/platform/audioRecorder';
import type {AddSnipJobData} from '@/sync/jobTypes';

import {chunkFault} from './chunkGuard';
import {recordingConfig} from './recordingConfig';
import type {
  AudioChunk,
  ChunkScores,
  SnipWindowEntry,
} from './snipDetectorTypes';
import {WaveHeader} from './waveHeader';

const {
  classesNullThreshold,
  classesMainThreshold,
  classesMainMinimumThreshold,
  classesExtraThreshold,
  minimumExtraLabelsForSnipCount,
  inferenceCountReportThreshold,
} = appConstants;

/** 20 buckets of width 0.05 over main sums from 0 up to 1. */
const resultHistogramBucketCount = 20;
// Positions in `ChunkScores`.
const NULL_SCORE = 0;
const MAIN_FIRST = 1;
const EXTRA_FIRST = 7;
const SCORES = 17;

/** Adds positions `from` up to `to` (excluded), lowest first. */
function sumOf(results: ChunkScores, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) {
    sum += results[i];
  }
  return sum;
}

const isExtraChunk = (entry: SnipWindowEntry) =>
  entry.extra > classesExtraThreshold;

/** What the window's rules read and where their snips and events go. */
export type SnipOutlets = {
  /** Queues one snip; the detector does not wait for it. */
  queueSnip(job: Omit<AddSnipJobData, 'date'>): void;
  /** Sends one analytics event; the detector does not wait for it. */
  sendEvent(name: string, props?: Record<string, string>): void;
  /** The process-wide threshold timer. */
  timer: {
    readonly threshold: number;
    readonly shouldSendResult: boolean;
    resetTimer(): void;
  };
  /** The classifier's model version, sent with the scores. */
  modelVersion(): string | null;
};

/**
 * The sliding window of scored chunks and the two rules that cut it (see
 * `SnipDetector`), apart from the classifier and the app's services.
 */
export class SnipWindowDetector {
  dataArray: SnipWindowEntry[] = [];
  /** 0 while no event is open, else the running main sum of the open event. */
  totalSumMain = 0;
  latitude = 0;
  longitude = 0;
  resultHistogram: number[] = new Array<number>(
    resultHistogramBucketCount,
  ).fill(0);
  /** Chunks the reduced rule examined since the last cut or report. */
  mInferenceCounter = 0;

  constructor(private readonly outlets: SnipOutlets) {}

  /** The per-chunk step; completes in one go. iOS owners call it with the recorder's chunk. */
  prepareFile({content, results}: AudioChunk): void {
    // One bad chunk must not cost the whole window its file.
    const fault = chunkFault(content);
    if (fault !== null) {
      console.warn(`SnipDetector: a chunk was dropped: ${fault}`);
      return;
    }
    if (!Array.isArray(results)) {
      console.warn('SnipDetector: a chunk was dropped: it has no scores');
      return;
    }
    const main = sumOf(results, MAIN_FIRST, EXTRA_FIRST);
    this.countInHistogram(main);

    const entry: SnipWindowEntry = {
      content,
      results,
      result: main > classesMainMinimumThreshold ? main : 0,
      extra: 0,
    };
    this.dataArray.push(entry);
    if (this.dataArray.length > recordingConfig.snipDuration) {
      this.dataArray.shift();
    }
    if (this.dataArray.length === 1) {
      return;
    }

    if (main > 0) {
      if (this.totalSumMain === 0) {
        if (main > classesMainThreshold) {
          this.totalSumMain = main;
        }
      } else {
        this.totalSumMain += main;
      }
    }

    if (this.totalSumMain > 0) {
      const oldest = this.dataArray[0].result;
      if (
        (oldest > 0 && !(main > oldest)) ||
        results[NULL_SCORE] > classesNullThreshold ||
        main < classesMainMinimumThreshold
      ) {
        this.cutMainEvent();
      }
      return;
    }

    if (this.outlets.timer.shouldSendResult) {
      this.applyReducedRule(entry);
    }
  }

  getResultHistogram(): number[] {
    return this.resultHistogram;
  }

  resetHistogram(): void {
    this.resultHistogram.fill(0);
  }

  /** Builds the snip file of the entries and hands it to `sendFile`. */
  joinFile(entries: readonly SnipWindowEntry[]): void {
    const file = joinBase64(
      entries.map(entry => entry.content),
      pcmLength =>
        WaveHeader(
          pcmLength,
          recordingConfig.channels,
          recordingConfig.sampleRate,
          recordingConfig.bytesPerSample,
        ),
    );
    this.sendFile(
      bytesToBase64(file),
      entries.map(entry => entry.extra),
    );
  }

  /** Resets the threshold timer, then queues the snip without waiting. */
  sendFile(data: string, extras: readonly number[]): void {
    let result: string[] | null = null;
    let modelVersion: string | null = null;
    if (this.outlets.timer.shouldSendResult) {
      result = extras.map(extra => extra.toFixed(2));
      modelVersion = this.outlets.modelVersion();
      this.outlets.sendEvent('record_snip_with_result');
    }
    this.outlets.timer.resetTimer();
    const job: Omit<AddSnipJobData, 'date'> = {
      data,
      result,
      modelVersion,
      latitude: this.latitude,
      longitude: this.longitude,
    };
    this.outlets.queueSnip(job);
  }

  private countInHistogram(main: number): void {
    if (main < 0) {
      this.resultHistogram[0]++;
    } else if (main < 1) {
      // Bucket k holds sums from k × 0.05 up to (k + 1) × 0.05; 20 × m
      // (not m / 0.05) puts a sum of exactly 0.35 into bucket 7.
      this.resultHistogram[Math.floor(resultHistogramBucketCount * main)]++;
    }
  }

  private cutMainEvent(): void {
    this.outlets.sendEvent('record_snip_selected', {
      count: String(this.dataArray.length),
      totalSum: this.totalSumMain.toFixed(0),
    });
    this.joinFile(this.dataArray);
    this.emptyWindow();
  }

  private applyReducedRule(entry: SnipWindowEntry): void {
    this.mInferenceCounter++;
    entry.extra = sumOf(entry.results, EXTRA_FIRST, SCORES);
    const window = this.dataArray;
    if (window.length <= minimumExtraLabelsForSnipCount) {
      return;
    }
    if (this.mInferenceCounter >= inferenceCountReportThreshold) {
      this.outlets.sendEvent('record_reduced_threshold_reached', {
        threshold: this.outlets.timer.threshold.toFixed(2),
        eventCount: String(inferenceCountReportThreshold),
      });
      this.mInferenceCounter = 0;
    }
    const validCount = window.filter(isExtraChunk).length;
    if (
      validCount <= minimumExtraLabelsForSnipCount ||
      !isExtraChunk(window[1])
    ) {
      return;
    }
    let end = window.length - 2;
    while (end > minimumExtraLabelsForSnipCount && !isExtraChunk(window[end])) {
      end--;
    }
    const snip = window.slice(0, end + 2);
    const threshold = this.outlets.timer.threshold;
    this.joinFile(snip);
    this.emptyWindow();
    this.outlets.sendEvent('record_reduced_threshold_valid', {
      threshold: threshold.toFixed(2),
      count: String(snip.length),
      validCount: String(validCount),
    });
  }

  private emptyWindow(): void {
    this.dataArray = [];
    this.totalSumMain = 0;
    this.mInferenceCounter = 0;
  }
}

import {appConstants} from '@/device/constants';
import {analytics} from '@/platform/analytics';
import {buildSetting} from '@/platform/buildConfig';
import {createJob} from '@/sync/jobQueue';
import type {AddSnipJobData} from '@/sync/jobTypes';

import {chunkScoresOf, RNTensorflow} from './classifier';
import {bytesToBase64, joinBase64} from './pcm';
import {recordingConfig} from './recordingConfig';
import type {
  AudioChunk,
  ChunkScores,
  SnipWindowEntry,
} from './snipDetectorTypes';
import {thresholdTimer} from './thresholdTimer';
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
const HISTOGRAM_BUCKETS = 20;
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

/** Sends an analytics event without waiting for it; a failure is only logged. */
function sendEvent(name: string, props?: Record<string, string>): void {
  analytics.logEvent(name, props).catch(error => {
    console.warn(`analytics: "${name}" not sent`, error);
  });
}

/**
 * Turns the stream of one-second chunks into snips. Every chunk is scored,
 * counted in the histogram and kept in a sliding window of `snipDuration`
 * chunks; the main rule cuts the window around an event of the main classes,
 * and while the threshold timer's reduced mode is on, the reduced rule cuts a
 * window that holds enough chunks of the extra classes. A cut window becomes
 * a WAV file queued as an "add-snip" job.
 *
 * Each owner holds its own instance; instances share only the threshold timer.
 */
export class SnipDetector {
  tfVoiceDetector: RNTensorflow | undefined;
  dataArray: SnipWindowEntry[] = [];
  /** 0 while no event is open, else the running main sum of the open event. */
  totalSumMain = 0;
  latitude = 0;
  longitude = 0;
  resultHistogram: number[] = new Array<number>(HISTOGRAM_BUCKETS).fill(0);
  /** Chunks the reduced rule examined since the last cut or report. */
  mInferenceCounter = 0;
  /** The chunk being scored: the next one waits for it, so chunks keep their order. */
  private scoring: Promise<void> = Promise.resolve();

  /** Android: sets up the on-device classifier; without one, chunks are dropped. */
  mountTensorModel(): void {
    let classifier: RNTensorflow;
    try {
      classifier = new RNTensorflow();
    } catch (error) {
      console.warn('SnipDetector: no sound classifier', error);
      return;
    }
    this.tfVoiceDetector = classifier;
    classifier.init.catch(error => {
      console.warn('SnipDetector: the sound classifier failed to start', error);
      if (this.tfVoiceDetector === classifier) {
        this.tfVoiceDetector = undefined;
      }
    });
  }

  /**
   * Android: scores one chunk (base64 PCM) and passes it to `prepareFile`.
   * Chunks are scored one at a time, in the order given. A chunk that cannot
   * be scored is dropped. Never rejects.
   */
  detect(content: string): Promise<void> {
    this.scoring = this.scoring.then(() => this.scoreChunk(content));
    return this.scoring;
  }

  private async scoreChunk(content: string): Promise<void> {
    const classifier = this.tfVoiceDetector;
    if (!classifier) {
      return;
    }
    let answer: unknown;
    try {
      answer = await classifier.detect(content);
    } catch {
      return; // A failed classification drops the chunk, like no answer.
    }
    const results = chunkScoresOf(answer);
    if (results) {
      this.prepareFile({content, results});
    }
  }

  /** The per-chunk step; completes in one go. iOS owners call it with the recorder's chunk. */
  prepareFile({content, results}: AudioChunk): void {
    // A text that is not whole base64 could not be joined into a snip; it
    // would cost the whole window its file.
    if (content.length % 4 !== 0) {
      console.warn('SnipDetector: a malformed chunk was dropped');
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

    if (thresholdTimer.shouldSendResult) {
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
    if (thresholdTimer.shouldSendResult) {
      result = extras.map(extra => extra.toFixed(2));
      modelVersion = buildSetting('MODEL_VERSION') ?? null;
      sendEvent('record_snip_with_result');
    }
    thresholdTimer.resetTimer();
    const job: Omit<AddSnipJobData, 'date'> = {
      data,
      result,
      modelVersion,
      latitude: this.latitude,
      longitude: this.longitude,
    };
    createJob(job).catch(error => {
      console.error('SnipDetector: the snip could not be queued', error);
    });
  }

  private countInHistogram(main: number): void {
    if (main < 0) {
      this.resultHistogram[0]++;
    } else if (main < 1) {
      // Bucket k holds sums from k × 0.05 up to (k + 1) × 0.05; 20 × m
      // (not m / 0.05) puts a sum of exactly 0.35 into bucket 7.
      this.resultHistogram[Math.floor(HISTOGRAM_BUCKETS * main)]++;
    }
  }

  private cutMainEvent(): void {
    sendEvent('record_snip_selected', {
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
      sendEvent('record_reduced_threshold_reached', {
        threshold: thresholdTimer.threshold.toFixed(2),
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
    const threshold = thresholdTimer.threshold;
    this.joinFile(snip);
    this.emptyWindow();
    sendEvent('record_reduced_threshold_valid', {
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

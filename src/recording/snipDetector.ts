import {recordEvent} from '@/device/recordEvent';
import {buildSetting} from '@/platform/buildConfig';
import {createJob} from '@/sync/jobQueue';

import {chunkFault} from './chunkGuard';
import {
  answerBy,
  CHUNK_SCORE_TIMEOUT_MS,
  chunkScoresOf,
  RNTensorflow,
  ScoreTimeoutError,
} from './classifier';
import {SnipWindowDetector, type SnipOutlets} from './snipDetectorCore';
import {thresholdTimer} from './thresholdTimer';

/** The app's services, as every detector uses them. */
const appOutlets: SnipOutlets = {
  queueSnip: job => {
    createJob(job).catch(error => {
      console.error('SnipDetector: the snip could not be queued', error);
    });
  },
  sendEvent: recordEvent,
  timer: thresholdTimer,
  modelVersion: () => buildSetting('MODEL_VERSION') ?? null,
};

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
export class SnipDetector extends SnipWindowDetector {
  tfVoiceDetector: RNTensorflow | undefined;
  /** The chunk being scored: the next one waits for it, so chunks keep their order. */
  private scoring: Promise<void> = Promise.resolve();

  constructor() {
    super(appOutlets);
  }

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
   * Chunks are scored one at a time, in the order given. A chunk whose PCM
   * cannot go into a snip, that the classifier cannot read, or whose scores
   * have not come `CHUNK_SCORE_TIMEOUT_MS` after its arrival, is dropped
   * with a warning, and the next one goes on. Never rejects.
   */
  detect(content: string): Promise<void> {
    const deadline = Date.now() + CHUNK_SCORE_TIMEOUT_MS;
    this.scoring = this.scoring
      .then(() => this.scoreChunk(content, deadline))
      .catch(error => {
        // Keeps the chain going: one failing chunk must not stop the rest.
        console.error('SnipDetector: a chunk could not be handled', error);
      });
    return this.scoring;
  }

  private async scoreChunk(content: string, deadline: number): Promise<void> {
    const classifier = this.tfVoiceDetector;
    if (!classifier) {
      return;
    }
    const fault = chunkFault(content);
    if (fault !== null) {
      console.warn(`SnipDetector: a chunk was dropped: ${fault}`);
      return;
    }
    if (Date.now() >= deadline) {
      console.warn(
        `SnipDetector: a chunk was dropped: it waited ${CHUNK_SCORE_TIMEOUT_MS} ms for the chunks before it`,
      );
      return;
    }
    let answer: unknown;
    try {
      answer = await answerBy(classifier.detect(content), deadline);
    } catch (error) {
      if (error instanceof ScoreTimeoutError) {
        console.warn(
          `SnipDetector: a chunk was dropped: the classifier gave ${error.message}`,
        );
        return;
      }
      console.warn(
        'SnipDetector: a chunk was dropped: the classifier could not read it',
        error,
      );
      return;
    }
    const results = chunkScoresOf(answer);
    if (!results) {
      console.warn(
        'SnipDetector: a chunk was dropped: the classifier gave no usable scores',
      );
      return;
    }
    this.prepareFile({content, results});
  }
}

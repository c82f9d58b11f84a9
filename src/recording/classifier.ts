import {
  clearBackgroundTimeout,
  setBackgroundTimeout,
} from '@/device/backgroundTimers';
import {appConstants} from '@/device/constants';
import {RNHarlo} from '@/platform/harlo';

import type {ChunkScores} from './snipDetectorTypes';

/** The classifier's outputs a usable answer must hold: up to the null class. */
const MINIMUM_OUTPUTS = appConstants.classesNull + 1;

/**
 * The wrapper around the native classifier. Construction starts the
 * classifier's initialisation at once (and throws when the native module is
 * absent); its pending result stays in `init`, which every call waits for.
 */
export class RNTensorflow {
  readonly init: Promise<void>;

  constructor() {
    this.init = RNHarlo.init();
  }

  /** The chunk's scores indexed by output number. */
  async detect(content: string): Promise<readonly number[]> {
    await this.init;
    return RNHarlo.detect(content);
  }

  async close(): Promise<void> {
    await this.init;
    await RNHarlo.close();
  }
}

/**
 * How long a chunk may wait for its scores, from its arrival: a chunk comes
 * every second, so a classifier that stops answering must not hold the later
 * chunks (and their audio) back for longer than this.
 */
export const CHUNK_SCORE_TIMEOUT_MS = 3000;

/** A chunk's scores did not come in time. */
export class ScoreTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`no scores within ${timeoutMs} ms`);
    this.name = 'ScoreTimeoutError';
  }
}

/**
 * The answer of `pending`, or a `ScoreTimeoutError` once `deadline` (ms since
 * the epoch) has passed; an answer that comes later is ignored.
 */
export function answerBy<T>(pending: Promise<T>, deadline: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setBackgroundTimeout(
      () => reject(new ScoreTimeoutError(CHUNK_SCORE_TIMEOUT_MS)),
      Math.max(0, deadline - Date.now()),
    );
    pending.then(
      answer => {
        clearBackgroundTimeout(timer);
        resolve(answer);
      },
      error => {
        clearBackgroundTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The 17 `ChunkScores` of a classifier answer: the null class, the main
 * classes, the extra classes. An answer with too few scores, or with a score
 * that is not a finite number, is no answer (null).
 */
export function chunkScoresOf(answer: unknown): ChunkScores | null {
  if (!Array.isArray(answer) || answer.length < MINIMUM_OUTPUTS) {
    return null;
  }
  if (!answer.every(score => typeof score === 'number' && isFinite(score))) {
    return null;
  }
  const scores = answer as readonly number[];
  return [
    scores[appConstants.classesNull],
    ...appConstants.classesMain.map(output => scores[output]),
    ...appConstants.classesExtra.map(output => scores[output]),
  ];
}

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
